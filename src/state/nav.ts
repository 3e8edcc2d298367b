/*
 * Keeps a stack of screens as state and reports its changes to the navigator that draws it. The
 * action creators describe a move, the reducer turns it into a new stack, and the middleware
 * compares the slice before and after each action it passes on. When the slice has changed, the
 * listener registered under the middleware's key gets both states. Identity carries the meaning
 * here: returning the same state object is how the reducer says that nothing moved.
 */
import type { Middleware } from 'redux';

import type { Action } from './action';

export type RouteParams = Record<string, unknown>;
/**
 * `key` tells apart two routes of the same name, so back actions refer to a screen by key.
 */
export type Route = { key: string; routeName: string; params?: RouteParams };
export type NavState = { index: number; routes: Route[] };

export const NAVIGATE = 'Navigation/NAVIGATE';
export const PUSH = 'Navigation/PUSH';
export const BACK = 'Navigation/BACK';
export const RESET = 'Navigation/RESET';

type RouteRequest = { routeName: string; params?: RouteParams };
type ResetRequest = { routes: RouteRequest[]; index: number };

export type NavAction =
  | { type: typeof NAVIGATE; payload: RouteRequest }
  | { type: typeof PUSH; payload: RouteRequest }
  | { type: typeof BACK; payload?: { from: string } }
  | { type: typeof RESET; payload: ResetRequest };

export const INITIAL_ROUTE = 'main';

/**
 * Shared by all stacks of the module and never reset, so no key is handed out twice while it is
 * loaded. A first main and then a login get 'main-1' and 'login-2'.
 */
let keySequence = 0;
const newRoute = ({ routeName, params }: RouteRequest): Route => ({
  key: `${routeName}-${++keySequence}`,
  routeName,
  ...(params ? { params } : {}),
});

export const navigateAction = (routeName: string, params?: RouteParams): NavAction => ({
  type: NAVIGATE,
  payload: { routeName, params },
});
export const pushAction = (routeName: string, params?: RouteParams): NavAction => ({
  type: PUSH,
  payload: { routeName, params },
});
/** Back from the top screen, or from the screen of the given route key with every screen above it. */
export const backAction = (from?: string): NavAction =>
  from === undefined ? { type: BACK } : { type: BACK, payload: { from } };
export const resetAction = (routes: RouteRequest[], index = routes.length - 1): NavAction => ({
  type: RESET,
  payload: { routes, index },
});

export function initialNavState(): NavState {
  return { index: 0, routes: [newRoute({ routeName: INITIAL_ROUTE })] };
}

/**
 * Navigate, push and back leave the last route in front, so the index follows from the length.
 */
function withStack(routes: Route[]): NavState {
  return { index: routes.length - 1, routes };
}

/** The router: a new state for a navigation action, or the same state when nothing changes. */
export function navReducer(state: NavState = initialNavState(), action: Action): NavState {
  switch (action.type) {
    case NAVIGATE: {
      const request = action.payload as RouteRequest;
      // The search takes the topmost route of that name. With main, login, login it finds position
      // 2, so the second login stays open.
      const found = state.routes.map((route) => route.routeName).lastIndexOf(request.routeName);
      if (found < 0) return withStack([...state.routes, newRoute(request)]);
      const target = state.routes[found];
      // `slice` makes a new array, so replacing an entry below leaves the previous state's routes
      // alone.
      const routes = state.routes.slice(0, found + 1);
      // New parameters are merged over the old ones and the route keeps its key. This gives a new
      // state even for the front route; without parameters, navigating to the front route returns
      // the same state.
      if (request.params)
        routes[found] = { ...target, params: { ...target.params, ...request.params } };
      else if (found === state.routes.length - 1) return state;
      return withStack(routes);
    }
    case PUSH:
      return withStack([...state.routes, newRoute(action.payload as RouteRequest)]);
    case BACK: {
      const from = (action.payload as { from?: string } | undefined)?.from;
      const index =
        from === undefined
          ? state.routes.length - 1
          : state.routes.findIndex((route) => route.key === from);
      // A screen that has left the stack already goes back nowhere; the first screen stays.
      return index > 0 ? withStack(state.routes.slice(0, index)) : state;
    }
    case RESET: {
      const { routes, index } = action.payload as ResetRequest;
      // Requests become routes with new keys, even for names that were in the old stack, and the
      // index is taken as given.
      return { index, routes: routes.map(newRoute) };
    }
    default:
      return state;
  }
}

type NavListener = (previous: NavState, next: NavState) => void;
/**
 * One listener per key: subscribing again under the same key replaces the earlier one.
 */
const navListeners = new Map<string, NavListener>();

/** The drawn navigator of the given key hears every change of the `nav` slice. */
export function subscribeNavigator(key: string, listener: NavListener): () => void {
  navListeners.set(key, listener);
  return () => {
    // The check keeps a late unsubscribe by a replaced listener from removing its successor.
    if (navListeners.get(key) === listener) navListeners.delete(key);
  };
}

export function createNavigatorMiddleware<S extends { nav: NavState }>(
  key: string,
): Middleware<object, S> {
  return (store) => (next) => (action) => {
    // Must be read before `next`, which runs the reducer; afterwards the old slice could no longer
    // be had from the store.
    const previous = store.getState().nav;
    const result = next(action);
    const current = store.getState().nav;
    // The listener runs after the store holds the new state and before the dispatch returns to its
    // caller.
    if (current !== previous) navListeners.get(key)?.(previous, current);
    return result;
  };
}
