/** A page in a background tab draws no frames: its work runs after this long all the same. */
export const UNPAINTED_PAGE_MS = 100;

/**
 * Runs the work once the browser has painted the frame being prepared now (a task started from an
 * animation-frame callback runs after that frame's paint), so the frame does not wait for it.
 */
export function afterPaint(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, UNPAINTED_PAGE_MS);
  requestAnimationFrame(() => setTimeout(run, 0));
}
