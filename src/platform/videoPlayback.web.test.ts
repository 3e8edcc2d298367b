/*
 * Runs the browser's `startPlayback` against small hand-made video objects. A play that rejects
 * and a play that throws must both end as one log line, with nothing thrown to the caller and no
 * rejection left over. To see the leftovers, a listener on the whole process gathers unhandled
 * rejections, and each test that starts a video waits a moment before it looks at the results.
 */
import { startPlayback } from './videoPlayback.web';
import type { LibraryVideoView, VideoPlayer } from './videoPlayback.types';

/** The library's browser view as its type documents it: `nativeRef` holds the page's video. */
const viewOver = (video: Partial<HTMLVideoElement> | null) =>
  ({ nativeRef: { current: video } }) as LibraryVideoView;

/**
 * The library's player is passed in only so that the tests can see its `play` stay uncalled.
 */
const player = { play: jest.fn() } as unknown as VideoPlayer;

let log: jest.SpyInstance;
const unhandled: unknown[] = [];
const record = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', record));
afterAll(() => process.off('unhandledRejection', record));
beforeEach(() => {
  // Emptied in place, because `record` pushes into this same array.
  unhandled.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Node reports an unhandled rejection only after the pending promise callbacks have run, so a
 * check made straight after the call would pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('starting a video in the browser', () => {
  it.each([
    [
      "a source the browser cannot play (play's promise rejects)",
      () => Promise.reject(new DOMException('no supported sources', 'NotSupportedError')),
    ],
    [
      'a play cut short by a pause',
      () => Promise.reject(new DOMException('interrupted by a call to pause()', 'AbortError')),
    ],
    [
      'a browser whose play throws at once',
      () => {
        throw new DOMException('no supported sources', 'NotSupportedError');
      },
    ],
  ])('%s is logged, never left uncaught', async (_case, play) => {
    const video = { play: jest.fn(play) };
    expect(() => startPlayback(player, viewOver(video))).not.toThrow();
    await settle();
    expect(video.play).toHaveBeenCalledTimes(1);
    expect(unhandled).toEqual([]);
    expect(log).toHaveBeenCalledWith('[video] the video cannot be played', expect.any(String));
  });

  it("plays the page's video itself, never through the player's own play", async () => {
    const video = { play: jest.fn(() => Promise.resolve()) };
    startPlayback(player, viewOver(video));
    await settle();
    expect(video.play).toHaveBeenCalledTimes(1);
    expect(player.play).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  // Both forms of "no video yet" are covered: a view whose `nativeRef` is still empty, and no view
  // at all.
  it('before the view has its video, does nothing', () => {
    startPlayback(player, viewOver(null));
    startPlayback(player, null);
    expect(player.play).not.toHaveBeenCalled();
  });
});
