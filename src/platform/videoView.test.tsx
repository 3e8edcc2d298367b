/*
 * Drives the video view through the fake players that the mocked `expo-video` keeps in a list.
 * Each test renders a view, sends events through its player as the real one would, then presses
 * controls or reads the slider. Emitted events change the view's state, so they are wrapped in
 * `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as expoVideo from 'expo-video';

import { VideoView } from './videoView';

type FakePlayer = {
  emit(event: string, payload?: unknown): void;
  playTo(seconds: number): void;
  play: () => void;
  playing: boolean;
};
const players = (expoVideo as unknown as { __players: FakePlayer[] }).__players;
/**
 * Looked up at each call, since every rendered view adds its own player and the newest belongs to
 * the view under test.
 */
const lastPlayer = () => players[players.length - 1];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The view opens as full-screen-only, so a press on play would normally enter full screen first;
 * single tests can override any prop.
 */
function open(props: Partial<React.ComponentProps<typeof VideoView>> = {}) {
  const onMorePress = jest.fn();
  const onFullScreen = jest.fn();
  render(
    <VideoView
      url="http://server/media/broken.mp4"
      title="broken"
      logo={1}
      fullScreenOnly
      onMorePress={onMorePress}
      onFullScreen={onFullScreen}
      {...props}
    />,
  );
  return { onMorePress, onFullScreen };
}

describe('a video the player reports it cannot play', () => {
  it('is logged; play then does nothing, while "more" and full screen still answer', () => {
    const { onMorePress, onFullScreen } = open();
    // The spy can be set only after `open`, because the player does not exist before the view is
    // rendered.
    const play = jest.spyOn(lastPlayer(), 'play');
    act(() => lastPlayer().emit('statusChange', { status: 'loading' }));
    act(() =>
      lastPlayer().emit('statusChange', { status: 'error', error: { message: 'decode failed' } }),
    );
    expect(console.log).toHaveBeenCalledWith('[video] the video cannot be played', 'decode failed');
    fireEvent.press(screen.getByTestId('video-play'));
    expect(play).not.toHaveBeenCalled();
    // The refusal comes before the full-screen step, so a broken video does not pull the user into
    // an empty full screen.
    expect(onFullScreen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    expect(onFullScreen).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByTestId('video-more'));
    expect(onMorePress).toHaveBeenCalledTimes(1);
  });

  it('plays again once the player is ready', () => {
    open();
    const play = jest.spyOn(lastPlayer(), 'play');
    act(() => lastPlayer().emit('statusChange', { status: 'error', error: { message: 'x' } }));
    // Any status other than "error" lifts the block on playing.
    act(() => lastPlayer().emit('statusChange', { status: 'readyToPlay' }));
    fireEvent.press(screen.getByTestId('video-play'));
    expect(play).toHaveBeenCalledTimes(1);
  });
});

it('the position slider carries the position and the length, in whole seconds', () => {
  open();
  act(() => lastPlayer().emit('statusChange', { status: 'readyToPlay' }));
  act(() => lastPlayer().playTo(2.6));
  const slider = screen.getByRole('adjustable', { name: 'position' });
  // 2.6 seconds is rounded down to 2, and the clock text agrees with it; the maximum is the fake
  // player's length.
  expect(slider.props.accessibilityValue).toEqual({ min: 0, max: 6, now: 2, text: '0:02' });
});
