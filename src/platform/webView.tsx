import { WebView, type WebViewNavigation } from 'react-native-webview';

import { opensFromMarkup } from './markupLinks';
import { openOutgoingLink } from './outgoingLinks';
import type { HtmlViewProps } from './webView.types';

export type { HtmlViewProps } from './webView.types';

// The document itself arrives as about:blank (or a data: address); anything else is a link.
const isTheDocument = (url: string) => url.startsWith('about:') || url.startsWith('data:');

/** The view never leaves its document; a tapped link of an allowed scheme opens outside the app. */
function keepInside(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  if (isTheDocument(request.url)) return true;
  if (request.isTopFrame !== false && opensFromMarkup(request.url))
    void openOutgoingLink(request.url);
  return false;
}

/** Shows an HTML text as a page, unscaled, with scripts off. */
export function HtmlView({ html, style, title, testID }: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={{ html }}
      originWhitelist={['*']}
      scalesPageToFit={false}
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={keepInside}
    />
  );
}
