import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { HtmlViewProps } from './webView.types';
import { appendToHead } from './webViewHtml';

export type { HtmlViewProps } from './webView.types';

// A sandbox without "allow-scripts" runs nothing of the document; "allow-popups" with
// "allow-popups-to-escape-sandbox" lets a link open in a new tab (the base target) as an ordinary
// page, while the frame itself never navigates.
const SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';
const OPEN_LINKS_OUTSIDE = '<base target="_blank">';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** Shows an HTML text in a sandboxed frame. */
export function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <View style={style as StyleProp<ViewStyle>} testID={testID}>
      {React.createElement('iframe', {
        srcDoc: appendToHead(html, OPEN_LINKS_OUTSIDE),
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        style: frameStyle,
        title: testID ?? 'document',
      })}
    </View>
  );
}
