/*
 * Renders the unconnected article lesson screen against mocked services and checks which media
 * addresses it draws, what the like control sends and how each way of leaving ends. The
 * connectivity and overview mocks read the shared `online` and `status` variables when they are
 * called, so a test that needs another value sets it before `open`. Each test then waits in
 * `loaded` for the load to finish, and asserts on the mocked calls, the navigation double, the
 * drawn texts or the stored queue.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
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
import { loadOutsideAct } from '../../test-support/async';
import { success } from '../../test-support/contentFixtures';
import { fakeNavigation } from '../../test-support/navigation';
import type { TrackedLessonProps } from '../shared/TrackedLessonScreen';
import { ArticleLessonScreen } from './ArticleLessonScreen';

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
  resolveAssetPath: (path: string) => `http://base/${path}`,
}));
jest.mock('../../platform/fileDownloader', () => ({
  localFileAddress: async (path: string) => `file://${path}`,
}));
jest.mock('../../ui/HeaderMenu', () => ({ HeaderMenu: () => null }));

const texts = {
  label: {},
  button: { button_sure: 'Sure', button_notyet: 'Not yet', button_ok: 'OK', button_like: 'Like' },
  genericLabel: {
    article_lesson_confirmation_description: 'Finished?',
    lesson_completed_description: 'Saved for later',
    internal_server_error_description: 'Server error',
  },
};

let online: boolean;
let status: string;

beforeEach(async () => {
  jest.clearAllMocks();
  loadOutsideAct();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without this, a queue stored by an offline test would make lesson 305 count as already queued
  // in a later one. The clear has to come before the session keys are written, since it would
  // remove them too.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['xHalvexUserName', 'ana'],
    ['xHalvexCountry', 'jp'],
    ['apiToken', 'tok'],
  ]);
  online = true;
  status = 'in_progress';
  jest
    .mocked(isConnected)
    .mockReset()
    .mockImplementation(async () => online);
  jest.mocked(onGoingCourse).mockResolvedValue(success([]) as never);
  jest.mocked(courseOverview).mockResolvedValue(success([]) as never);
  jest.mocked(finalQuizTracking).mockResolvedValue(success({ attempt: 0 }) as never);
  // The empty video fields are still texts and the selling points still a list, because a record
  // of another shape fails the step that builds the article. The space in the picture path shows
  // up any encoding of it.
  jest.mocked(lessonContent).mockResolvedValue({
    content_type: {
      lq_lessons_article: {
        content: {
          field_lesson_tag: 'Lesson 2',
          field_la_lesson_title: 'Sizing',
          field_la_cover_image: 'media/cover.png',
          field_la_content_image_1: 'media/a b.png',
          field_la_video_1: 'media/article/Air quality ring.mp4',
          field_la_video_2: '',
          field_la_video_3: '',
          field_la_video_4: '',
          field_la_selling_pts_reference: [],
        },
      },
    },
  } as never);
  // A function rather than a fixed value, so `status` is read when the screen loads and a test can
  // still change it after this hook has run.
  jest
    .mocked(chapterOverview)
    .mockImplementation(
      async () => success({ lesson_list: [{ lesson_id: 305, status, like_flag: null }] }) as never,
    );
  jest.mocked(chapterContent).mockResolvedValue({
    content_type: {
      lq_chapters: {
        content: { field_lq_course_lesson_ref_list: [{ id: 305, field_lesson_tag_numeric: 1 }] },
      },
    },
  } as never);
  // `clearAllMocks` forgets calls but keeps implementations, so the default reply is installed
  // again; otherwise the rejection set by one `it.each` case would carry over into the next test.
  jest
    .mocked(lessonTracking)
    .mockReset()
    .mockResolvedValue(success(null) as never);
});

const downloaded = {
  files: [{ url: 'x', fieldName: 'field_la_content_image_1', path: '/data/305_1.png' }],
} as unknown as DownloadRecord;

/**
 * `props` is spread last, so a test can replace any of the defaults, such as the download status
 * or `dispatch`.
 */
function open(props: Partial<TrackedLessonProps> = {}) {
  const nav = fakeNavigation('lesson_article');
  const ref = React.createRef<ArticleLessonScreen>();
  render(
    <ArticleLessonScreen
      ref={ref}
      navigation={nav.navigation}
      lesson={{ courseID: 101, chapterID: 202, lessonID: 305, lessonIndex: 1, finalQuizID: 451 }}
      downloadOverWifiEnabled={false}
      downloadStatus={{
        hasDownloads: false,
        percentageCompleted: 0,
        completed: false,
        failed: false,
      }}
      downloadedLesson={undefined}
      dispatch={jest.fn()}
      {...texts}
      {...props}
    />,
  );
  return { navigation: nav.navigation, ref };
}

/** The load has read the chapter, its last step. */
async function loaded(ref: React.RefObject<ArticleLessonScreen | null>) {
  // Seeing the chapter call alone would not show that its reply has been worked in, so the article
  // and the cleared loading flag are awaited as well.
  await waitFor(() => {
    expect(chapterContent).toHaveBeenCalledTimes(1);
    expect(ref.current!.state.own.article).toBeDefined();
    expect(ref.current!.state.loading).toBe(false);
  });
}

/**
 * Looks the picture up anew at each call, so it gives the current source after a state change or a
 * rerender.
 */
const picture = () => screen.getByTestId('article-picture-1').props.source.uri;

describe('the article', () => {
  it('takes remote media by the path as given', async () => {
    const { ref } = open();
    await loaded(ref);
    await waitFor(() => expect(picture()).toBe('http://base/media/a b.png'));
  });

  it('takes the downloaded files once the download is complete', async () => {
    const { ref } = open({
      downloadStatus: {
        hasDownloads: true,
        percentageCompleted: 100,
        completed: true,
        failed: false,
      },
      downloadedLesson: downloaded,
    });
    await loaded(ref);
    await waitFor(() => expect(picture()).toBe('file:///data/305_1.png'));
  });

  it('keeps remote sources after a download started on this screen completes', async () => {
    const dispatch = jest.fn();
    const { ref } = open({ dispatch });
    await loaded(ref);
    fireEvent.press(screen.getByTestId('download-button'));
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The same component at the same place updates the mounted screen instead of making a new one.
    // Its `downloadStartedHere` field, set through the press above, therefore still holds when the
    // completed status arrives.
    screen.rerender(
      <ArticleLessonScreen
        ref={ref}
        navigation={fakeNavigation('lesson_article').navigation}
        lesson={{ courseID: 101, chapterID: 202, lessonID: 305, lessonIndex: 1, finalQuizID: 451 }}
        downloadOverWifiEnabled={false}
        downloadStatus={{
          hasDownloads: true,
          percentageCompleted: 100,
          completed: true,
          failed: false,
        }}
        downloadedLesson={downloaded}
        dispatch={dispatch}
        {...texts}
      />,
    );
    // The expected outcome is that nothing changes, so `waitFor` would pass at once on the old
    // picture; the pause gives a wrong switch to the file time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(picture()).toBe('http://base/media/a b.png');
  });

  it('shows "Unlike" for a null like flag, and a tap sends false', async () => {
    const { ref } = open();
    await loaded(ref);
    expect(screen.getByTestId('like-text')).toHaveTextContent('Unlike');
    fireEvent.press(screen.getByTestId('like-control'));
    await waitFor(() => expect(lessonTracking).toHaveBeenCalled());
    expect(jest.mocked(lessonTracking).mock.calls[0][0]).toEqual({
      lesson_id: 305,
      like_flag: false,
      status: 'in_progress',
    });
  });
});

describe('leaving', () => {
  it('goes straight back from a completed article', async () => {
    // Set before `open`, because the overview reply carrying it is read during the load.
    status = 'completed';
    const { navigation, ref } = open();
    await loaded(ref);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Finished?')).toBeNull();
  });

  it('otherwise asks, and "not yet" goes back without a report', async () => {
    const { navigation, ref } = open();
    await loaded(ref);
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByText('Not yet'));
    // `notComplete` goes back from the callback of its state change, so the call is waited for
    // rather than expected right after the press.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(lessonTracking).not.toHaveBeenCalled();
  });

  // The columns are the case name, what `lessonTracking` gives, the route expected or null, and
  // whether the question stays open. A reply other than success keeps the question and shows no
  // message, while a rejection closes it and shows the server error.
  it.each([
    ['success', () => Promise.resolve(success(null)), 'chapter', false],
    ['another reply', () => Promise.resolve({ status: 'failed' }), null, true],
    ['a failure', () => Promise.reject(new Error('network')), null, false],
  ])('online with %s', async (_case, reply, route, questionStays) => {
    jest.mocked(lessonTracking).mockImplementation(reply as never);
    const { navigation, ref } = open();
    await loaded(ref);
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByText('Sure'));
    // The second tap lands while the first is still waiting for the connectivity check.
    // `completing` is already true then, so one report goes out, not two.
    fireEvent.press(screen.getByText('Sure'));
    await waitFor(() => expect(lessonTracking).toHaveBeenCalledTimes(1));
    // The report has been sent at this point, but its reply may not have been handled; the pause
    // lets that finish before the checks that nothing was navigated to or shown.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(jest.mocked(lessonTracking).mock.calls[0][0]).toEqual({
      lesson_id: 305,
      status: 'completed',
    });
    if (route) expect(navigation.navigate).toHaveBeenCalledWith(route);
    else expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('Finished?') !== null).toBe(questionStays);
    if (!route && !questionStays) expect(screen.getByText('Server error')).toBeTruthy();
  });

  // The second case seeds the queue with an entry for lesson 305, so the completion must add none:
  // one entry is stored either way, and just the first case shows the message.
  it.each([
    ['new', null, true],
    ['already queued', JSON.stringify([{ id: 305, is_video: false }]), false],
  ])('offline, %s: queued once, the message only the first time', async (_case, queue, message) => {
    online = false;
    if (queue) await AsyncStorage.setItem('offline_completion', queue);
    const { navigation, ref } = open();
    await loaded(ref);
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByText('Sure'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('chapter'));
    // Can be checked without waiting, since the screen sets the message before it navigates, and
    // the navigation has been seen.
    expect(screen.queryByText('Saved for later') !== null).toBe(message);
    const stored = JSON.parse((await AsyncStorage.getItem('offline_completion')) ?? '[]');
    expect(stored.filter((entry: { id: number }) => entry.id === 305)).toHaveLength(1);
    expect(lessonTracking).not.toHaveBeenCalled();
  });
});
