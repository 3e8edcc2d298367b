import React, { useEffect, useState } from 'react';

import { whenIdle, type Idle } from '../../platform/deferredWork';
import type { ScreenProps } from './types';

type ScreenComponent = React.ComponentType<ScreenProps>;
export type ScreenModule = { default: ScreenComponent };

/** Runs a screen's module: at once, or once the bundle that holds it has arrived. */
export type ScreenLoader = () => ScreenModule | Promise<ScreenModule>;

/** Something loaded ahead of its use while the app is idle: a screen's module, a bundle. */
export type Warmable = {
  /** Loads it now, if it has not been loaded yet. */
  warm(): void;
};

/** A route's screen whose module runs when the route is first drawn, or earlier when warmed. */
export type LazyScreen = React.ComponentType<ScreenProps> & Warmable;

/** Warms one per idle period, in the given order, so no frame waits for all of them. */
export function warmWhenIdle(items: readonly Warmable[], idle: Idle = whenIdle): void {
  const [first, ...rest] = items;
  if (!first) return;
  idle(() => {
    first.warm();
    warmWhenIdle(rest, idle);
  });
}

/**
 * A screen loaded on first use. `loadModule` runs the screen's module; `likelyNext` names what a user
 * is likely to need next from this screen, warmed once this one is first drawn. A screen whose module
 * is still on its way leaves its route empty until it has arrived, then draws and mounts as usual (in
 * an ordinary update, as if its route had just been opened).
 */
export function lazyScreen(
  loadModule: ScreenLoader,
  likelyNext: () => readonly Warmable[] = () => [],
): LazyScreen {
  let Screen: ScreenComponent | undefined;
  let arriving: Promise<void> | undefined;
  let nextWarmed = false;
  const load = () => {
    if (Screen || arriving) return;
    const loaded = loadModule();
    if (loaded instanceof Promise)
      arriving = loaded.then((module) => {
        Screen = module.default;
      });
    else Screen = loaded.default;
  };

  function LazyRoute(props: ScreenProps) {
    load();
    const Drawn = Screen;
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (Drawn || !arriving) return undefined;
      let live = true;
      void arriving.then(() => live && setArrived(true));
      return () => {
        live = false;
      };
    }, [Drawn]);
    useEffect(() => {
      if (!Drawn || nextWarmed) return;
      nextWarmed = true;
      warmWhenIdle(likelyNext());
    }, [Drawn]);
    return Drawn ? <Drawn {...props} /> : null;
  }
  return Object.assign(LazyRoute, { warm: load });
}
