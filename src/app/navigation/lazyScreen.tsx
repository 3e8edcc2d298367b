import React, { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { whenIdle, type Idle } from '../../platform/deferredWork';
import { ErrorDialog } from '../../ui/ErrorDialog';
import { Loader } from '../../ui/Loader';
import { ScreenClosingContext } from '../../ui/screenOnTop';
import type { ScreenProps } from './types';

type ScreenComponent = React.ComponentType<ScreenProps>;
export type ScreenModule = { default: ScreenComponent };

/**
 * Runs a screen's module: at once, or once the bundle that holds it has arrived. A bundle that cannot
 * be fetched (the device is offline) fails the promise; the next call fetches it again.
 */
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

// A screen opened while its module could not be fetched closes again; the screen beneath it, on top
// once more, shows the offline form of the error dialog until its OK.
let missingScreenShown = false;
const missingScreenListeners = new Set<() => void>();

function setMissingScreenShown(shown: boolean): void {
  if (missingScreenShown === shown) return;
  missingScreenShown = shown;
  for (const listener of missingScreenListeners) listener();
}

function subscribeMissingScreen(listener: () => void): () => void {
  missingScreenListeners.add(listener);
  return () => missingScreenListeners.delete(listener);
}

const readMissingScreen = () => missingScreenShown;
const closeMissingScreenDialog = () => setMissingScreenShown(false);

/**
 * A screen loaded on first use. `loadModule` runs the screen's module; `likelyNext` names what a user
 * is likely to need next from this screen, warmed one per idle period once this one is first drawn,
 * and `firstDrawn` runs then too, at once. A screen whose module is still on its way draws the loading
 * overlay until it has arrived, then draws and mounts as usual (in an ordinary update, as if its route
 * had just been opened). One whose module cannot be fetched closes its route and leaves the user on
 * the screen beneath, with the offline form of the error dialog; opened again, it fetches again.
 */
export function lazyScreen(
  loadModule: ScreenLoader,
  likelyNext: () => readonly Warmable[] = () => [],
  firstDrawn?: () => void,
): LazyScreen {
  let Screen: ScreenComponent | undefined;
  let arriving: Promise<void> | undefined;
  let nextWarmed = false;
  /** Runs the module, or starts fetching it; the fetch on its way, if any. */
  const load = (): Promise<void> | undefined => {
    if (Screen) return undefined;
    if (arriving) return arriving;
    const loaded = loadModule();
    if (!(loaded instanceof Promise)) {
      Screen = loaded.default;
      return undefined;
    }
    const attempt = loaded.then(
      (module) => {
        Screen = module.default;
      },
      (error: unknown) => {
        arriving = undefined;
        throw error;
      },
    );
    arriving = attempt;
    // A warm-up that fails is only logged; a drawn route hears of it through its own handler.
    attempt.catch((error: unknown) =>
      console.log('[screens] a screen could not be loaded', String(error)),
    );
    return attempt;
  };

  function LazyRoute(props: ScreenProps) {
    const closing = useContext(ScreenClosingContext);
    // A closing route fetches nothing: it may be closing because its fetch failed.
    const pending = closing ? undefined : load();
    const Drawn = Screen;
    const [, setArrived] = useState(false);
    const missingScreen = useSyncExternalStore(
      subscribeMissingScreen,
      readMissingScreen,
      readMissingScreen,
    );
    const { goBack } = props.navigation;
    useEffect(() => {
      if (!pending) return undefined;
      let live = true;
      pending.then(
        () => live && setArrived(true),
        () => {
          if (!live) return;
          goBack();
          setMissingScreenShown(true);
        },
      );
      return () => {
        live = false;
      };
    }, [pending, goBack]);
    useEffect(() => {
      if (!Drawn || nextWarmed) return;
      nextWarmed = true;
      firstDrawn?.();
      warmWhenIdle(likelyNext());
    }, [Drawn]);
    if (!Drawn) return <Loader loading={!closing} />;
    return (
      <>
        <Drawn {...props} />
        {missingScreen ? (
          <ErrorDialog visible noConnection description={null} goBack={closeMissingScreenDialog} />
        ) : null}
      </>
    );
  }
  return Object.assign(LazyRoute, { warm: load });
}
