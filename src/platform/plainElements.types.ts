// What the plain box and text take, on phones and in the browser.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type PlainBoxProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

export type PlainTextProps = {
  style?: StyleProp<TextStyle>;
  /** At most this many lines, the last one cut with an ellipsis. */
  numberOfLines?: number;
  testID?: string;
  children?: React.ReactNode;
};

export type PlainRowProps = {
  /** The row's content box: its padding, as a scroll view's content container style. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};
