import React, { useEffect } from 'react';

import type { ScreenProps } from './types';

type ScreenComponent = React.ComponentType<ScreenProps>;
export type ScreenModule = { default: ScreenComponent };

/** A route's screen whose module runs when the route is first drawn, or earlier when warmed. */
export type LazyScreen = React.ComponentType<ScreenProps> & {
  /** Runs the screen's module now, if it has not run yet. */
  warm(): void;
};

export type Idle = (work: () => void) => void;

// Browsers and React Native both offer idle callbacks; a host without them waits for the next task.
export const whenIdle: Idle = (work) => {
  const requestIdle = (globalThis as { requestIdleCallback?: (callback: () => void) => number })
    .requestIdleCallback;
  if (requestIdle) requestIdle(work);
  else setTimeout(work, 0);
};

/** Warms the screens one per idle period, in the given order, so no frame waits for all of them. */
export function warmWhenIdle(screens: readonly LazyScreen[], idle: Idle = whenIdle): void {
  const [first, ...rest] = screens;
  if (!first) return;
  idle(() => {
    first.warm();
    warmWhenIdle(rest, idle);
  });
}

/**
 * A screen loaded on first use. `loadModule` requires the screen's module; `likelyNext` names the
 * screens a user is likely to open from this one, warmed once this one is first drawn.
 */
export function lazyScreen(
  loadModule: () => ScreenModule,
  likelyNext: () => readonly LazyScreen[] = () => [],
): LazyScreen {
  let Screen: ScreenComponent | undefined;
  let nextWarmed = false;
  const load = () => (Screen ??= loadModule().default);

  function LazyRoute(props: ScreenProps) {
    const Loaded = load();
    useEffect(() => {
      if (nextWarmed) return;
      nextWarmed = true;
      warmWhenIdle(likelyNext());
    }, []);
    return <Loaded {...props} />;
  }
  return Object.assign(LazyRoute, { warm: () => void load() });
}
