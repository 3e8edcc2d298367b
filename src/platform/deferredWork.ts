import { AppState } from 'react-native';

type IdleHost = {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
};

/**
 * Runs `work` once, when the app is next idle (after the frames under way are drawn), within
 * `timeoutMs` while it stays busy, and at once if the app leaves the foreground before then: a
 * browser tab that is closed or reloaded, a phone app sent to the background, both hide first.
 */
export function deferUntilIdle(work: () => void, timeoutMs: number): void {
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
  // Browsers and React Native both offer idle callbacks; a host without them runs the next task.
  const requestIdle = (globalThis as IdleHost).requestIdleCallback;
  if (requestIdle) requestIdle(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}
