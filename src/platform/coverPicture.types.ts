// What the cover picture takes, on phones and in the browser.
import type { ImageStyle, StyleProp } from 'react-native';

export type CoverPictureProps = {
  /** The picture's address. */
  uri: string;
  /** The picture's own box: it fills it, cropped to cover it, centred. */
  style: StyleProp<ImageStyle>;
  testID?: string;
};
