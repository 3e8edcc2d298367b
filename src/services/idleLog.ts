/**
 * Log lines of the request path, written in their order once the current work is done rather than
 * while a reply is being handled: writing to the console costs about as much as sending the next
 * request, and nothing waits for these lines.
 */
const pending: unknown[][] = [];
let flushing = false;

function flush() {
  flushing = false;
  for (const parts of pending.splice(0)) console.log(...parts);
}

export function logWhenIdle(...parts: unknown[]): void {
  pending.push(parts);
  if (flushing) return;
  flushing = true;
  setTimeout(flush, 0);
}
