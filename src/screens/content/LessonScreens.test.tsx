/*
 * Tests the PDF and video lesson screens from their load to the hand-over to a viewer or player.
 * The service modules are mocked, while the session and the offline queues go through
 * AsyncStorage. Before each test the replies are rebuilt for an online user with an unfinished
 * lesson; a test then overrides single replies or flips the shared variables, which the mocks read
 * when they are called. renderLesson mounts a screen without the store, loadedLesson waits for its
 * load, and the tests then call methods on the instance and check requests, dispatched actions,
 * navigation and stored queues.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { chapterContent, lessonContent } from '../../services/CmsService';
import { isConnected } from '../../services/Helpers';
import {
  chapterOverview,
  courseOverview,
  finalQuizTracking,
  lessonTracking,
  onGoingCourse,
} from '../../services/PortalService';
import type { DownloadRecord } from '../../state/downloadTypes';
import { initialGenerals } from '../../state/generals';
import type { RootState } from '../../state/store';
import { PdfLessonScreen } from './PdfLessonScreen';
import { loadOutsideAct, runToEnd } from '../../test-support/async';
import { success, texts } from '../../test-support/contentFixtures';
import { fakeNavigation } from '../../test-support/navigation';
import { makeMapTrackedLessonState, type TrackedLessonProps } from '../shared/TrackedLessonScreen';
import { VideoLessonScreen } from './VideoLessonScreen';

// Jest hoists these mocks above the imports, so the screens receive the fakes. A factory replaces
// the whole module: a function a screen newly needs must be added here, or it will be undefined.
jest.mock('../../services/PortalService', () => ({
  onGoingCourse: jest.fn(),
  courseOverview: jest.fn(),
  finalQuizTracking: jest.fn(),
  chapterOverview: jest.fn(),
  lessonTracking: jest.fn(),
}));
jest.mock('../../services/CmsService', () => ({
  chapterContent: jest.fn(),
  lessonContent: jest.fn(),
}));
jest.mock('../../services/Helpers', () => ({
  isConnected: jest.fn(),
  // A plain function, so the reset in beforeEach does not touch it. It only adds a prefix; any
  // escaping seen in an expected address was done before this call.
  resolveAssetPath: (path: string) => `http://base/${path}`,
}));
jest.mock('../../ui/HeaderMenu', () => ({ HeaderMenu: () => null }));

/**
 * Lesson A is the one under test and B the one after it. B is marked as a video, so moving on from
 * a PDF lesson must also change the route. The tags are a number and a string, so both forms go
 * through the load.
 */
const chapterLessons = [
  { id: 'A', content_type: 'lq_lessons_video_pdf', is_video: '0', field_lesson_tag_numeric: 1 },
  {
    id: 'B',
    content_type: 'lq_lessons_video_pdf',
    is_video: '1',
    field_lesson_tag_numeric: '2',
    field_lesson_title: 'Next one',
  },
];

/**
 * Read at each connection check, so a test can load online and go offline afterwards.
 */
let online: boolean;
/**
 * Log of the lesson content, chapter overview and tracking requests in the order they were made.
 * The other mocks do not write to it.
 */
let calls: string[];
/**
 * Read when the chapter overview is answered, so a test has to set it before rendering.
 */
let lessonStatus: string;

beforeEach(async () => {
  loadOutsideAct();
  calls = [];
  // mockReset also drops implementations and unused one-time replies, so nothing set by one test
  // reaches the next. The defaults below must therefore follow it.
  (
    [
      onGoingCourse,
      courseOverview,
      finalQuizTracking,
      chapterOverview,
      lessonTracking,
      chapterContent,
      lessonContent,
      isConnected,
    ] as unknown as jest.Mock[]
  ).forEach((mock) => mock.mockReset());
  // Removes queues left by an earlier test before the session values are written.
  await AsyncStorage.clear();
  // These values come back in the expectations: the user name in the queued entries and the class
  // as cust_class in the lesson query.
  await AsyncStorage.multiSet([
    ['xHalvexUserName', 'ana'],
    ['xHalvexCountry', 'jp'],
    ['apiToken', 'tok'],
    ['userClass', 'gold'],
  ]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  online = true;
  lessonStatus = 'in_progress';
  jest.mocked(isConnected).mockImplementation(async () => online);
  // By default the course is in progress, so the lesson screen offers the next lesson rather than
  // the quiz.
  jest
    .mocked(onGoingCourse)
    .mockResolvedValue(success([{ course_id: 'c1', status: 'in_progress' }]) as never);
  jest.mocked(courseOverview).mockResolvedValue(success([]) as never);
  jest.mocked(finalQuizTracking).mockResolvedValue(success({ attempt: 0 }) as never);
  // Logs the whole query, so a test can check its filter as well as its place in the sequence. The
  // one record carries both PDF and video fields and serves both screens. The PDF path has a slash
  // and a space to make escaping visible.
  jest.mocked(lessonContent).mockImplementation(async (query) => {
    calls.push(`lesson ${JSON.stringify(query)}`);
    return {
      content_type: {
        lq_lessons_video_pdf: {
          content: {
            field_lesson_tag: 'Lesson 1',
            field_lvp_lesson_title: 'The lesson',
            field_lvp_time: 5,
            field_lvp_cover_image: 'img/cover.png',
            field_lvp_pdf_upload: 'docs/a b.pdf',
            pdf_id: 'pdf-A',
            video_id: 'vid-A',
            field_lvp_video_upload: 'vids/a.mp4',
            field_lvp_transcript_title: '',
          },
        },
      },
    } as never;
  });
  // watch_time is a string here and is expected to reach the player unchanged.
  jest.mocked(chapterOverview).mockImplementation(async () => {
    calls.push('chapter overview');
    return success({
      status: 'in_progress',
      pop_quiz_completed: false,
      lesson_list: [{ lesson_id: 'A', status: lessonStatus, like_flag: false, watch_time: '7.5' }],
    }) as never;
  });
  jest.mocked(chapterContent).mockResolvedValue({
    content_type: { lq_chapters: { content: { field_lq_course_lesson_ref_list: chapterLessons } } },
  } as never);
  jest.mocked(lessonTracking).mockImplementation(async (body) => {
    calls.push(`tracking ${JSON.stringify(body)}`);
    return success(null) as never;
  });
});

/**
 * Index 0 makes B, at index 1, the next lesson. The quiz id 451 returns as a payload in the quiz
 * test.
 */
const lesson = {
  courseID: 'c1',
  chapterID: 'ch1',
  lessonID: 'A',
  lessonIndex: 0,
  finalQuizID: 451,
};

/**
 * Mounts the bare class, so what connect would supply is passed by hand. The caller's props are
 * spread last and win over the defaults.
 */
function renderLesson<T extends PdfLessonScreen | VideoLessonScreen>(
  Screen: typeof PdfLessonScreen | typeof VideoLessonScreen,
  props: Partial<TrackedLessonProps> = {},
) {
  const nav = fakeNavigation(Screen === PdfLessonScreen ? 'lesson_pdf' : 'lesson_video');
  const dispatch = jest.fn();
  // Gives the tests the component instance, whose methods they call directly.
  const ref = React.createRef<T>();
  render(
    React.createElement(
      Screen as unknown as React.ComponentType<TrackedLessonProps & { ref: unknown }>,
      {
        ref,
        navigation: nav.navigation,
        lesson,
        downloadOverWifiEnabled: false,
        downloadStatus: {
          hasDownloads: false,
          percentageCompleted: 0,
          completed: false,
          failed: false,
        },
        downloadedLesson: undefined,
        dispatch,
        ...texts,
        ...props,
      },
    ),
  );
  return { ...nav, dispatch, ref };
}

/**
 * The first argument of each dispatch, in call order, which lets a test check the register writes
 * and their sequence together.
 */
const actions = (dispatch: jest.Mock) => dispatch.mock.calls.map(([action]) => action);
/**
 * Retries until both conditions hold. Acting earlier would run a method against a half-filled
 * state.
 */
const loadedLesson = (ref: React.RefObject<PdfLessonScreen | VideoLessonScreen | null>) =>
  waitFor(() => {
    expect(ref.current!.state.next.nextState).toBe(true);
    expect(ref.current!.state.loading).toBe(false);
  });

describe('load sequence', () => {
  it('sends the offline likes after the lesson content and before the chapter overview', async () => {
    // Stored before rendering so that the load finds it. Its id Z differs from the open lesson A,
    // so the tracking request can only stem from the queue.
    await AsyncStorage.setItem('offline_like', '[{"id":"Z","like_flag":true,"user":"ana"}]');
    const { ref } = renderLesson<PdfLessonScreen>(PdfLessonScreen);
    await loadedLesson(ref);
    // Comparing the whole log also proves that no further request of these kinds was made.
    expect(calls).toEqual([
      'lesson {"cust_class":"gold","data":[{"object_type":"content_type","object_name":"lq_lessons_video_pdf","filter":{"id":"A"}}]}',
      'tracking {"lesson_id":"Z","like_flag":true}',
      'chapter overview',
    ]);
    // After sending, the key is gone altogether, not left holding an empty list.
    expect(await AsyncStorage.getItem('offline_like')).toBeNull();
  });

  it('offers the card to the next lesson, pushed with the index one higher', async () => {
    const { ref, dispatch, navigation } = renderLesson<PdfLessonScreen>(PdfLessonScreen);
    await loadedLesson(ref);
    expect(screen.getByTestId('next-lesson-title')).toHaveTextContent('Next one');
    ref.current!.goToLesson();
    // The exact list also shows that the load itself dispatched nothing. The index goes from 0 to
    // 1.
    expect(actions(dispatch)).toEqual([
      { type: 'lessonID', payload: 'B' },
      { type: 'lessonIndex', payload: 1 },
    ]);
    expect(navigation.push).toHaveBeenCalledWith('lesson_video');
  });

  it('shows the quiz button in place of the card when the course waits for its quiz', async () => {
    // The replies are changed before rendering, since the load reads them: the course waits for
    // its quiz, its chapter has 2 of 2 lessons completed and two attempts exist. Those attempts
    // lead to the retake text and the review route.
    jest
      .mocked(onGoingCourse)
      .mockResolvedValue(success([{ course_id: 'c1', status: 'quiz' }]) as never);
    jest
      .mocked(courseOverview)
      .mockResolvedValue(success([{ chapter_id: 'ch1', completed: 2, total: 2 }]) as never);
    jest.mocked(finalQuizTracking).mockResolvedValue(success({ attempt: 2 }) as never);
    const { ref, navigation, dispatch } = renderLesson<PdfLessonScreen>(PdfLessonScreen);
    await loadedLesson(ref);
    expect(screen.getByTestId('lesson-quiz-button')).toHaveTextContent('Retake quiz');
    expect(screen.queryByTestId('next-lesson-card')).toBeNull();
    // Drops earlier calls so that the comparison covers goTakeQuiz alone.
    dispatch.mockClear();
    await runToEnd(() => ref.current!.goTakeQuiz());
    // The registers are this course's again, whatever a screen opened above changed.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'courseID', payload: 'c1' },
      { type: 'finalquizID', payload: 451 },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('review');
  });

  it('shows the failure of a chapter overview without the lesson and still offers the card', async () => {
    jest
      .mocked(chapterOverview)
      .mockResolvedValue(
        success({ status: 'in_progress', pop_quiz_completed: false, lesson_list: [] }) as never,
      );
    const { ref } = renderLesson<PdfLessonScreen>(PdfLessonScreen);
    // loadedLesson itself requires nextState to be true, so getting past this line already shows
    // that the card is still offered.
    await loadedLesson(ref);
    expect(ref.current!.state).toMatchObject({ someErrorVisible: true, noConnection: false });
    expect(screen.getByTestId('lesson-title')).toHaveTextContent('The lesson');
  });
});

describe('like control', () => {
  it('online: sends the like with the lesson status and keeps the flag without "success"', async () => {
    const { ref } = renderLesson<PdfLessonScreen>(PdfLessonScreen);
    await loadedLesson(ref);
    // Applies to one call only. The first like is refused; the second falls back to the default
    // success reply.
    jest.mocked(lessonTracking).mockResolvedValueOnce({ status: 'failed', result: null } as never);
    await runToEnd(() => ref.current!.likeFlag(true));
    expect(jest.mocked(lessonTracking).mock.calls.at(-1)![0]).toEqual({
      lesson_id: 'A',
      like_flag: true,
      status: 'in_progress',
    });
    // A refused like must leave the flag as it was and still end the loading state.
    expect(ref.current!.state).toMatchObject({ like_flag: false, loading: false });
    await runToEnd(() => ref.current!.likeFlag(true));
    expect(screen.getByTestId('like-text')).toHaveTextContent('Unlike');
  });

  it('offline: queues the like for this lesson and shows it at once', async () => {
    const { ref } = renderLesson<PdfLessonScreen>(PdfLessonScreen);
    await loadedLesson(ref);
    // Switched only after the load, which needs the connection; the like is then the first action
    // made offline.
    online = false;
    // Forgets requests made during the load, so the check below concerns the like alone.
    jest.mocked(lessonTracking).mockClear();
    await runToEnd(() => ref.current!.likeFlag(true));
    expect(lessonTracking).not.toHaveBeenCalled();
    // Compared as raw text, which pins the stored format including the order of the keys. The load
    // test above seeds its queue in the same format.
    expect(await AsyncStorage.getItem('offline_like')).toBe(
      '[{"id":"A","like_flag":true,"user":"ana"}]',
    );
    expect(ref.current!.state.like_flag).toBe(true);
  });
});

describe('openPDF', () => {
  // Keeps only the navigations to the PDF viewer, so others cannot disturb the checks.
  const viewerCalls = (navigation: { navigate: jest.Mock }) =>
    navigation.navigate.mock.calls.filter(([route]) => route === 'pdfViewer');
  // The record's path docs/a b.pdf with its slash as %2F and its space as %20, behind the prefix
  // of the mocked resolver.
  const serverAddress = 'http://base/docs%2Fa%20b.pdf';
  // The register writes expected before each opening, in this order.
  const handOver = (address: string) => [
    { type: 'pdfID', payload: 'pdf-A' },
    { type: 'pdfUrl', payload: address },
    { type: 'lessonTitle', payload: 'The lesson' },
  ];

  it('opens a completed lesson at once, sending nothing', async () => {
    lessonStatus = 'completed';
    const { ref, navigation, dispatch } = renderLesson<PdfLessonScreen>(PdfLessonScreen);
    await loadedLesson(ref);
    // Cleared after the load, so the next check shows that opening a completed lesson sends no
    // request.
    jest.mocked(lessonTracking).mockClear();
    await runToEnd(() => ref.current!.openPDF());
    expect(lessonTracking).not.toHaveBeenCalled();
    expect(actions(dispatch)).toEqual(handOver(serverAddress));
    expect(viewerCalls(navigation)).toEqual([
      ['pdfViewer', { pdfUrl: serverAddress, completion: false }],
    ]);
  });

  it('online: completes the lesson and opens only on "success"', async () => {
    const { ref, navigation } = renderLesson<PdfLessonScreen>(PdfLessonScreen);
    await loadedLesson(ref);
    jest.mocked(lessonTracking).mockResolvedValueOnce({ status: 'failed', result: null } as never);
    await runToEnd(() => ref.current!.openPDF());
    // A refused completion opens nothing and, as the next check shows, raises no error dialog
    // either.
    expect(viewerCalls(navigation)).toEqual([]);
    expect(ref.current!.state.someErrorVisible).toBe(false);
    // The second try also proves that the first one released the lock against double taps;
    // otherwise it would do nothing.
    await runToEnd(() => ref.current!.openPDF());
    expect(jest.mocked(lessonTracking).mock.calls.at(-1)![0]).toEqual({
      lesson_id: 'A',
      status: 'completed',
    });
    expect(viewerCalls(navigation)).toEqual([
      ['pdfViewer', { pdfUrl: serverAddress, completion: false }],
    ]);
  });

  it('offline: queues the completion once, and tells the viewer only the first time', async () => {
    // An entry of another lesson is already queued, to show that adding lesson A keeps it.
    await AsyncStorage.setItem(
      'offline_completion',
      '[{"id":"other","is_video":false,"user":"ana"}]',
    );
    const { ref, navigation, dispatch } = renderLesson<PdfLessonScreen>(PdfLessonScreen);
    await loadedLesson(ref);
    online = false;
    await runToEnd(() => ref.current!.openPDF());
    await runToEnd(() => ref.current!.openPDF());
    // Two openings leave one entry for A, placed after the existing one.
    expect(JSON.parse((await AsyncStorage.getItem('offline_completion'))!)).toEqual([
      { id: 'other', is_video: false, user: 'ana' },
      { id: 'A', is_video: false, user: 'ana' },
    ]);
    // The first opening adds to the queue and passes true; the second finds the entry there and
    // passes false.
    expect(viewerCalls(navigation).map(([, params]) => params.completion)).toEqual([true, false]);
    expect(actions(dispatch)).toEqual([...handOver(serverAddress), ...handOver(serverAddress)]);
  });

  it('opens the downloaded file of a completely downloaded lesson', async () => {
    // fieldName matches the field the screen asks for when it works out its address, which is how
    // this file is found.
    const downloaded = {
      files: [
        {
          url: 'u',
          fieldName: 'field_lvp_pdf_upload',
          totalSize: 1,
          receivedSize: 1,
          path: '/cache/1.pdf',
          downloaded: true,
        },
      ],
    } as DownloadRecord;
    // A completed lesson opens without a tracking request, so the test is about the address alone.
    lessonStatus = 'completed';
    const { ref, navigation } = renderLesson<PdfLessonScreen>(PdfLessonScreen, {
      downloadStatus: {
        hasDownloads: true,
        percentageCompleted: 100,
        completed: true,
        failed: false,
      },
      downloadedLesson: downloaded,
    });
    await loadedLesson(ref);
    await runToEnd(() => ref.current!.openPDF());
    expect(viewerCalls(navigation)[0][1]).toEqual({
      pdfUrl: 'file:///cache/1.pdf',
      completion: false,
    });
  });
});

describe('video lesson', () => {
  it("hands this lesson's video, watch time and status to the player", async () => {
    const { ref, dispatch, navigation } = renderLesson<VideoLessonScreen>(VideoLessonScreen);
    await loadedLesson(ref);
    expect(screen.queryByTestId('transcript')).toBeNull();
    ref.current!.goToPlayer();
    // All six registers must be written, since the player route is pushed without parameters.
    expect(actions(dispatch)).toEqual([
      { type: 'lessonID', payload: 'A' },
      { type: 'videoID', payload: 'vid-A' },
      { type: 'videoUrl', payload: 'http://base/vids%2Fa.mp4' },
      { type: 'videoTitle', payload: 'The lesson' },
      { type: 'watch_time', payload: '7.5' },
      { type: 'video_status', payload: 'in_progress' },
    ]);
    expect(navigation.push).toHaveBeenCalledWith('videoPlayer');
  });
});

// Moving to the next lesson overwrites the registers while this screen stays below in the stack;
// it must not turn into the other lesson.
it('keeps the lesson the registers named when the screen was built', () => {
  // The factory returns a mapper with a memory of its own, so both checks have to use this same
  // one.
  const mapState = makeMapTrackedLessonState();
  const stateWith = (lessonID: string) =>
    ({
      generals: {
        ...initialGenerals(),
        general_courseID: 'c1',
        general_chapterID: 'ch1',
        general_lessonID: lessonID,
        general_lessonindex: 0,
      },
      download: {
        downloadedFiles: [],
        lastUpdated: 0,
        currentChapterLength: 0,
        downloadOverWifiEnabled: true,
      },
      labels: { label: {} },
      buttons: { button: {} },
      genericLabels: { genericLabel: {}, languageLists: {} },
    }) as unknown as RootState;
  expect(mapState(stateWith('A')).lesson.lessonID).toBe('A');
  // The registers now name B, yet the mapper still answers with the lesson of its first call.
  expect(mapState(stateWith('B')).lesson.lessonID).toBe('A');
});
