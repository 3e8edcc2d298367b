import { inProcessLock, type ExclusiveLock } from './inProcessLock';

export type { ExclusiveLock } from './inProcessLock';

type LockManager = { request<T>(name: string, work: () => Promise<T>): Promise<T> };

/**
 * A lock that holds among every tab of the app's origin: the browser's Web Locks, which grant a
 * name to one holder at a time, in the order asked. A page without them (an address that is not
 * a secure context) gets a lock among its own callers only.
 */
export function exclusiveLock(name: string): ExclusiveLock {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  if (!locks) return inProcessLock(name);
  return (work) => locks.request(name, work);
}
