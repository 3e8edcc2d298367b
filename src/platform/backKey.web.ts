import type { BackKeySubscription } from './backKey.types';

export type { BackKeySubscription } from './backKey.types';

// The browser's back button stands in for the hardware back key. The app keeps one history entry of its
// own above the page it was opened on: pressing back lands on the page's own entry (a `popstate`),
// where the listeners are asked as the key's are, and the entry is put back at once, so the app never
// leaves for the site before it. Browsers skip entries a page added without a user's gesture when going
// back, so the entry is first added at the user's first touch or key.

const listeners: (() => boolean)[] = [];
const GUARD = { appBackGuard: true };
let installed = false;

const guarded = () => (window.history.state as typeof GUARD | null)?.appBackGuard === true;

function pushGuard(): void {
  if (!guarded()) window.history.pushState(GUARD, '');
}

function onPopState(): void {
  if (guarded()) return;
  pushGuard();
  for (let index = listeners.length - 1; index >= 0; index--) {
    if (listeners[index]()) return;
  }
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  const firstGesture = () => {
    pushGuard();
    window.removeEventListener('pointerdown', firstGesture, true);
    window.removeEventListener('keydown', firstGesture, true);
  };
  window.addEventListener('pointerdown', firstGesture, true);
  window.addEventListener('keydown', firstGesture, true);
}

/** Registers an app-wide back listener; the newest listener is asked first. Return true to take the key. */
export function addBackKeyListener(listener: () => boolean): BackKeySubscription {
  install();
  listeners.push(listener);
  return {
    remove: () => {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    },
  };
}
