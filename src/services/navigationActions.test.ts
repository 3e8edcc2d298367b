/*
 * Runs the navigation thunks against a real redux store made of the nav and generals reducers, so
 * the tests judge the resulting route stack and registers and not mocked calls. Each case builds a
 * fresh store, optionally with screens already open, dispatches one thunk and reads the state
 * back. For goToLesson the order of the dispatched actions counts too.
 */
import { applyMiddleware, combineReducers, createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { generalsReducer } from '../state/generals';
import { navigateAction, navReducer } from '../state/nav';
import type { AppDispatch } from '../state/store';
import { goToLesson, navigateUrl } from './navigationActions';

/**
 * The recorder sits after thunk in the middleware chain, so thunk consumes function actions first
 * and seen holds only the types of plain ones. The given stack leaves out 'main', which the nav
 * state starts with.
 */
function makeStore(stack: string[] = []) {
  const seen: string[] = [];
  const store = createStore(
    combineReducers({ nav: navReducer, generals: generalsReducer }),
    applyMiddleware(thunk, () => (next) => (action) => {
      seen.push((action as { type: string }).type);
      return next(action);
    }),
  );
  for (const route of stack) store.dispatch(navigateAction(route));
  // Drops the NAVIGATE actions of the setup, so that seen starts with the tested dispatch.
  seen.length = 0;
  const dispatch = store.dispatch as unknown as AppDispatch;
  const routes = () => store.getState().nav.routes.map((route) => route.routeName);
  return { store, dispatch, routes, seen };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('navigateUrl', () => {
  // The id is a string that ends at the next slash: course/42/chapter/7 gives '42'. Without an id
  // the link opens 'learn' and the register keeps its initial {}. The scheme must open the link;
  // one found further in leaves the stack at 'main'.
  it.each([
    ['corvanetavoren://course/42', ['main', 'course'], '42'],
    ['corvanetavoren://course/42/chapter/7', ['main', 'course'], '42'],
    ['corvanetavoren://course/42?utm=push', ['main', 'course'], '42?utm=push'],
    ['corvanetavoren://course', ['main', 'learn'], {}],
    ['corvanetavoren://course/', ['main', 'learn'], {}],
    ['corvanetavoren://', ['main'], {}],
    ['corvanetavoren://lesson/3', ['main'], {}],
    ['corvanetavoren:///course/3', ['main'], {}],
    ['', ['main'], {}],
    [undefined, ['main'], {}],
    ['https://example.test/?next=corvanetavoren://course/5', ['main'], {}],
    ['http://corvanetavoren://course/5', ['main'], {}],
  ])('routes %p', (link, expectedRoutes, expectedCourse) => {
    const { store, dispatch, routes } = makeStore();
    dispatch(navigateUrl(link));
    expect(routes()).toEqual(expectedRoutes);
    expect(store.getState().generals.general_courseID).toEqual(expectedCourse);
  });

  it('returns to a course screen already in the stack, closing the screens above it', () => {
    const { store, dispatch, routes } = makeStore(['home', 'course', 'chapter', 'lesson_video']);
    dispatch(navigateUrl('corvanetavoren://course/9'));
    expect(routes()).toEqual(['main', 'home', 'course']);
    expect(store.getState().generals.general_courseID).toBe('9');
  });

  it('keeps the stack when the course screen is in front and changes only the register', () => {
    const { store, dispatch } = makeStore(['home', 'course']);
    const before = store.getState().nav;
    dispatch(navigateUrl('corvanetavoren://course/10'));
    // toBe compares identity: the reducer must return the same nav object, and a copy with equal
    // routes would fail.
    expect(store.getState().nav).toBe(before);
    expect(store.getState().generals.general_courseID).toBe('10');
  });
});

describe('goToLesson', () => {
  // Four distinct values, one of them a string, so that a swapped register or a changed type shows
  // up.
  const lesson = { lessonId: 31, lessonIndex: 2, courseId: 7, chapterId: 'c-4' };

  // The video flag decides only for lq_lessons_video_pdf; an article opens the same route either
  // way.
  it.each([
    ['lq_lessons_video_pdf', true, 'lesson_video'],
    ['lq_lessons_video_pdf', false, 'lesson_pdf'],
    ['lq_lessons_article', false, 'lesson_article'],
    ['lq_lessons_article', true, 'lesson_article'],
  ])('opens the route of %s (video %p) after setting the four registers', (type, video, route) => {
    const { store, dispatch, routes, seen } = makeStore(['home', 'download']);
    dispatch(goToLesson(type, video, lesson));
    expect(routes()).toEqual(['main', 'home', 'download', route]);
    // NAVIGATE comes last, so the registers are already filled when the route changes.
    expect(seen).toEqual([
      'courseID',
      'chapterID',
      'lessonID',
      'lessonIndex',
      'Navigation/NAVIGATE',
    ]);
    const { generals } = store.getState();
    expect([
      generals.general_courseID,
      generals.general_chapterID,
      generals.general_lessonID,
      generals.general_lessonindex,
    ]).toEqual([7, 'c-4', 31, 2]);
  });

  it('sets the registers and opens nothing for another content type', () => {
    const { store, dispatch, routes } = makeStore(['home']);
    dispatch(goToLesson('lq_quiz', false, lesson));
    expect(routes()).toEqual(['main', 'home']);
    expect(store.getState().generals.general_lessonID).toBe(31);
  });
});
