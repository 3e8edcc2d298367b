import React, { useDeferredValue, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  backAction,
  navigateAction,
  pushAction,
  resetAction,
  subscribeNavigator,
  type NavAction,
  type NavState,
  type Route,
} from '../../state/nav';
import { ScreenClosingContext, ScreenOnTopContext } from '../../ui/screenOnTop';
import { addRouteListener, emitFocusChanges, getFrontRoute, setFrontRoute } from './focusEvents';
import type { ScreenNavigation, ScreenProps } from './types';

export type RouteTable = Record<string, React.ComponentType<ScreenProps>>;

type Props = {
  navigatorKey: string;
  state: NavState;
  dispatch: (action: NavAction) => void;
  routes: RouteTable;
};

/**
 * Binds the actions to one route, so goBack and addListener refer to this screen even when it is
 * covered.
 */
function createScreenNavigation(route: Route, dispatch: Props['dispatch']): ScreenNavigation {
  return {
    state: route,
    navigate: (routeName, params) => dispatch(navigateAction(routeName, params)),
    push: (routeName, params) => dispatch(pushAction(routeName, params)),
    // Back from this screen, also when others stand above it: those close with it.
    goBack: () => dispatch(backAction(route.key)),
    reset: (routes, index) => dispatch(resetAction(routes, index)),
    // Only undefined gives the fallback; a stored null, 0, false or empty string is returned as it
    // is. The cast checks nothing, so the caller must ask for the right type.
    getParam: <T,>(name: string, fallback: T): T => {
      const value = route.params?.[name];
      return value === undefined ? fallback : (value as T);
    },
    addListener: (event, listener) => addRouteListener(route.key, event, listener),
    // Reads the current front at the time of the call, so an old navigation object still answers
    // correctly.
    isFocused: () => getFrontRoute() === route.key,
    dispatch,
  };
}

const StackScreen = React.memo(function StackScreen({
  route,
  focused,
  closing,
  dispatch,
  Screen,
}: {
  route: Route;
  focused: boolean;
  /** Left the stack, drawn hidden until its deferred unmount. */
  closing: boolean;
  dispatch: Props['dispatch'];
  Screen: React.ComponentType<ScreenProps>;
}) {
  const navigation = useMemo(() => createScreenNavigation(route, dispatch), [route, dispatch]);
  // Covered screens stay mounted, as in a native stack, but are not drawn.
  return (
    <View
      testID={`route-${route.routeName}`}
      style={[StyleSheet.absoluteFill, !focused && styles.covered]}
      pointerEvents={focused ? 'auto' : 'none'}
      aria-hidden={!focused}
    >
      <ScreenClosingContext.Provider value={closing}>
        <ScreenOnTopContext.Provider value={focused}>
          <Screen navigation={navigation} />
        </ScreenOnTopContext.Provider>
      </ScreenClosingContext.Provider>
    </View>
  );
});

/**
 * The routes to draw: those of the stack, then those that have just left it. A navigation that closes
 * screens hides them in its own commit and unmounts them in a later, deferred one, so that the screen
 * coming into view answers its focus event (and sends its first request) before their teardown runs.
 * Hidden, they take no touch and show no popup; their unmount work runs as before, in the same order.
 */
function useDrawnRoutes(routes: readonly Route[]): { route: Route; closing: boolean }[] {
  const settled = useDeferredValue(routes);
  const open = new Set(routes.map((route) => route.key));
  return [
    ...routes.map((route) => ({ route, closing: false })),
    ...settled.filter((route) => !open.has(route.key)).map((route) => ({ route, closing: true })),
  ];
}

/** A single stack of screens whose state lives in the store; no header bar and no swipe-back. */
export function StackNavigator({ navigatorKey, state, dispatch, routes }: Props) {
  useEffect(() => subscribeNavigator(navigatorKey, emitFocusChanges), [navigatorKey]);
  const front = state.routes[state.index]?.key;
  useEffect(() => setFrontRoute(front), [front]);

  return (
    <View style={styles.stack}>
      {useDrawnRoutes(state.routes).map(({ route, closing }) => {
        const Screen = routes[route.routeName];
        if (!Screen) {
          if (!closing) console.log('[navigator] no screen for route', route.routeName);
          return null;
        }
        return (
          <StackScreen
            key={route.key}
            route={route}
            focused={!closing && route.key === front}
            closing={closing}
            dispatch={dispatch}
            Screen={Screen}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});
