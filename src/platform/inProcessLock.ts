/** Runs work alone: each piece starts once the one handed in before it under the same name has ended. */
export type ExclusiveLock = <T>(work: () => Promise<T>) => Promise<T>;

const queues = new Map<string, Promise<unknown>>();

/** A lock that holds among the callers of this one JavaScript run, whichever handle they took. */
export function inProcessLock(name: string): ExclusiveLock {
  return (work) => {
    const run = (queues.get(name) ?? Promise.resolve()).then(work, work);
    queues.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };
}
