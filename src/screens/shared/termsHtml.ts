import { appendToHead, withLanguageAndTitle } from '../../platform/webViewHtml';

/** The viewport of the terms page, put into the document before it is shown. */
export const TERMS_VIEWPORT_META =
  '<meta name="viewport" content="width=width, initial-scale=0.5, maximum-scale=0.5, user-scalable=2.0">';

/** The document as a screen shows it: at half scale, in the app's language, under its own title. */
export function prepareTermsHtml(html: string, named: { lang: string; title: string }): string {
  return withLanguageAndTitle(appendToHead(html, TERMS_VIEWPORT_META), named);
}
