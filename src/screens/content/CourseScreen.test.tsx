/*
 * Tests the course screen from its load through enrolment to the final quiz, with the services
 * mocked and AsyncStorage holding the session and the queue of offline completions. The mocks
 * answer from two variables, overview and online, which a test changes to move the course or the
 * connection into another state. Most mocks also log their calls to one shared list, so the order
 * across different services can be checked. Tests wait for the focus listener to be registered as
 * the sign that the first load is over, then inspect the screen through its ref.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { chapterContent, courseContent } from '../../services/CmsService';
import { isConnected } from '../../services/Helpers';
import {
  courseOverview,
  enrollCourse,
  finalQuizTracking,
  lessonTracking,
  onGoingCourse,
} from '../../services/PortalService';
import { CourseScreen } from './CourseScreen';
import { loadOutsideAct, runToEnd } from '../../test-support/async';
import { success, texts } from '../../test-support/contentFixtures';
import { fakeNavigation } from '../../test-support/navigation';

// Jest hoists these mocks above the imports, so the screen and the tests get the same mock
// functions.
jest.mock('../../services/PortalService', () => ({
  onGoingCourse: jest.fn(),
  courseOverview: jest.fn(),
  finalQuizTracking: jest.fn(),
  enrollCourse: jest.fn(),
  lessonTracking: jest.fn(),
}));
jest.mock('../../services/CmsService', () => ({
  courseContent: jest.fn(),
  chapterContent: jest.fn(),
}));
jest.mock('../../services/Helpers', () => ({
  isConnected: jest.fn(),
  resolveAssetPath: (path: string) => `http://base/${path}`,
}));
jest.mock('../../ui/HeaderMenu', () => ({ HeaderMenu: () => null }));

const calls: string[] = [];
/**
 * Wraps a mock so that each call is logged by name with its first argument as JSON before the
 * implementation runs. Later arguments, such as the country and token, are passed on but not
 * logged, which keeps the expected entries short: 'overview "c1"'.
 */
const track = <A extends unknown[], R>(name: string, impl: (...args: A) => R) =>
  jest.fn((...args: A) => {
    calls.push(`${name} ${JSON.stringify(args[0])}`);
    return impl(...args);
  });

/**
 * One lesson count is a string on purpose of coverage: the unlocking has to work with '1' as well
 * as with 1.
 */
const chapters = [
  { id: 'ch1', field_chapter_title: 'One', lesson_count: 2 },
  { id: 'ch2', field_chapter_title: 'Two', lesson_count: '1' },
  { id: 'ch3', field_chapter_title: 'Three', lesson_count: 1 },
];
const courseReply = (id: string) => ({
  content_type: {
    lq_courses: {
      content: {
        field_course_title: `Course ${id}`,
        time: 90,
        field_course_points: 50,
        field_course_points_multiplier: 2,
        quiz_id: `quiz-${id}`,
        chapter_ref_list: chapters,
      },
    },
  },
});
/**
 * The chapter_id differs from the id that was asked for, 'cid-ch1' for 'ch1', so a test can tell
 * which of the two the enrolment sends.
 */
const chapterReply = (id: string) => ({
  content_type: {
    lq_chapters: {
      content: { chapter_id: `cid-${id}`, field_lq_course_lesson_ref_list: [{ id: `${id}-l1` }] },
    },
  },
});

/**
 * Read by the mock at the time of each call, so assigning a new array between two loads changes
 * what the second one receives.
 */
let overview: { chapter_id: string; completed: unknown; total: unknown }[];
let online: boolean;

beforeEach(async () => {
  loadOutsideAct();
  // Resetting removes implementations as well as recorded calls, including one-time answers a test
  // left unused. The defaults are therefore installed again below.
  [
    onGoingCourse,
    courseOverview,
    finalQuizTracking,
    enrollCourse,
    lessonTracking,
    courseContent,
    chapterContent,
    isConnected,
  ].forEach((mock) => jest.mocked(mock).mockReset());
  calls.length = 0;
  await AsyncStorage.clear();
  // The stored session that the screen reads. The user name 'ana' is also the owner of the queued
  // completions in the tests below.
  await AsyncStorage.multiSet([
    ['xHalvexUserName', 'ana'],
    ['xHalvexCountry', 'jp'],
    ['apiToken', 'tok'],
    ['userClass', 'gold'],
  ]);
  online = true;
  // By default the first chapter is done, the second is not and the third is. That makes it
  // visible whether the third stays locked behind the second.
  overview = [
    { chapter_id: 'ch1', completed: 2, total: 2 },
    { chapter_id: 'ch2', completed: 0, total: 1 },
    { chapter_id: 'ch3', completed: 1, total: 1 },
  ];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(isConnected).mockImplementation(async () => online);
  jest
    .mocked(onGoingCourse)
    .mockImplementation(
      track('ongoing', async () => success([{ course_id: 'c1', status: 'in_progress' }])) as never,
    );
  jest
    .mocked(courseContent)
    .mockImplementation(
      track('course', async (query) =>
        courseReply(String((query as { data: { filter: { id: string } }[] }).data[0].filter.id)),
      ) as never,
    );
  jest
    .mocked(courseOverview)
    .mockImplementation(track('overview', async () => success(overview)) as never);
  jest
    .mocked(finalQuizTracking)
    .mockImplementation(track('attempts', async () => success({ attempt: 0 })) as never);
  jest
    .mocked(lessonTracking)
    .mockImplementation(track('tracking', async () => success(null)) as never);
  jest
    .mocked(chapterContent)
    .mockImplementation(
      track('chapter', async (query) =>
        chapterReply(String((query as { data: { filter: { id: string } }[] }).data[0].filter.id)),
      ) as never,
    );
  jest.mocked(enrollCourse).mockImplementation(track('enrol', async () => success(null)) as never);
});

/**
 * Renders the unconnected class, passing by hand the props that redux would supply. Dispatch is a
 * plain mock, so actions are recorded but the registers don't change unless a test renders again
 * with a new prop.
 */
function renderCourse(courseRegister: unknown = 'c1') {
  const nav = fakeNavigation('course');
  const dispatch = jest.fn();
  const ref = React.createRef<CourseScreen>();
  const view = render(
    <CourseScreen
      ref={ref}
      navigation={nav.navigation}
      courseRegister={courseRegister as string}
      dispatch={dispatch}
      {...texts}
    />,
  );
  return { ...nav, dispatch, ref, view };
}

/**
 * The screen registers its focus listener after the first load, so this doubles as the signal that
 * the load has finished.
 */
const loaded = (nav: { focusRegistered: () => boolean }) =>
  waitFor(() => expect(nav.focusRegistered()).toBe(true));

it('sends the queued completions before asking the overview, and unlocks chapter by chapter', async () => {
  await AsyncStorage.setItem(
    'offline_completion',
    JSON.stringify([
      { id: 'p1', is_video: false, user: 'ana' },
      { id: 'v1', is_video: true, video_id: 'x', watch_time: '3', user: 'ana' },
    ]),
  );
  const nav = renderCourse();
  await loaded(nav);
  // The whole list is compared, so both the order and the absence of further calls are checked.
  // The overview must come after the two tracking calls, or it would be answered without the
  // completions just sent.
  expect(calls).toEqual([
    'ongoing "ana"',
    expect.stringMatching(/^course /),
    'tracking {"lesson_id":"p1","status":"completed"}',
    'tracking {"lesson_id":"v1","video_id":"x","watch_time":"3","status":"completed"}',
    'overview "c1"',
    'attempts "c1"',
  ]);
  expect(await AsyncStorage.getItem('offline_completion')).toBeNull();
  const state = nav.ref.current!.state;
  // Chapter one is open, chapter two opens because one is 2 of 2, and chapter three stays locked
  // because two is 0 of 1, although three itself is 1 of 1.
  expect(state.chapters.map((chapter) => chapter.highlighted_chapter)).toEqual([true, true, false]);
  expect(state.courseState).toBe('onGoing');
  expect(state.loading).toBe(false);
  expect(screen.getByTestId('chapter-count-2')).toHaveTextContent('0/ 1');
});

it('leaves the queue alone offline', async () => {
  online = false;
  await AsyncStorage.setItem('offline_completion', '[{"id":"p1","is_video":false,"user":"ana"}]');
  const nav = renderCourse();
  await loaded(nav);
  expect(calls.some((call) => call.startsWith('tracking'))).toBe(false);
  // The entry has to survive for a later load with a connection; dropping it here would lose the
  // completion.
  expect(await AsyncStorage.getItem('offline_completion')).not.toBeNull();
});

it('shows every chapter locked and the enrol button to a user who is not enrolled', async () => {
  // An empty overview is how a user without enrolment looks to the screen: no chapter has a
  // record.
  overview = [];
  const nav = renderCourse();
  await loaded(nav);
  expect(nav.ref.current!.state.courseState).toBe('enroll');
  expect(screen.getByTestId('course-enroll-button')).toBeTruthy();
  expect(screen.getByTestId('chapter-count-0')).toHaveTextContent('0/ 2');
  expect(screen.getByTestId('chapter-tile-0')).toBeDisabled();
});

describe('enrolment', () => {
  it('reads every chapter, enrols with all of them and loads the overview again', async () => {
    overview = [];
    const nav = renderCourse();
    await loaded(nav);
    // Set before enrolling, because the reload that follows the enrolment asks the overview again
    // and has to find the new records.
    overview = [
      { chapter_id: 'ch1', completed: 0, total: 2 },
      { chapter_id: 'ch2', completed: 0, total: 1 },
      { chapter_id: 'ch3', completed: 0, total: 1 },
    ];
    calls.length = 0;
    await runToEnd(() => nav.ref.current!.enrollCourse());
    // With the empty overview this chapter was locked, so its unlocking shows that the second
    // overview has been applied.
    await waitFor(() => expect(nav.ref.current!.state.chapters[0].highlighted_chapter).toBe(true));
    // The point and multiplier come from the course content, the chapter and lesson ids from each
    // chapter's own content. The order of chapter_list follows the course's list.
    expect(jest.mocked(enrollCourse).mock.calls[0][0]).toEqual({
      course_id: 'c1',
      course_name: 'Course c1',
      point: 50,
      multiplier: 2,
      chapter_list: ['ch1', 'ch2', 'ch3'].map((id) => ({
        chapter_id: `cid-${id}`,
        lesson_list: [{ lesson_id: `${id}-l1` }],
      })),
    });
    expect(calls.slice(-1)).toEqual(['overview "c1"']);
    const state = nav.ref.current!.state;
    expect(state.courseState).toBe('onGoing');
    expect(state.chapters.map((chapter) => chapter.highlighted_chapter)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('sends nothing when one chapter cannot be read, and shows the failure', async () => {
    overview = [];
    const nav = renderCourse();
    await loaded(nav);
    // Only the first chapter request fails and the other two would succeed, so this shows that a
    // partial chapter list is not sent.
    jest.mocked(chapterContent).mockRejectedValueOnce(new Error('network'));
    await runToEnd(() => nav.ref.current!.enrollCourse());
    expect(enrollCourse).not.toHaveBeenCalled();
    expect(nav.ref.current!.state.someErrorVisible).toBe(true);
    expect(nav.ref.current!.state.courseState).toBe('enroll');
  });

  it('keeps the enrol button when the enrolment is not answered "success"', async () => {
    overview = [];
    // The promise resolves, so no error is thrown and the screen has to look at the status in the
    // reply to notice the refusal.
    jest.mocked(enrollCourse).mockResolvedValueOnce({ status: 'failed', result: null } as never);
    const nav = renderCourse();
    await loaded(nav);
    await runToEnd(() => nav.ref.current!.enrollCourse());
    expect(nav.ref.current!.state.courseState).toBe('enroll');
  });
});

describe('final quiz', () => {
  // Runs after the outer beforeEach and completes every record: 2 of 2, 1 of 1 and 1 of 1. That is
  // the condition for a quiz offer.
  beforeEach(() => {
    overview = overview.map((record) => ({ ...record, completed: record.total }));
  });

  it('offers the first attempt and opens it with the course and quiz registers set', async () => {
    const nav = renderCourse();
    await loaded(nav);
    expect(screen.getByTestId('course-quiz-button')).toHaveTextContent('Take quiz');
    await runToEnd(() => nav.ref.current!.goTakeQuiz());
    // Comparing all the actions also shows that loading dispatched nothing by itself.
    expect(nav.dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'courseID', payload: 'c1' },
      { type: 'finalquizID', payload: 'quiz-c1' },
    ]);
    expect(nav.navigation.navigate).toHaveBeenCalledWith('finalquiz');
  });

  it('opens the offline dialog, not the quiz, when the device went offline', async () => {
    // Two earlier attempts turn the offer into a retake, where the default of 0 gives a first
    // attempt.
    jest.mocked(finalQuizTracking).mockResolvedValue(success({ attempt: 2 }) as never);
    const nav = renderCourse();
    await loaded(nav);
    expect(nav.ref.current!.state.courseState).toBe('re-takequiz');
    // Switched only after the load, so the offer is on screen and the check made at the press is
    // what stops the navigation.
    online = false;
    await runToEnd(() => nav.ref.current!.goTakeQuiz());
    expect(nav.navigation.navigate).not.toHaveBeenCalled();
    expect(nav.ref.current!.state).toMatchObject({ someErrorVisible: true, noConnection: true });
  });

  it('is never offered for a course the courses in progress call completed', async () => {
    // All chapters are complete and no attempt has been made, so the 'completed' status is the
    // only thing that holds the offer back.
    jest
      .mocked(onGoingCourse)
      .mockResolvedValue(success([{ course_id: 'c1', status: 'completed' }]) as never);
    const nav = renderCourse();
    await loaded(nav);
    expect(nav.ref.current!.state.courseState).toBe('onGoing');
  });

  it('does not carry the offer over to another course shown on return', async () => {
    const nav = renderCourse('c1');
    await loaded(nav);
    expect(nav.ref.current!.state.courseState).toBe('takequiz');
    // The second course is unfinished. Had the first course's offer been kept, the state would
    // still be 'takequiz' after the second load.
    overview = [
      { chapter_id: 'ch1', completed: 1, total: 2 },
      { chapter_id: 'ch2', completed: 0, total: 1 },
      { chapter_id: 'ch3', completed: 0, total: 1 },
    ];
    nav.view.rerender(
      <CourseScreen
        ref={nav.ref}
        navigation={nav.navigation}
        courseRegister="c2"
        dispatch={nav.dispatch}
        {...texts}
      />,
    );
    calls.length = 0;
    nav.returnIntoView();
    // Loading is still false from the first load at this point, so waiting for it alone could
    // succeed before the second load starts. A call made for "c2" proves that it is under way.
    await waitFor(() => expect(calls).toContain('attempts "c2"'));
    await waitFor(() => expect(nav.ref.current!.state.loading).toBe(false));
    expect(calls).toContain('overview "c2"');
    expect(nav.ref.current!.state).toMatchObject({
      courseId: 'c2',
      isQuiz: false,
      courseState: 'onGoing',
    });
    // The registers must get the ids of the course now shown, including its quiz id, and not those
    // left from the first course.
    nav.ref.current!.goToChapter('ch1');
    expect(nav.dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'courseID', payload: 'c2' },
      { type: 'chapterID', payload: 'ch1' },
      { type: 'finalquizID', payload: 'quiz-c2' },
    ]);
  });
});
