import React, { useEffect, useReducer } from 'react';

import type { ScreenProps } from './types';

type ScreenComponent = React.ComponentType<ScreenProps>;
export type ScreenModule = { default: ScreenComponent };

/**
 * Runs a screen's module: at once (`require`), or later (`import()`, which the browser build fetches
 * as a separate file).
 */
export type ScreenLoader = () => ScreenModule | Promise<ScreenModule>;

/** A route's screen whose module runs when the route is first drawn, or earlier when warmed. */
export type LazyScreen = React.ComponentType<ScreenProps> & {
  /** Starts the screen's module now, if it has not run yet. */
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

const isPending = (loaded: ScreenModule | Promise<ScreenModule>): loaded is Promise<ScreenModule> =>
  typeof (loaded as Promise<ScreenModule>).then === 'function';

/**
 * A screen loaded on first use. `loadModule` runs the screen's module; `likelyNext` names the
 * screens a user is likely to open from this one, warmed once this one is first drawn. A module that
 * arrives later draws its screen when it is in; one that fails is logged and asked for again at the
 * screen's next draw.
 */
export function lazyScreen(
  loadModule: ScreenLoader,
  likelyNext: () => readonly LazyScreen[] = () => [],
): LazyScreen {
  let Screen: ScreenComponent | undefined;
  /** The module on its way: resolves true once the screen is in, false when it failed. */
  let pending: Promise<boolean> | undefined;
  let nextWarmed = false;

  const load = (): void => {
    if (Screen || pending) return;
    const loaded = loadModule();
    if (!isPending(loaded)) {
      Screen = loaded.default;
      return;
    }
    pending = loaded.then(
      (module) => {
        Screen = module.default;
        return true;
      },
      (error: unknown) => {
        pending = undefined;
        console.log('[navigator] a screen module could not be loaded', String(error));
        return false;
      },
    );
  };

  function LazyRoute(props: ScreenProps) {
    load();
    const [, redraw] = useReducer((draws: number) => draws + 1, 0);
    const waiting = Screen ? undefined : pending;
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      void waiting.then((loaded) => live && loaded && redraw());
      return () => {
        live = false;
      };
    }, [waiting]);
    useEffect(() => {
      if (nextWarmed) return;
      nextWarmed = true;
      warmWhenIdle(likelyNext());
    }, []);
    return Screen ? <Screen {...props} /> : null;
  }
  return Object.assign(LazyRoute, { warm: load });
}
