/*
 * Renders the chapter screen against mocked portal, content, connection and download modules, then
 * checks the actions it dispatches, the routes it opens and the texts it shows. A test first
 * adjusts the replies that `beforeEach` prepared, then calls `renderChapter`, and usually awaits
 * `loaded` before it acts, because rows and handlers depend on what the first load put into the
 * state. Dispatched actions go into a bare mock and reach no reducer, so the registers change only
 * when a test passes new ones through `rerender`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fetchNetworkState } from '../../platform/netProbe';
import { chapterContent, lessonContent } from '../../services/CmsService';
import { isConnected } from '../../services/Helpers';
import {
  chapterOverview,
  courseOverview,
  finalQuizTracking,
  onGoingCourse,
} from '../../services/PortalService';
import { addDownload } from '../../state/downloadActions';
import { ChapterScreen } from './ChapterScreen';
import { loadOutsideAct, runToEnd } from '../../test-support/async';
import { success, texts } from '../../test-support/contentFixtures';
import { fakeNavigation } from '../../test-support/navigation';

// Jest lifts these calls above the imports, so the screen and this test import the same mock
// functions and a reply set here is the one the screen receives.
jest.mock('../../services/PortalService', () => ({
  onGoingCourse: jest.fn(),
  courseOverview: jest.fn(),
  finalQuizTracking: jest.fn(),
  chapterOverview: jest.fn(),
}));
jest.mock('../../services/CmsService', () => ({
  chapterContent: jest.fn(),
  lessonContent: jest.fn(),
}));
jest.mock('../../services/Helpers', () => ({
  isConnected: jest.fn(),
  // A plain function, not a mock, so it stays out of the reset list and needs no new
  // implementation before each test.
  resolveAssetPath: (path: string) => `http://base/${path}`,
}));
jest.mock('../../platform/netProbe', () => ({ fetchNetworkState: jest.fn() }));
jest.mock('../../state/downloadActions', () => ({
  addDownload: jest.fn((items: unknown) => ({ type: 'test/addDownload', items })),
}));
jest.mock('../../ui/HeaderMenu', () => ({ HeaderMenu: () => null }));

/**
 * The video and the PDF share a content type and differ by `is_video`, held as the strings '1' and
 * '0'. The 'product' entry gets no row but sits at index 1 on purpose for the checks: the PDF is
 * then the second visible row while its index is 2, so counting visible rows would give a wrong
 * number.
 */
const lessons = [
  { id: 'v', content_type: 'lq_lessons_video_pdf', is_video: '1', field_lesson_title: 'Video' },
  { id: 'x', content_type: 'product', field_lesson_title: 'Other' },
  { id: 'p', content_type: 'lq_lessons_video_pdf', is_video: '0', field_lesson_title: 'Pdf' },
  { id: 'a', content_type: 'lq_lessons_article', field_lesson_title: 'Article' },
];
/**
 * Gives the whole list one status. The overview names a lesson by `lesson_id`, while the chapter
 * content names it by `id`.
 */
const progress = (status: string) => lessons.map(({ id }) => ({ lesson_id: id, status }));

/**
 * The mock implementations read these four variables when they are called, not when they are set
 * up, so a test can change one after `beforeEach` and before rendering.
 */
let online: boolean;
let chapterProgress: { status: string; pop_quiz_completed?: boolean; lesson_list: unknown[] };
let popQuizId: unknown;
let chapterList: unknown[];

beforeEach(async () => {
  loadOutsideAct();
  // A reset drops implementations as well as recorded calls, so an override such as the
  // never-settling `onGoingCourse` of the last test cannot reach another one. It has to come
  // before the default replies are set below.
  (
    [
      onGoingCourse,
      courseOverview,
      finalQuizTracking,
      chapterOverview,
      chapterContent,
      lessonContent,
      isConnected,
      fetchNetworkState,
    ] as unknown as jest.Mock[]
  ).forEach((mock) => mock.mockReset());
  // Cleared, not reset: the implementation from the mock factory must survive, since the screen
  // dispatches what this function returns.
  jest.mocked(addDownload).mockClear();
  await AsyncStorage.clear();
  // These values come back in later expectations: 'ana', 'jp' and 'tok' as arguments of the
  // overview call, and 'gold' as the `cust_class` of a content query.
  await AsyncStorage.multiSet([
    ['xHalvexUserName', 'ana'],
    ['xHalvexCountry', 'jp'],
    ['apiToken', 'tok'],
    ['userClass', 'gold'],
  ]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  online = true;
  popQuizId = 'pq1';
  chapterList = lessons;
  // The default chapter is unfinished, so no pop quiz opens during the load and a navigation seen
  // later was caused by the test itself.
  chapterProgress = {
    status: 'in_progress',
    pop_quiz_completed: false,
    lesson_list: progress('in_progress'),
  };
  jest.mocked(isConnected).mockImplementation(async () => online);
  jest
    .mocked(onGoingCourse)
    .mockResolvedValue(success([{ course_id: 'c1', status: 'in_progress' }]) as never);
  // With 1 of 4 lessons completed the chapter is not finished, so the final quiz button is absent
  // unless a test replaces this reply.
  jest
    .mocked(courseOverview)
    .mockResolvedValue(success([{ chapter_id: 'ch1', completed: 1, total: 4 }]) as never);
  jest.mocked(finalQuizTracking).mockResolvedValue(success({ attempt: 0 }) as never);
  // Builds the reply anew on each call, so a second load after a return into view also sees the
  // current quiz id and lesson list.
  jest.mocked(chapterContent).mockImplementation(
    async () =>
      ({
        content_type: {
          lq_chapters: {
            content: {
              course_title: 'Course',
              field_chapter_title: 'Chapter',
              field_chapter_tag: 'Tag',
              quiz_id: popQuizId,
              field_lq_course_lesson_ref_list: chapterList,
            },
          },
        },
      }) as never,
  );
  jest.mocked(chapterOverview).mockImplementation(async () => success(chapterProgress) as never);
  jest.mocked(lessonContent).mockResolvedValue({} as never);
});

const NOT_DOWNLOADED = {
  hasDownloads: false,
  percentageCompleted: 0,
  completed: false,
  failed: false,
};

/**
 * Mounts the unconnected class, so registers, Wi-Fi setting and download status are plain
 * arguments; passing `undefined` for the first keeps the default course and chapter.
 */
function renderChapter(
  registers = { course: 'c1', chapter: 'ch1' },
  wifiOnly = true,
  downloadStatus = NOT_DOWNLOADED,
) {
  const nav = fakeNavigation('chapter');
  const dispatch = jest.fn();
  // Gives tests the instance, for reading its state and for awaiting handlers such as
  // `_handleDownload`, whose promise a press would not return.
  const ref = React.createRef<ChapterScreen>();
  // The same ref, navigation and dispatch go into each element, so `rerender` updates the mounted
  // screen with new registers instead of mounting another.
  const element = (course: string, chapter: string) => (
    <ChapterScreen
      ref={ref}
      navigation={nav.navigation}
      courseRegister={course}
      chapterRegister={chapter}
      downloadOverWifiEnabled={wifiOnly}
      downloadStatus={downloadStatus}
      dispatch={dispatch}
      {...texts}
    />
  );
  const view = render(element(registers.course, registers.chapter));
  return {
    ...nav,
    dispatch,
    ref,
    rerender: (c: string, ch: string) => view.rerender(element(c, ch)),
  };
}

/**
 * The focus listener is registered once the first load has run through, which makes it the signal
 * that rows are drawn and that a "was not called" check is not made too early.
 */
const loaded = (nav: { focusRegistered: () => boolean }) =>
  waitFor(() => expect(nav.focusRegistered()).toBe(true));
const actions = (dispatch: jest.Mock) => dispatch.mock.calls.map(([action]) => action);

it('counts every lesson reference and indexes the rows over the whole list', async () => {
  const nav = renderChapter();
  await loaded(nav);
  expect(actions(nav.dispatch)).toContainEqual({ type: 'SET_CURRENT_CHAPTER_LENGTH', payload: 4 });
  expect(screen.queryByTestId('lesson-row-1')).toBeNull();
  // Forgets what the load dispatched, so the exact list below holds the four actions of
  // `goToLesson` alone, in their order.
  nav.dispatch.mockClear();
  nav.ref.current!.goToLesson(lessons[2], 2, 'pdf');
  expect(actions(nav.dispatch)).toEqual([
    { type: 'courseID', payload: 'c1' },
    { type: 'chapterID', payload: 'ch1' },
    { type: 'lessonID', payload: 'p' },
    { type: 'lessonIndex', payload: 2 },
  ]);
  expect(nav.navigation.navigate).toHaveBeenCalledWith('lesson_pdf');
  expect(screen.getByTestId('lesson-row-3')).toBeTruthy();
});

// Row numbers are places in the whole lesson list, so 1 is left out: the 'product' entry there has
// no row to tap.
it.each([
  [0, 'lesson_video'],
  [2, 'lesson_pdf'],
  [3, 'lesson_article'],
])('a tap on row %i opens %s', async (row, route) => {
  const nav = renderChapter();
  await loaded(nav);
  fireEvent.press(screen.getByTestId(`lesson-row-${row}`));
  expect(nav.navigation.navigate).toHaveBeenCalledWith(route);
});

it('counts no entry that is not a record, and later rows keep their places in the list', async () => {
  // Two of the four entries are records, so the length is 2, yet the article keeps row 3, its
  // place in the unfiltered list.
  chapterList = [lessons[0], null, 'junk', lessons[3]];
  const nav = renderChapter();
  await loaded(nav);
  expect(actions(nav.dispatch)).toContainEqual({ type: 'SET_CURRENT_CHAPTER_LENGTH', payload: 2 });
  expect(screen.getByTestId('lesson-row-0')).toBeTruthy();
  expect(screen.getByTestId('lesson-row-3')).toBeTruthy();
  expect(screen.queryByTestId('lesson-row-1')).toBeNull();
});

describe('pop quiz', () => {
  it('opens by itself once the chapter is completed, and again on every return into view', async () => {
    chapterProgress = {
      status: 'completed',
      pop_quiz_completed: false,
      lesson_list: progress('completed'),
    };
    const nav = renderChapter();
    await loaded(nav);
    // The pop quiz is the last thing a load triggers, so its two register actions end the list,
    // after the chapter length.
    expect(actions(nav.dispatch).slice(-2)).toEqual([
      { type: 'quizID', payload: 'pq1' },
      { type: 'courseID', payload: 'c1' },
    ]);
    expect(nav.navigation.navigate).toHaveBeenCalledWith('popquiz');
    // The progress still reports the quiz as not done, so the load that follows the return opens
    // it a second time.
    nav.returnIntoView();
    await waitFor(() => expect(nav.navigation.navigate).toHaveBeenCalledTimes(2));
  });

  // Each case breaks one condition of an otherwise due quiz. The last one shows that a missing
  // completion flag does not count as `false`: the quiz stays closed when its status is unknown.
  it.each([
    ['offline', () => (online = false)],
    ['no quiz id', () => (popQuizId = '')],
    ['quiz done', () => (chapterProgress.pop_quiz_completed = true)],
    ['status absent', () => delete chapterProgress.pop_quiz_completed],
  ])('stays closed: %s', async (_name, arrange) => {
    chapterProgress = {
      status: 'completed',
      pop_quiz_completed: false,
      lesson_list: progress('completed'),
    };
    // Has to follow the assignment above, because two of the cases change the `chapterProgress`
    // object that was just created.
    arrange();
    const nav = renderChapter();
    await loaded(nav);
    expect(nav.navigation.navigate).not.toHaveBeenCalled();
  });
});

it('fails the overview step for a lesson the overview lacks', async () => {
  chapterProgress = {
    status: 'in_progress',
    pop_quiz_completed: false,
    lesson_list: progress('x').slice(1),
  };
  const nav = renderChapter();
  await loaded(nav);
  // The failure rule opens the dialog with a state update of its own, which React applies later.
  await waitFor(() => expect(nav.ref.current!.state.someErrorVisible).toBe(true));
});

describe('final quiz button', () => {
  // The first chapter stands at 0 of 2 and the last at 4 of 4, and the button still appears, so
  // the last chapter alone decides. The second half guards against a button left over from the
  // course shown before.
  it('shows once the last chapter is complete, and a return for another course starts without it', async () => {
    jest.mocked(courseOverview).mockResolvedValue(
      success([
        { chapter_id: 'ch0', completed: 0, total: 2 },
        { chapter_id: 'ch1', completed: 4, total: 4 },
      ]) as never,
    );
    const nav = renderChapter();
    await loaded(nav);
    expect(screen.getByTestId('chapter-quiz-button')).toHaveTextContent('Take quiz');
    jest
      .mocked(courseOverview)
      .mockResolvedValue(success([{ chapter_id: 'ch9', completed: 0, total: 2 }]) as never);
    // The new registers must be in the props before the return into view, because the load reads
    // them at its start.
    nav.rerender('c2', 'ch9');
    nav.returnIntoView();
    // The chapter overview is the last request of a load, so waiting for its call with 'ch9' shows
    // that the second load got past its quiz steps before the button is looked for.
    await waitFor(() =>
      expect(jest.mocked(chapterOverview)).toHaveBeenLastCalledWith('ch9', 'ana', 'jp', 'tok'),
    );
    await waitFor(() => expect(screen.queryByTestId('chapter-quiz-button')).toBeNull());
    expect(nav.ref.current!.state).toMatchObject({
      isQuiz: false,
      courseId: 'c2',
      chapterId: 'ch9',
    });
  });
});

describe('chapter download', () => {
  // The label follows the flags before the percentage: 100% without `completed` still reads as
  // downloading, and a failure at 60% goes back to 'Download' so the chapter can be started again.
  it.each([
    ['no download', NOT_DOWNLOADED, 'Download'],
    [
      'every byte reported, a file still to arrive',
      { hasDownloads: true, percentageCompleted: 100, completed: false, failed: false },
      'Downloading (100%)',
    ],
    [
      'every file arrived',
      { hasDownloads: true, percentageCompleted: 100, completed: true, failed: false },
      'Downloaded',
    ],
    [
      'a file that failed',
      { hasDownloads: true, percentageCompleted: 60, completed: false, failed: true },
      'Download',
    ],
  ])('the row with %s reads "%s"', async (_case, status, text) => {
    const nav = renderChapter(undefined, true, status);
    await loaded(nav);
    expect(screen.getByTestId('chapter-download')).toHaveTextContent(text);
  });

  it('offers a chapter with a failed file again, and downloads every lesson of it anew', async () => {
    const nav = renderChapter(undefined, false, {
      hasDownloads: true,
      percentageCompleted: 60,
      completed: false,
      failed: true,
    });
    await loaded(nav);
    fireEvent.press(screen.getByTestId('chapter-download'));
    await waitFor(() => expect(addDownload).toHaveBeenCalledTimes(1));
    // The ids cover the full list, not just a failed file, and include 'x', which has no row.
    expect(jest.mocked(addDownload).mock.calls[0][0].map((item) => item.id)).toEqual([
      'v',
      'x',
      'p',
      'a',
    ]);
  });

  it('shows the Wi-Fi message and starts nothing away from Wi-Fi', async () => {
    // Connected and reachable, but cellular: the network type alone has to stop the download.
    jest
      .mocked(fetchNetworkState)
      .mockResolvedValue({ isConnected: true, isInternetReachable: true, type: 'cellular' });
    const nav = renderChapter();
    await loaded(nav);
    await runToEnd(() => nav.ref.current!._handleDownload());
    expect(nav.ref.current!.state.wifiAlertVisible).toBe(true);
    expect(addDownload).not.toHaveBeenCalled();
    expect(lessonContent).not.toHaveBeenCalled();
  });

  it('caches every lesson and downloads all of them, the unknown kind included', async () => {
    const nav = renderChapter(undefined, false);
    await loaded(nav);
    await runToEnd(() => nav.ref.current!._handleDownload());
    // The handler does not wait for the caching, which asks for one lesson at a time, so the four
    // calls are awaited separately.
    await waitFor(() => expect(lessonContent).toHaveBeenCalledTimes(4));
    // Requests go out in list order, so the second call belongs to 'x'; its content type becomes
    // the `object_name` of the query.
    expect(jest.mocked(lessonContent).mock.calls[1]).toEqual([
      {
        cust_class: 'gold',
        data: [{ object_type: 'content_type', object_name: 'product', filter: { id: 'x' } }],
      },
      'jp',
      'tok',
    ]);
    const items = jest.mocked(addDownload).mock.calls[0][0];
    // The string '1' turns into `true`, while '0' and a missing `is_video` both turn into `false`.
    expect(items.map((item) => [item.id, item.is_video, item.status])).toEqual([
      ['v', true, 'in_progress'],
      ['x', false, 'in_progress'],
      ['p', false, 'in_progress'],
      ['a', false, 'in_progress'],
    ]);
  });

  it('does nothing before the chapter content has arrived', async () => {
    // A promise that never settles holds the load at its first step, so the lessons stay
    // undefined. `loaded` is not awaited here because it could not succeed.
    jest.mocked(onGoingCourse).mockReturnValue(new Promise(() => undefined));
    const nav = renderChapter(undefined, false);
    await runToEnd(() => nav.ref.current!._handleDownload());
    expect(addDownload).not.toHaveBeenCalled();
  });
});
