// The one entry of the browser's React renderer that the browser-only parts use directly.
declare module 'react-dom' {
  /** Runs `update` and commits the state changes it makes before returning. */
  export function flushSync(update: () => void): void;
}
