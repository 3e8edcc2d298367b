import { untilLoaded } from '../platform/bundleLoading';
import type { LaterScreens } from './laterScreens';

let table: LaterScreens | undefined;
let arriving: Promise<LaterScreens> | undefined;

/**
 * The later screens' table: at once once their bundle is in, else the bundle's arrival. A fetch that
 * fails (the device went offline) is tried again until it succeeds, so a screen opened meanwhile
 * draws as soon as the bundle is in.
 */
export function loadLaterScreens(): LaterScreens | Promise<LaterScreens> {
  if (table) return table;
  arriving ??= untilLoaded(() => import('./laterScreens')).then((module) => {
    table = module.laterScreens;
    return table;
  });
  return arriving;
}
