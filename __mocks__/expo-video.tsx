// The video library in unit tests: a player that keeps its position and tells its listeners what the
// library's own player would (statusChange, playingChange, timeUpdate, playToEnd). A test drives the
// players through `__players`, the ones made so far, newest last.
import React from 'react';
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

export class FakeVideoPlayer {
  currentTime = 0;
  duration = 6;
  muted = false;
  playing = false;
  status = 'idle';
  timeUpdateEventInterval = 0;
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload?: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }

  play() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause() {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  /** What the library reports as the video plays on to `seconds`. */
  playTo(seconds: number) {
    this.currentTime = seconds;
    this.emit('timeUpdate', { currentTime: seconds });
  }

  playToEnd() {
    this.currentTime = this.duration;
    this.playing = false;
    this.emit('playToEnd');
  }

  release() {}
}

export const __players: FakeVideoPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
  const [player] = React.useState(() => {
    const made = new FakeVideoPlayer(source);
    setup?.(made);
    __players.push(made);
    return made;
  });
  return player;
}

export function VideoView(props: { player: FakeVideoPlayer; nativeControls?: boolean }) {
  return (
    <View testID="native-video-view" {...({ nativeControls: props.nativeControls } as object)} />
  );
}
