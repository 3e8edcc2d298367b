import { render, screen } from '@testing-library/react-native';

import { fakeNavigation } from '../../test-support/navigation';
import { StandaloneVideoPlayerScreen } from './StandaloneVideoPlayerScreen';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The stand-alone player is titled from the video's path as the register holds it, never from the
// lesson's own title.
it.each([
  ['/media/article/Air quality ring.mp4', 'Air quality ring'],
  ['/media/pdf/guide.mp4', 'guide'],
  ['/media/video-how-filtration-works.mp4', '/media/video-how-filtration-works'],
  ['.mp4', ''],
])('the path %p gives the title %p', (videoPath, title) => {
  render(
    <StandaloneVideoPlayerScreen
      navigation={fakeNavigation('videoPlayer2').navigation}
      videoPath={videoPath}
    />,
  );
  expect(screen.getByTestId('video-title')).toHaveTextContent(title);
});
