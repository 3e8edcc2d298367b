/** Phones run the work at once: their first frame does not wait for the JavaScript of a mount. */
export function afterPaint(work: () => void): void {
  work();
}
