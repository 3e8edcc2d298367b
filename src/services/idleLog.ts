/**
 * Log lines of the request path, written in their order once the app is idle rather than while a
 * reply is being handled or drawn: writing to the console costs about as much as sending the next
 * request, and nothing waits for these lines. A part given as a function is called only then, so
 * that a line's text costs nothing on that path either.
 */
import { deferUntilIdle } from '../platform/deferredWork';

// The lines wait at most this long for the app to be idle.
const LOG_WAIT_MS = 1000;

const pending: unknown[][] = [];

const textOf = (part: unknown) => (typeof part === 'function' ? (part as () => unknown)() : part);

function flush() {
  for (const parts of pending.splice(0)) console.log(...parts.map(textOf));
}

export function logWhenIdle(...parts: unknown[]): void {
  pending.push(parts);
  if (pending.length === 1) deferUntilIdle(flush, LOG_WAIT_MS);
}
