/** How long a failed bundle fetch waits before the next try when the browser reports no change. */
export const BUNDLE_RETRY_MS = 3_000;

type Host = {
  addEventListener?: (type: 'online', listener: () => void) => void;
  removeEventListener?: (type: 'online', listener: () => void) => void;
};

/** Resolves when the browser reports it is online again, or after `BUNDLE_RETRY_MS`. */
function nextTry(): Promise<void> {
  const host = globalThis as Host;
  return new Promise((resolve) => {
    const go = () => {
      clearTimeout(timer);
      host.removeEventListener?.('online', go);
      resolve();
    };
    const timer = setTimeout(go, BUNDLE_RETRY_MS);
    host.addEventListener?.('online', go);
  });
}

/**
 * Loads a bundle of the browser build, trying again after every failure until it is in: a fetch
 * cut off by the network ends in the bundle, never in a screen that cannot draw.
 */
export async function untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      console.log('[bundles] a bundle could not be loaded; trying again', String(error));
      await nextTry();
    }
  }
}
