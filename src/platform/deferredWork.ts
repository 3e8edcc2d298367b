import { AppState } from 'react-native';

type IdleHost = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/** Runs work later, once the app is idle. */
export type Idle = (work: () => void) => void;

// Browsers and React Native both offer idle callbacks; a host without them runs the next task.
function requestIdle(work: () => void, timeoutMs?: number): void {
  const request = (globalThis as IdleHost).requestIdleCallback;
  if (!request) setTimeout(work, 0);
  else if (timeoutMs === undefined) request(work);
  else request(work, { timeout: timeoutMs });
}

/** Runs `work` once the app is next idle, however long that takes. */
export const whenIdle: Idle = (work) => requestIdle(work);

/**
 * Runs `work` once, when the app is next idle (after the frames under way are drawn), within
 * `timeoutMs` while it stays busy, and at once if the app is not in the foreground or leaves it
 * before then: a browser tab that is closed or reloaded, a phone app sent to the background, both
 * hide first, and an app out of sight may be ended without another word.
 */
export function deferUntilIdle(work: () => void, timeoutMs: number): void {
  if (AppState.currentState !== 'active') {
    work();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    leaving.remove();
    work();
  };
  const leaving = AppState.addEventListener('change', (state) => {
    if (state !== 'active') run();
  });
  requestIdle(run, timeoutMs);
}
