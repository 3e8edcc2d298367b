import type { useVideoPlayer } from 'expo-video';

/** The library's player, as its hook returns it. */
export type VideoPlayer = ReturnType<typeof useVideoPlayer>;

/**
 * What the library's view hands its ref: on phones the view itself; in the browser a handle whose
 * documented `nativeRef` holds the page's video element.
 */
export type LibraryVideoView = { nativeRef?: { current: unknown } };

/** Starts the player's video, drawn by the given view. Never throws, never rejects. */
export type StartPlayback = (player: VideoPlayer, view: LibraryVideoView | null) => void;
