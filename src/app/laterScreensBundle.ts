/* eslint-disable @typescript-eslint/no-require-imports -- the table's module runs on first use */
import type { LaterScreens } from './laterScreens';

/** Phones carry every screen in their one bundle: the table is there at once. */
export function loadLaterScreens(): LaterScreens {
  return (require('./laterScreens') as typeof import('./laterScreens')).laterScreens;
}

/** Nothing to fetch on phones. */
export function prefetchLaterScreens(): void {}
