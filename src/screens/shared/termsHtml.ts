import { appendToHead } from '../../platform/webViewHtml';

/** The viewport of the terms page, put into the document before it is shown. */
export const TERMS_VIEWPORT_META =
  '<meta name="viewport" content="width=width, initial-scale=0.5, maximum-scale=0.5, user-scalable=2.0">';

export function prepareTermsHtml(html: string): string {
  return appendToHead(html, TERMS_VIEWPORT_META);
}
