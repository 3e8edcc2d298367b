import type { NavAction, Route, RouteParams } from '../../state/nav';
import type { RouteName } from './routeNames';

export type NavigationEvent = 'focus' | 'blur';
export type NavigationSubscription = { remove(): void };

/** What the navigator hands every screen as its `navigation` property. */
export type ScreenNavigation = {
  state: Route;
  navigate(routeName: RouteName, params?: RouteParams): void;
  push(routeName: RouteName, params?: RouteParams): void;
  goBack(): void;
  reset(routes: { routeName: RouteName; params?: RouteParams }[], index?: number): void;
  getParam<T>(name: string, fallback: T): T;
  /** `focus` fires when the screen comes back into view after being covered; `blur` when it is covered. */
  addListener(event: NavigationEvent, listener: () => void): NavigationSubscription;
  isFocused(): boolean;
  dispatch(action: NavAction): void;
};

export type ScreenProps = { navigation: ScreenNavigation };
