import React, { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { opensFromMarkup } from './markupLinks';
import type { HtmlViewProps } from './webView.types';

export type { HtmlViewProps } from './webView.types';

// A sandbox without "allow-scripts" runs nothing of the document; "allow-popups" with
// "allow-popups-to-escape-sandbox" lets a link open in a new tab (the base target) as an ordinary
// page, while the frame itself never navigates.
const SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The app's faces for the framed document, taken from the page head's declarations (the frame has
 * an origin of its own, so the font files must be served to any origin). Both weights of the text
 * face go under one family, so that the document's bold draws in the bold face; the document's own
 * styles, which follow, win over the default family.
 */
function frameFonts(): string {
  const declared = document.getElementById('web-fonts')?.textContent ?? '';
  const faces = declared
    .replace(/url\(\//g, `url(${window.location.origin}/`)
    .replace(
      /font-family: 'NotoSans-(Regular|Bold)';/g,
      (_all, weight: string) =>
        `font-family: 'NotoSans'; font-weight: ${weight === 'Bold' ? 700 : 400};`,
    );
  return `${faces}\n:where(html) { font-family: 'NotoSans', sans-serif; }`;
}

/**
 * The document as it is framed: links open in a new tab, and only those of an allowed scheme keep
 * their address (a link of another scheme stays as its text), with the app's faces.
 */
function frameDocument(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  for (const link of Array.from(page.querySelectorAll('a[href], area[href]'))) {
    // Resolved as the frame resolves it, by the document's own base where it has one.
    const address = (link as HTMLAnchorElement | HTMLAreaElement).href;
    if (!opensFromMarkup(address)) link.removeAttribute('href');
  }
  const fonts = page.createElement('style');
  fonts.textContent = frameFonts();
  const base = page.createElement('base');
  base.target = '_blank';
  page.head.prepend(fonts);
  page.head.append(base);
  const doctype = page.doctype ? `<!DOCTYPE ${page.doctype.name}>` : '<!DOCTYPE html>';
  return doctype + page.documentElement.outerHTML;
}

/** Shows an HTML text in a sandboxed frame. */
export function HtmlView({ html, style, title, testID }: HtmlViewProps) {
  const framed = useMemo(() => frameDocument(html), [html]);
  return (
    <View style={style as StyleProp<ViewStyle>} testID={testID}>
      {React.createElement('iframe', {
        srcDoc: framed,
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        style: frameStyle,
        title: title ?? testID ?? 'document',
      })}
    </View>
  );
}
