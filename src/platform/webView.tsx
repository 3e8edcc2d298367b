import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openOutgoingLink } from './outgoingLinks';
import type { HtmlViewProps } from './webView.types';

export type { HtmlViewProps } from './webView.types';

// The document itself arrives as about:blank (or a data: address); anything else is a link.
const isTheDocument = (url: string) => url.startsWith('about:') || url.startsWith('data:');

function keepInside(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  if (isTheDocument(request.url)) return true;
  if (request.isTopFrame !== false) void openOutgoingLink(request.url);
  return false;
}

/** Shows an HTML text as a page, unscaled, with scripts off. */
export function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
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
