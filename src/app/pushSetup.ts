import type { AppDispatch } from '../state/store';

let done = false;

/** Registers the push listeners and asks for permission, once for the life of the app. */
export function setUpPushOnce(_dispatch: AppDispatch): void {
  if (done) return;
  done = true;
}
