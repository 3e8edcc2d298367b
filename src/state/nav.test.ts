/*
 * Runs sequences of navigation actions through the router and compares the names left in the
 * stack. Navigate, push, back and reset are each covered, together with the cases where nothing
 * may change. Those cases check object identity, since an unchanged state must be the same object.
 */
import {
  backAction,
  navigateAction,
  navReducer,
  pushAction,
  resetAction,
  type NavState,
} from './nav';

const names = (state: NavState) => state.routes.map((route) => route.routeName);
/**
 * Folds the actions over a new initial stack. `reduce` also passes a position and the array, which
 * the reducer ignores as it takes two parameters.
 */
const run = (...actions: ReturnType<typeof navigateAction>[]) =>
  actions.reduce(navReducer, navReducer(undefined, { type: '@@init' }));

describe('nav reducer', () => {
  it('starts with main alone', () => {
    expect(names(run())).toEqual(['main']);
  });

  it('navigate returns to a route in the stack and closes the routes above it', () => {
    // The stack grows to main, login, home, course, chapter; the second navigate to course finds
    // it at position 3 and cuts off chapter.
    const state = run(
      pushAction('login'),
      navigateAction('home'),
      navigateAction('course'),
      navigateAction('chapter'),
      navigateAction('course'),
    );
    expect(names(state)).toEqual(['main', 'login', 'home', 'course']);
    expect(state.index).toBe(3);
  });

  it('push adds a second route of a name already in the stack', () => {
    expect(names(run(pushAction('login'), pushAction('login')))).toEqual([
      'main',
      'login',
      'login',
    ]);
  });

  it('navigate to the route in front changes nothing', () => {
    const before = run(pushAction('course'));
    expect(navReducer(before, navigateAction('course'))).toBe(before);
  });

  it('navigate with parameters to a route in the stack gives it those parameters', () => {
    const state = run(
      navigateAction('GeneralPdfViwer', { title: 'A' }),
      navigateAction('home'),
      navigateAction('GeneralPdfViwer', { title: 'B' }),
    );
    // Position 1 is the viewer opened first, just above main: it was reused with the new title,
    // and home above it was closed.
    expect(state.routes[1].params).toEqual({ title: 'B' });
  });

  it('back removes the front route but never main', () => {
    expect(names(run(pushAction('login'), backAction()))).toEqual(['main']);
    expect(names(run(backAction()))).toEqual(['main']);
  });

  it('back from a given screen closes it and every screen above it', () => {
    const stack = run(pushAction('home'), pushAction('lesson_video'), pushAction('videoPlayer'));
    // Keys carry a running number, so they are read from the stack and not written out.
    const keyOf = (name: string) => stack.routes.find((route) => route.routeName === name)!.key;
    expect(names(navReducer(stack, backAction(keyOf('lesson_video'))))).toEqual(['main', 'home']);
    expect(names(navReducer(stack, backAction(keyOf('videoPlayer'))))).toEqual([
      'main',
      'home',
      'lesson_video',
    ]);
    // Main sits at position 0 and an unknown key is not found, so neither closes anything.
    expect(navReducer(stack, backAction(keyOf('main')))).toBe(stack);
    expect(navReducer(stack, backAction('a-screen-that-left'))).toBe(stack);
  });

  it('reset replaces the stack with a new main', () => {
    const before = run(pushAction('login'), pushAction('home'));
    const after = navReducer(before, resetAction([{ routeName: 'main' }], 0));
    expect(names(after)).toEqual(['main']);
    // Same name but a different key shows that the route was made anew and not carried over.
    expect(after.routes[0].key).not.toBe(before.routes[0].key);
  });

  it('ignores actions that are not navigation actions', () => {
    const before = run();
    expect(navReducer(before, { type: 'courseID', payload: 1 })).toBe(before);
  });
});
