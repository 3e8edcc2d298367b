/*
 * Draws a video with the app's own controls and keeps their state in step with the library's
 * player. Control goes one way: presses call the player, and the player's events (status, playing,
 * time, end) come back to set the state that is drawn and to call the owner's callbacks. Position,
 * mute and full screen are also set directly at a press. Every change of full screen passes
 * through one function, which pauses when needed and tells the owner. Starting goes through
 * `startPlayback`, which differs between phones and browser and therefore needs the view's ref as
 * well as the player.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FullScreenFrame } from './fullScreenFrame';
import { Circle, Path, Rect, Svg } from './svg';
import { startPlayback, type LibraryVideoView, type VideoPlayer } from './videoPlayback';

/** The eleven colours of the player's own drawing. */
export type VideoTheme = {
  title: string;
  more: string;
  center: string;
  fullscreen: string;
  volume: string;
  scrubberThumb: string;
  scrubberBar: string;
  /**
   * The clock to the left of the bar, showing the time played; `duration` colours the one to its
   * right.
   */
  seconds: string;
  duration: string;
  progress: string;
  loading: string;
};

const defaultTheme: VideoTheme = {
  title: '#FFFFFF',
  more: '#FFFFFF',
  center: '#FFFFFF',
  fullscreen: '#FFFFFF',
  volume: '#FFFFFF',
  scrubberThumb: '#FFFFFF',
  scrubberBar: 'rgba(255,255,255,0.4)',
  seconds: '#FFFFFF',
  duration: '#FFFFFF',
  progress: '#E83B3B',
  loading: '#FFFFFF',
};

export type VideoViewProps = {
  /** A server address or a "file://" path. */
  url: string;
  title: string;
  /** The title is its screen's heading: the view fills a player screen. */
  titleIsHeading?: boolean;
  logo: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  /**
   * Colours left out keep their defaults.
   */
  theme?: Partial<VideoTheme>;
  /** No full-screen control at all. */
  inlineOnly?: boolean;
  /** Plays only in full screen: the centre button enters it and plays. */
  fullScreenOnly?: boolean;
  /** Turns a phone on its side in full screen. */
  rotateToFullScreen?: boolean;
  /**
   * Called each time the player becomes ready, so possibly more than once for one video; the
   * duration is in seconds.
   */
  onLoad?: (info: { duration: number }) => void;
  /** The playback position, in seconds. */
  onProgress?: (seconds: number) => void;
  /**
   * Called at every change to playing, so also when the user goes on after a pause.
   */
  onPlay?: () => void;
  /**
   * Called after full screen has been left, when the end of the video causes that.
   */
  onEnd?: () => void;
  onMorePress?: () => void;
  /**
   * Receives the new state, whether a button, the frame's own exit or the end of the video changed
   * it.
   */
  onFullScreen?: (fullScreen: boolean) => void;
  testID?: string;
};

export type VideoViewHandle = { seek(seconds: number): void };

/**
 * Seconds between two "timeUpdate" events: 0.25 gives about four position updates a second while
 * playing.
 */
const PROGRESS_INTERVAL_S = 0.25;

/**
 * Given to the hook as its setup step. The library sends no "timeUpdate" events until an interval
 * is set, so without this the clock and the bar would stand still during play.
 */
function setUpPlayer(player: VideoPlayer) {
  player.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
}

/**
 * Rounds down, and turns anything that is no usable length (NaN, infinite, zero or negative) into
 * 0, so the clocks and the slider's values can be drawn before the duration is known.
 */
const wholeSeconds = (seconds: number) =>
  Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;

/**
 * Minutes are not split into hours: 125.9 seconds becomes 125, shown as "2:05", and 3700 seconds
 * is shown as "61:40".
 */
export function clockText(seconds: number): string {
  const whole = wholeSeconds(seconds);
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * A video with the app's own top bar (logo, title, "more") and controls over the platform's
 * player; the platform's controls stay off. Full screen is this view's own frame filling the
 * screen, so the top bar stays reachable there.
 */
export const VideoView = React.forwardRef<VideoViewHandle, VideoViewProps>(
  function VideoView(props, handle) {
    const { url, title, logo, style, inlineOnly, fullScreenOnly, rotateToFullScreen, testID } =
      props;
    const colors = { ...defaultTheme, ...props.theme };
    // Holds the props of the latest render, so that a player event or a press calls the owner's
    // current callbacks rather than those of an earlier render. The effect has no dependency list
    // on purpose: it must run after every render.
    const callbacks = React.useRef(props);
    React.useLayoutEffect(() => {
      callbacks.current = props;
    });

    const player = useVideoPlayer(url, setUpPlayer);
    const view = React.useRef<LibraryVideoView | null>(null);
    // The empty dependency list keeps this function the same between renders; with a new one each
    // time, React would clear and set the ref again on every render. It receives null when the
    // view goes away.
    const keepView = React.useCallback((instance: unknown) => {
      view.current = instance as LibraryVideoView | null;
    }, []);
    const [playing, setPlaying] = React.useState(false);
    /** The source cannot be played: the player reported the status "error". */
    const [unplayable, setUnplayable] = React.useState(false);
    // True until the first status arrives, but the spinner is drawn only when `playing` is true as
    // well.
    const [loading, setLoading] = React.useState(true);
    const [position, setPosition] = React.useState(0);
    const [duration, setDuration] = React.useState(0);
    const [muted, setMuted] = React.useState(false);
    const [fullScreen, setFullScreen] = React.useState(false);
    // Zero until the bar has been laid out; `seekTo` ignores presses until then.
    const [barWidth, setBarWidth] = React.useState(0);

    React.useImperativeHandle(handle, () => ({
      seek(seconds: number) {
        seekPlayer(player, seconds);
        // Moves the clock and the thumb at once instead of waiting for the next "timeUpdate".
        setPosition(seconds);
      },
    }));

    useEventListener(player, 'statusChange', ({ status, error }) => {
      setLoading(status === 'loading');
      // Follows each status, so a video that becomes ready after an error can be played again.
      setUnplayable(status === 'error');
      if (status === 'error') {
        // Brings the centre button back to "play" after a failure during playback.
        setPlaying(false);
        console.log('[video] the video cannot be played', error?.message ?? '');
      }
      if (status === 'readyToPlay') {
        // The length is read from the player at this moment, since before it is ready there may be
        // none to read.
        setDuration(player.duration);
        callbacks.current.onLoad?.({ duration: player.duration });
      }
    });
    useEventListener(player, 'playingChange', ({ isPlaying }) => {
      // The button follows what the player reports, not what was pressed, so a pause or a refused
      // start that comes from elsewhere is shown correctly too.
      setPlaying(isPlaying);
      if (isPlaying) callbacks.current.onPlay?.();
    });
    useEventListener(player, 'timeUpdate', ({ currentTime }) => {
      setPosition(currentTime);
      // A length of 0 or NaN counts as false here, so an already known duration is not overwritten
      // by a missing one.
      if (player.duration) setDuration(player.duration);
      callbacks.current.onProgress?.(currentTime);
    });
    // The single way in and out of full screen, used by the corner button, the centre button, the
    // frame's `onExit` and the end of the video. Setting the state elsewhere would skip both the
    // pause and the owner's `onFullScreen`.
    const changeFullScreen = (next: boolean) => {
      // A full-screen-only video does not go on playing in the page.
      if (!next && fullScreenOnly) player.pause();
      setFullScreen(next);
      callbacks.current.onFullScreen?.(next);
    };

    useEventListener(player, 'playToEnd', () => {
      setPlaying(false);
      // A video that plays only in full screen leaves it at its end, so the page shows what follows.
      if (fullScreenOnly && fullScreen) changeFullScreen(false);
      callbacks.current.onEnd?.();
    });

    // The order of the checks matters. A playing video is paused whatever else holds, and an
    // unplayable one is turned away before full screen is entered, so only a video that may start
    // changes the screen.
    const pressCentre = () => {
      if (playing) {
        player.pause();
        return;
      }
      if (unplayable) {
        console.log('[video] not played: the video cannot be played');
        return;
      }
      if (fullScreenOnly && !fullScreen) changeFullScreen(true);
      // Called within the press itself, because browsers may refuse to play sound that no user
      // action started.
      startPlayback(player, view.current);
    };

    // Turns the place of a press on the bar into a time. On a bar 200 wide with a video of 120
    // seconds, a press at 50 gives a share of 0.25 and seeks to 30 seconds. The share is held
    // between 0 and 1, so a press reported slightly outside the bar lands on the start or the end.
    const seekTo = (event: { nativeEvent: { locationX: number } }) => {
      // Without a width there is nothing to divide by, and without a duration no time to seek to.
      if (!barWidth || !duration) return;
      const share = Math.min(1, Math.max(0, event.nativeEvent.locationX / barWidth));
      seekPlayer(player, share * duration);
      setPosition(share * duration);
    };

    // The played part, from 0 to 1, which sets both the coloured bar and the thumb: 30 of 120
    // seconds gives 25%. An unknown duration gives 0 rather than a division by zero, and a
    // position past the end stays at 100%.
    const share = duration > 0 ? Math.min(1, position / duration) : 0;

    // Later children are drawn over earlier ones, so the video comes first. The centre layer
    // covers the whole frame and lies above the top bar; its "box-none" lets presses outside the
    // button through, without which "more" could not be reached.
    return (
      <FullScreenFrame
        active={fullScreen}
        rotate={rotateToFullScreen === true}
        onExit={() => changeFullScreen(false)}
        style={[styles.frame, style]}
      >
        <View style={styles.fill} testID={testID}>
          <ExpoVideoView
            ref={keepView}
            // The library types its web view's player apart from the player its hook returns.
            player={player as React.ComponentProps<typeof ExpoVideoView>['player']}
            nativeControls={false}
            contentFit="contain"
            style={styles.video}
          />
          <View style={styles.topBar}>
            <Image source={logo} style={styles.logo} resizeMode="contain" />
            <Text
              style={[styles.title, { color: colors.title }]}
              numberOfLines={1}
              accessibilityRole={props.titleIsHeading ? 'header' : undefined}
              testID="video-title"
            >
              {title}
            </Text>
            <Pressable
              onPress={() => callbacks.current.onMorePress?.()}
              accessibilityRole="button"
              accessibilityLabel="more"
              hitSlop={8}
              testID="video-more"
            >
              <MoreIcon color={colors.more} />
            </Pressable>
          </View>
          <View style={styles.centre} pointerEvents="box-none">
            {loading && playing ? (
              <ActivityIndicator color={colors.loading} size="large" />
            ) : (
              <Pressable
                onPress={pressCentre}
                accessibilityRole="button"
                accessibilityLabel={playing ? 'pause' : 'play'}
                testID="video-play"
              >
                <CentreIcon playing={playing} color={colors.center} />
              </Pressable>
            )}
          </View>
          <View style={styles.bottomBar}>
            <Text style={[styles.time, { color: colors.seconds }]} testID="video-position">
              {clockText(position)}
            </Text>
            <Pressable
              style={styles.scrubber}
              onPress={seekTo}
              onLayout={(event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width)}
              accessibilityRole="adjustable"
              accessibilityLabel="position"
              // Whole seconds, as the clocks beside it show them.
              aria-valuemin={0}
              aria-valuemax={wholeSeconds(duration)}
              aria-valuenow={wholeSeconds(duration > 0 ? Math.min(position, duration) : position)}
              aria-valuetext={clockText(position)}
            >
              <View style={[styles.track, { backgroundColor: colors.scrubberBar }]}>
                <View
                  style={[
                    styles.played,
                    { width: `${share * 100}%`, backgroundColor: colors.progress },
                  ]}
                />
              </View>
              <View
                style={[
                  styles.thumb,
                  { left: `${share * 100}%`, backgroundColor: colors.scrubberThumb },
                ]}
              />
            </Pressable>
            <Text style={[styles.time, { color: colors.duration }]}>{clockText(duration)}</Text>
            <Pressable
              onPress={() => {
                // Both lines use the `muted` of the same render, so the player and the icon switch
                // together; no player event sets this state.
                setPlayerMuted(player, !muted);
                setMuted(!muted);
              }}
              accessibilityRole="button"
              accessibilityLabel={muted ? 'sound on' : 'sound off'}
              hitSlop={6}
            >
              <VolumeIcon muted={muted} color={colors.volume} />
            </Pressable>
            {!inlineOnly ? (
              <Pressable
                onPress={() => changeFullScreen(!fullScreen)}
                accessibilityRole="button"
                accessibilityLabel={fullScreen ? 'leave full screen' : 'full screen'}
                hitSlop={6}
                testID="video-fullscreen"
              >
                <FullScreenIcon exit={fullScreen} color={colors.fullscreen} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </FullScreenFrame>
    );
  },
);

// The player is the library's object, changed through its own properties.
function setPlayerMuted(player: VideoPlayer, muted: boolean) {
  player.muted = muted;
}

/**
 * Takes seconds from the start. Both the bar and the owner's `seek` come through here, and each
 * sets the drawn position itself afterwards.
 */
function seekPlayer(player: VideoPlayer, seconds: number) {
  player.currentTime = seconds;
}

function MoreIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={19} r={2} fill={color} />
    </Svg>
  );
}

/**
 * Shows what a press will do, not the current state: two bars while playing, a triangle while
 * paused. The bars span 19 to 25 and 31 to 37, evenly around the circle's centre at 28.
 */
function CentreIcon({ playing, color }: { playing: boolean; color: string }) {
  return (
    <Svg width={56} height={56} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={26} fill="none" stroke={color} strokeWidth={3} />
      {playing ? (
        <>
          <Rect x={19} y={17} width={6} height={22} fill={color} />
          <Rect x={31} y={17} width={6} height={22} fill={color} />
        </>
      ) : (
        <Path d="M22 16 L40 28 L22 40 Z" fill={color} />
      )}
    </Svg>
  );
}

/**
 * A speaker with a cross beside it when muted, and with one sound wave otherwise. Unlike the other
 * buttons' labels and the centre icon, the drawing shows the present state.
 */
function VolumeIcon({ muted, color }: { muted: boolean; color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M3 9v6h4l5 5V4L7 9H3z" fill={color} />
      {muted ? (
        <Path d="M16 9l5 6M21 9l-5 6" stroke={color} strokeWidth={2} />
      ) : (
        <Path d="M16 8.5a5 5 0 0 1 0 7" stroke={color} strokeWidth={2} fill="none" />
      )}
    </Svg>
  );
}

function FullScreenIcon({ exit, color }: { exit: boolean; color: string }) {
  // Four corner strokes. To leave, their bends lie near the middle (at 9 and 15) and seem to point
  // inwards; to enter, they lie at the outer edges (4 and 20).
  const d = exit
    ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5'
    : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5';
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d={d} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * Some sizes depend on each other. The thumb is 12 wide, so its left margin of -6 centres it on
 * the played share, and its top of 6 centres it in the scrubber's height of 24. A change to one of
 * these needs the others changed with it.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
  fill: { flex: 1, backgroundColor: '#000' },
  // Sized by its frame, not by the video: a page's video element placed by its four edges alone
  // keeps its own size (320 by 180) in the top-left corner.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 44,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  logo: { width: 72, height: 24, marginRight: 10 },
  title: { flex: 1, fontSize: 14, fontWeight: 'bold' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  time: { fontSize: 12, minWidth: 36, textAlign: 'center' },
  scrubber: { flex: 1, height: 24, justifyContent: 'center', marginHorizontal: 6 },
  track: { height: 3, borderRadius: 2, overflow: 'hidden' },
  played: { height: 3 },
  thumb: { position: 'absolute', width: 12, height: 12, borderRadius: 6, marginLeft: -6, top: 6 },
});
