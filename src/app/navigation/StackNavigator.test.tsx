/*
 * Runs the real navigator against a small Redux store and checks what its screens observe as the
 * stack changes. The tests dispatch navigation actions inside act, which lets the deferred
 * unmounts finish too, then compare two module-level logs with the expected order of focus,
 * drawing and teardown. Stub screens fill those logs, and one of them also shows popups, so that
 * their visibility can be followed while the screen is covered, uncovered and closed. The link
 * matcher is checked separately as a plain function.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useContext, useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, createStore } from 'redux';

import {
  backAction,
  createNavigatorMiddleware,
  navigateAction,
  navReducer,
  pushAction,
  type NavState,
} from '../../state/nav';
import { ErrorDialog } from '../../ui/ErrorDialog';
import { Loader } from '../../ui/Loader';
import { ModalLayerHost } from '../../ui/ModalLayer';
import { ScreenOnTopContext } from '../../ui/screenOnTop';
import { handleScreenDeepLink, matchesMainLink } from '../deepLinks';
import { StackNavigator } from './StackNavigator';
import type { ScreenProps } from './types';

/**
 * Shared by the screens of a whole test: "events" holds focus, blur, drawn and closed entries in
 * the order they happen, "mounts" the route names as they mount.
 */
const events: string[] = [];
const mounts: string[] = [];

/** Tells when its screen is drawn on top again after being covered. */
function DrawnOnTop({ routeName }: { routeName: string }) {
  const onTop = useContext(ScreenOnTopContext);
  // Starts false, so a screen's first draw on top logs nothing; only a change from covered to on
  // top does.
  const covered = useRef(false);
  // A layout effect runs within the commit that shows the screen, so its entry can be ordered
  // against the unmounts of a later commit.
  useLayoutEffect(() => {
    if (onTop && covered.current) events.push(`drawn ${routeName}`);
    covered.current = !onTop;
  }, [onTop, routeName]);
  return null;
}

class Probe extends React.Component<ScreenProps> {
  private subscriptions: { remove(): void }[] = [];

  componentDidMount() {
    const { routeName } = this.props.navigation.state;
    mounts.push(routeName);
    this.subscriptions = [
      this.props.navigation.addListener('focus', () => events.push(`focus ${routeName}`)),
      this.props.navigation.addListener('blur', () => events.push(`blur ${routeName}`)),
    ];
  }

  componentWillUnmount() {
    this.subscriptions.forEach((subscription) => subscription.remove());
    // Logged at the actual unmount, not when the route leaves the store, which is what makes the
    // deferred teardown visible in the log.
    events.push(`closed ${this.props.navigation.state.routeName}`);
  }

  render() {
    const { routeName } = this.props.navigation.state;
    return (
      <>
        <Text>{routeName}</Text>
        <DrawnOnTop routeName={routeName} />
      </>
    );
  }
}

/** A lesson still loading, whose offline dialog's OK goes back from it. */
const busyNavigation: { current?: ScreenProps['navigation'] } = {};
class Busy extends React.Component<ScreenProps> {
  componentDidMount() {
    // Handed out so that a test can go back from this screen while another one covers it. The
    // object is bound to this route's key.
    busyNavigation.current = this.props.navigation;
  }

  render() {
    return (
      <>
        <Loader loading />
        <ErrorDialog
          visible
          noConnection
          description=""
          goBack={() => this.props.navigation.goBack()}
        />
      </>
    );
  }
}

function setUp() {
  // A fresh store per test starts the stack again at main; the middleware's key has to equal the
  // navigatorKey given below for focus changes to reach these screens.
  const store = createStore(
    combineReducers({ nav: navReducer }),
    applyMiddleware(createNavigatorMiddleware<{ nav: NavState }>('test')),
  );
  // Read from the store as the app's root reads it, so a navigation is drawn at the same priority.
  function Connected() {
    const nav = useSelector((state: { nav: NavState }) => state.nav);
    return (
      <StackNavigator
        navigatorKey="test"
        state={nav}
        dispatch={store.dispatch}
        routes={{ main: Probe, home: Probe, course: Probe, chapter: Probe, lesson_video: Busy }}
      />
    );
  }
  render(
    <Provider store={store}>
      <Connected />
      <ModalLayerHost />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  // Emptied in place because the stub screens push to these same arrays. Unmounting at the end of
  // a test can itself add "closed" entries.
  events.length = 0;
  mounts.length = 0;
});

describe('StackNavigator', () => {
  it('keeps covered screens mounted and tells a screen when it comes back into view', () => {
    const store = setUp();
    act(() => {
      store.dispatch(pushAction('home'));
      store.dispatch(pushAction('course'));
      store.dispatch(pushAction('chapter'));
    });
    expect(mounts).toEqual(['main', 'home', 'course', 'chapter']);
    // Course is covered by chapter: the plain query skips hidden elements and finds nothing, while
    // the next one includes them and proves the screen is still mounted.
    expect(screen.queryByText('course')).toBeNull();
    expect(screen.getByText('course', { includeHiddenElements: true })).toBeTruthy();
    // Drops the entries left by the three pushes, so the list below holds only what the return to
    // home causes.
    events.length = 0;

    act(() => {
      store.dispatch(navigateAction('home'));
    });
    // Home is drawn, and can send its request, before the closed screens' teardown, which keeps
    // the stack's order.
    expect(events).toEqual(['focus home', 'drawn home', 'closed course', 'closed chapter']);
    expect(screen.queryByText('course', { includeHiddenElements: true })).toBeNull();
    // Home was uncovered, not built anew: a remount would have added a second "home".
    expect(mounts).toEqual(['main', 'home', 'course', 'chapter']);
  });

  it('a covered screen hears blur; a new screen on top does not get a focus event', () => {
    const store = setUp();
    act(() => {
      store.dispatch(pushAction('home'));
    });
    // Home is on top now, yet the list has no "focus home"; only main, already listening, hears of
    // the change.
    expect(events).toEqual(['blur main']);
  });

  it("shows a screen's popups only while it is on top, and its back closes it from beneath", () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = setUp();
    act(() => {
      store.dispatch(pushAction('home'));
      store.dispatch(pushAction('lesson_video'));
    });
    // The loader and the error dialog take one layer each.
    expect(screen.getAllByTestId('modal-layer', { includeHiddenElements: true })).toHaveLength(2);
    act(() => {
      store.dispatch(pushAction('chapter'));
    });
    expect(screen.queryAllByTestId('modal-layer')).toHaveLength(0);
    act(() => {
      store.dispatch(backAction());
    });
    expect(screen.getByTestId('loader', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('error-dialog', { includeHiddenElements: true })).toBeTruthy();

    // Both steps share one act: the stack grows to main, home, lesson_video, chapter, then the
    // covered lesson goes back by its own key. That closes the lesson and the chapter above it,
    // leaving main and home, where a plain back would have closed only the chapter.
    act(() => {
      store.dispatch(pushAction('chapter'));
      busyNavigation.current!.goBack();
    });
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['main', 'home']);
    expect(screen.queryAllByTestId('modal-layer')).toHaveLength(0);
  });

  it('a link to /main/ over a deep stack leaves main alone', () => {
    const store = setUp();
    act(() => {
      store.dispatch(pushAction('home'));
      store.dispatch(pushAction('course'));
      handleScreenDeepLink('corvanetavoren://main/anything', store.dispatch);
    });
    // The link becomes a navigate to main, which is already at the bottom of the stack: main,
    // home, course shrinks to main alone, with no second main added.
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['main']);
  });
});

describe('matchesMainLink', () => {
  it.each([
    ['corvanetavoren://main/x', true],
    ['corvanetavoren:/main/x', true],
    ['corvanetavoren://main/x/', true],
    ['corvanetavoren://main', false],
    ['corvanetavoren://main/x/y', false],
    ['corvanetavoren://course/1', false],
    ['https://example.org/main/x', false],
    [null, false],
  ])('%s → %s', (url, expected) => {
    expect(matchesMainLink(url)).toBe(expected);
  });
});
