import { useDeferredValue } from 'react';
import { View } from 'react-native';

import { VideoView, type VideoTheme } from '../../platform/videoView';
import { LessonScreenStyles as styles } from './LessonScreenStyles';

const brandLogo = require('../../assets/images/brand-logo.png');

const WHITE = 'rgb(255,255,255)';
const allWhite: VideoTheme = {
  title: WHITE,
  more: WHITE,
  center: WHITE,
  fullscreen: WHITE,
  volume: WHITE,
  scrubberThumb: WHITE,
  scrubberBar: WHITE,
  seconds: WHITE,
  duration: WHITE,
  progress: WHITE,
  loading: WHITE,
};

/**
 * A video inside a page: all white, no full screen, nothing reported. The player is the costliest
 * part of a page to draw, so it takes its place in the frame after the page's text and pictures,
 * over a black ground of its own size.
 */
export function InlineVideo({
  url,
  title,
  testID,
}: {
  url: string;
  title: string;
  testID?: string;
}) {
  const drawn = useDeferredValue(true, false);
  if (!drawn) return <View style={styles.backgroundVideo} />;
  return (
    <VideoView
      url={url}
      title={title}
      logo={brandLogo}
      theme={allWhite}
      style={styles.backgroundVideo}
      inlineOnly
      testID={testID}
    />
  );
}
