/** Settles with the work's outcome, or with 'timeout' once the wait is over (the work runs on). */
export function withinWait<T>(work: Promise<T>, waitMs: number): Promise<T | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), waitMs);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
