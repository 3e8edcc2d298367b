import { flushSync } from 'react-dom';

/**
 * Runs `update` and commits its state changes to the page before returning, in this task: the
 * page shows them without first waiting for React's next scheduled task, behind whatever else the
 * browser has queued meanwhile. Never call it while React renders.
 */
export function commitNow(update: () => void): void {
  flushSync(update);
}
