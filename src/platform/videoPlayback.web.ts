import type { StartPlayback } from './videoPlayback.types';

export type { LibraryVideoView, StartPlayback, VideoPlayer } from './videoPlayback.types';

/**
 * The library's browser player calls the page video's `play()` and drops the promise it returns, so
 * a source that cannot play (or a play cut short by a pause) would reject with no one to catch it.
 * The view's page video (its documented `nativeRef`) is played here instead, and a refusal is only
 * logged: the player's "error" status tells the view the rest. The library's player hears the play
 * through the video's own events, as it does its own.
 */
export const startPlayback: StartPlayback = (_player, view) => {
  const video = (view?.nativeRef?.current ?? null) as HTMLVideoElement | null;
  if (!video) {
    console.log('[video] no video on the page to play yet');
    return;
  }
  let started: Promise<void> | undefined;
  try {
    started = video.play();
  } catch (error) {
    console.log('[video] the video cannot be played', String(error));
    return;
  }
  started?.catch((error: unknown) => {
    console.log('[video] the video cannot be played', String(error));
  });
};
