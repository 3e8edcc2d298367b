import type { StartPlayback } from './videoPlayback.types';

export type { LibraryVideoView, StartPlayback, VideoPlayer } from './videoPlayback.types';

/** On phones the player's own play: a source that cannot play reports the status "error". */
export const startPlayback: StartPlayback = (player) => {
  player.play();
};
