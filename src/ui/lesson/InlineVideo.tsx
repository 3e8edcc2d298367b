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

/** A video inside a page: all white, no full screen, nothing reported. */
export function InlineVideo({
  url,
  title,
  testID,
}: {
  url: string;
  title: string;
  testID?: string;
}) {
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
