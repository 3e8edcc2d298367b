import type { NavAction, Route, RouteParams } from '../../state/nav';

export type NavigationEvent = 'focus' | 'blur';
export type NavigationSubscription = { remove(): void };

/** What the navigator hands every screen as its `navigation` property. */
export type ScreenNavigation = {
  state: Route;
  navigate(routeName: string, params?: RouteParams): void;
  push(routeName: string, params?: RouteParams): void;
  goBack(): void;
  reset(routes: { routeName: string; params?: RouteParams }[], index?: number): void;
  getParam<T>(name: string, fallback: T): T;
  /** `focus` fires when the screen comes back into view after being covered; `blur` when it is covered. */
  addListener(event: NavigationEvent, listener: () => void): NavigationSubscription;
  isFocused(): boolean;
  dispatch(action: NavAction): void;
};

export type ScreenProps = { navigation: ScreenNavigation };
