import { untilLoaded } from '../platform/bundleLoading';
import type { LaterScreens } from './laterScreens';

let table: LaterScreens | undefined;
let attempt: Promise<LaterScreens> | undefined;
let prefetching = false;

/** One fetch of the bundle at a time; one that fails (the device went offline) is forgotten. */
function fetchTable(): Promise<LaterScreens> {
  attempt ??= import('./laterScreens').then(
    (module) => {
      table = module.laterScreens;
      return table;
    },
    (error: unknown) => {
      attempt = undefined;
      throw error;
    },
  );
  return attempt;
}

/**
 * The later screens' table: at once once their bundle is in, else the bundle's arrival, or the
 * failure of the fetch under way; the next call after a failure fetches again.
 */
export function loadLaterScreens(): LaterScreens | Promise<LaterScreens> {
  return table ?? fetchTable();
}

/** Fetches the bundle ahead of its use, and again after each failure until it is in. */
export function prefetchLaterScreens(): void {
  if (table || prefetching) return;
  prefetching = true;
  void untilLoaded(fetchTable);
}
