/*
 * Runs the stack navigator against a real redux store with the navigation reducer and middleware,
 * and checks what stays mounted, which focus events screens hear and when popups are visible.
 * Probe screens write their mounts, events and closings to two shared lists, while Busy stands for
 * a screen with popups open. Actions are dispatched inside act, so React has applied the new stack
 * before each assertion. A table at the end covers the matching of links.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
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
import { handleScreenDeepLink, matchesMainLink } from '../deepLinks';
import { StackNavigator } from './StackNavigator';
import type { ScreenProps } from './types';

/**
 * Shared by all probes and emptied in place before each test.
 */
const events: string[] = [];
const mounts: string[] = [];

class Probe extends React.Component<ScreenProps> {
  private subscriptions: { remove(): void }[] = [];

  componentDidMount() {
    // One entry per mount, so a screen that was remounted instead of kept would appear twice in
    // `mounts`.
    const { routeName } = this.props.navigation.state;
    mounts.push(routeName);
    this.subscriptions = [
      this.props.navigation.addListener('focus', () => events.push(`focus ${routeName}`)),
      this.props.navigation.addListener('blur', () => events.push(`blur ${routeName}`)),
    ];
  }

  componentWillUnmount() {
    this.subscriptions.forEach((subscription) => subscription.remove());
    // Tells a screen that was really removed from one that is merely covered.
    events.push(`closed ${this.props.navigation.state.routeName}`);
  }

  render() {
    return <Text>{this.props.navigation.state.routeName}</Text>;
  }
}

/** A lesson still loading, whose offline dialog's OK goes back from it. */
const busyNavigation: { current?: ScreenProps['navigation'] } = {};
class Busy extends React.Component<ScreenProps> {
  componentDidMount() {
    // Published so that a test can call goBack from this screen while another one covers it.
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
  // The middleware gets the same key, 'test', as the navigator below, which subscribes to
  // navigation changes under that key.
  const store = createStore(
    combineReducers({ nav: navReducer }),
    applyMiddleware(createNavigatorMiddleware<{ nav: NavState }>('test')),
  );
  // Does the work of connect by hand: each store change copies the new navigation state into
  // component state, which redraws the navigator.
  function Connected() {
    const [nav, setNav] = React.useState(store.getState().nav);
    React.useEffect(() => store.subscribe(() => setNav(store.getState().nav)), []);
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
    // The default query skips hidden elements, so course is missing here and found only when
    // hidden ones are included. Together the two lines prove that it is mounted but not shown.
    expect(screen.queryByText('course')).toBeNull();
    expect(screen.getByText('course', { includeHiddenElements: true })).toBeTruthy();
    events.length = 0;

    act(() => {
      store.dispatch(navigateAction('home'));
    });
    // Focus comes first because it is emitted while the action is dispatched, before React
    // unmounts anything. The two closings are sorted because their order does not matter here.
    expect(events[0]).toBe('focus home');
    expect(events.slice(1).sort()).toEqual(['closed chapter', 'closed course']);
    // Unchanged, so navigating to home went back to the existing screen and did not create a
    // second one.
    expect(mounts).toEqual(['main', 'home', 'course', 'chapter']);
  });

  it('a covered screen hears blur; a new screen on top does not get a focus event', () => {
    const store = setUp();
    act(() => {
      store.dispatch(pushAction('home'));
    });
    // Home was not in the previous stack, so it gets no focus event; its mount already tells it
    // that it is new.
    expect(events).toEqual(['blur main']);
  });

  it("shows a screen's popups only while it is on top, and its back closes it from beneath", () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = setUp();
    act(() => {
      store.dispatch(pushAction('home'));
      store.dispatch(pushAction('lesson_video'));
    });
    // One layer is the loader and the other the error dialog.
    expect(screen.getAllByTestId('modal-layer')).toHaveLength(2);
    act(() => {
      store.dispatch(pushAction('chapter'));
    });
    // Busy is still mounted under chapter, but its popups follow whether it is on top and so
    // disappear.
    expect(screen.queryAllByTestId('modal-layer')).toHaveLength(0);
    act(() => {
      store.dispatch(backAction());
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.getByTestId('error-dialog')).toBeTruthy();

    act(() => {
      store.dispatch(pushAction('chapter'));
      // Goes back from lesson_video while chapter stands above it. The action carries the key of
      // lesson_video, so both close and main and home remain.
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
      // The link navigates to main, which is already at the bottom of the stack, so home and
      // course are closed instead of a second main being added.
      handleScreenDeepLink('corvanetavoren://main/anything', store.dispatch);
    });
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['main']);
  });
});

// The number of slashes after the scheme does not matter, but exactly one segment must follow
// main, with or without a trailing slash.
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
