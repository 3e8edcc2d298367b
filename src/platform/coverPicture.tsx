import { Image } from 'react-native';

import type { CoverPictureProps } from './coverPicture.types';

export type { CoverPictureProps } from './coverPicture.types';

/** A picture from an address that fills its box, cropped to cover it. */
export function CoverPicture({ uri, style, testID }: CoverPictureProps) {
  return <Image source={{ uri }} style={style} resizeMode="cover" testID={testID} />;
}
