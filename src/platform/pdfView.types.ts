import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** A server address or a "file://" path of a downloaded document; none shows nothing. */
  url: string | undefined;
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
