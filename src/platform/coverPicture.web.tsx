import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CoverPictureProps } from './coverPicture.types';
import { resolveStyle } from './plainElements.web';

export type { CoverPictureProps } from './coverPicture.types';

const styles = StyleSheet.create({
  cover: { objectFit: 'cover', flexShrink: 0 },
  // The browser marks a picture it could not load, even one without a text: that mark is not shown.
  failed: { opacity: 0 },
});

/**
 * A picture from an address that fills its box, cropped to cover it: one plain image element, which
 * the browser loads, decodes and draws by itself. Nothing shows until it has loaded, and nothing
 * when it cannot be loaded: the box keeps its size and what lies beneath it shows.
 */
export function CoverPicture({ uri, style, testID }: CoverPictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const { className, style: inline } = resolveStyle([
    styles.cover,
    style,
    failedUri === uri && styles.failed,
  ]);
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      onError={() => setFailedUri(uri)}
      className={className}
      style={inline}
      data-testid={testID}
    />
  );
}
