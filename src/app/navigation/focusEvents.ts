/*
 * Keeps, for the whole module, the listeners of each route and the key of the front route. Screens
 * register by route key, and each change of the navigation state is compared with the one before
 * to decide who hears what.
 */
import type { NavState } from '../../state/nav';
import type { NavigationEvent, NavigationSubscription } from './types';

type Listener = () => void;
const listeners = new Map<string, Map<NavigationEvent, Set<Listener>>>();
let frontRoute: string | undefined;

export const setFrontRoute = (key: string | undefined) => {
  frontRoute = key;
};
export const getFrontRoute = () => frontRoute;

export function addRouteListener(
  routeKey: string,
  event: NavigationEvent,
  listener: Listener,
): NavigationSubscription {
  const byEvent = listeners.get(routeKey) ?? new Map<NavigationEvent, Set<Listener>>();
  listeners.set(routeKey, byEvent);
  const set = byEvent.get(event) ?? new Set<Listener>();
  byEvent.set(event, set);
  // A set holds the same function once, however often it is added.
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

function emit(routeKey: string, event: NavigationEvent): void {
  listeners
    .get(routeKey)
    ?.get(event)
    ?.forEach((listener) => listener());
}

/** Emits blur for the route that left the front and focus for a route that came back to it. */
export function emitFocusChanges(previous: NavState, next: NavState): void {
  const before = previous.routes[previous.index];
  const after = next.routes[next.index];
  if (before?.key === after?.key) return;
  // Keys that were in the old stack but not in the new one. Going from main, home, course to main,
  // home leaves course here: it hears no blur, while home hears focus.
  const closed = new Set(previous.routes.map((route) => route.key));
  next.routes.forEach((route) => closed.delete(route.key));
  if (before && !closed.has(before.key)) emit(before.key, 'blur');
  if (after && previous.routes.some((route) => route.key === after.key)) emit(after.key, 'focus');
  // A remove() called later, as the closed screen unmounts, only touches the detached set.
  closed.forEach((key) => listeners.delete(key));
}
