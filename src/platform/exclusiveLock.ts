import { inProcessLock, type ExclusiveLock } from './inProcessLock';

export type { ExclusiveLock } from './inProcessLock';

/** On phones the app is one JavaScript run: a lock among its own callers holds for all. */
export function exclusiveLock(name: string): ExclusiveLock {
  return inProcessLock(name);
}
