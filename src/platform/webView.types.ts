// What the HTML view takes, on phones and in the browser.
import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlViewProps = {
  /** The whole document to show. It runs no script, and a link in it opens outside the app. */
  html: string;
  /** The frame's name for assistive technology: the document's title. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
