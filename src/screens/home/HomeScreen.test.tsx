/*
 * Drives the home screen through mounting, returning to view, pull-to-refresh and the back key
 * while the services it calls are mocked. Every test starts from the same stored session and the
 * same successful replies, then overrides single replies to steer one step. The mocked services
 * write their names into one shared log as they are called, so a test can check which steps ran
 * and in what order. Mounting through the helper returns after the first load has finished, and
 * tests that load again empty the log first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { allowRestart, disallowRestart } from '../../platform/updates';
import { courseContent, recommendedCourse, welcomeMessage } from '../../services/CmsService';
import { isConnected } from '../../services/Helpers';
import { getTotalPoint, lessonTracking, onGoingCourse } from '../../services/PortalService';
import { Strings } from '../../ui/Strings';
import { fakeNavigation } from '../../test-support/navigation';
import { loadOutsideAct, runToEnd } from '../../test-support/async';
import { success } from '../../test-support/contentFixtures';
import { backKeyListeners } from '../../test-support/backKeyListeners';
import { HomeScreen } from './HomeScreen';

// Babel's Jest plugin lifts these mock calls above the imports, so the functions imported at the
// top are already the bare mocks. They return undefined until beforeEach gives them replies.
jest.mock('../../services/PortalService', () => ({
  getTotalPoint: jest.fn(),
  onGoingCourse: jest.fn(),
  lessonTracking: jest.fn(),
}));
jest.mock('../../services/CmsService', () => ({
  courseContent: jest.fn(),
  welcomeMessage: jest.fn(),
  recommendedCourse: jest.fn(),
}));
jest.mock('../../services/Helpers', () => ({ isConnected: jest.fn() }));
jest.mock('../../platform/updates', () => ({
  allowRestart: jest.fn(),
  disallowRestart: jest.fn(),
  // Renders its children as they are, so the screen module can import a working wrapper without
  // any update logic.
  UpdateCheck: ({ children }: { children: unknown }) => children,
}));
jest.mock('../../platform/backKey', () => ({
  addBackKeyListener: (listener: () => boolean) => {
    // The list is fetched inside the factory because a lifted factory may not refer to the file's
    // imports. It is the same array that the tests import, so a listener added by the screen is
    // visible to them.
    const listeners = jest.requireActual('../../test-support/backKeyListeners')
      .backKeyListeners as (() => boolean)[];
    // New listeners go to the front, so index 0 is the most recently added one.
    listeners.unshift(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  },
}));
jest.mock('../../platform/exitApp', () => ({ exitApp: jest.fn() }));
jest.mock('../../ui/HeaderMenu', () => ({ HeaderMenu: () => null }));

const calls: string[] = [];
/**
 * Wraps a reply so that calling the mock leaves a trace. The name is logged before the answer is
 * produced, so the log holds the order in which calls start, not the order in which they finish.
 */
const logged =
  <R,>(name: string, answer: () => R) =>
  (...args: unknown[]) => {
    // Only course lookups also log their first argument, which shows the id each one asks for.
    calls.push(name + (name === 'course' ? ` ${JSON.stringify(args[0])}` : ''));
    return answer();
  };

const courseReply = (title: string) => ({
  content_type: {
    lq_courses: {
      content: { field_course_title: title, course_category_type: { name: 'air care' } },
    },
  },
});
const welcomeReply = {
  content_type: {
    app_training_homepage: {
      content: {
        field_ath_image: '/media/w.png',
        field_ath_welcome_message_1: 'Hello',
        field_ath_welcome_message_2: 'again',
      },
    },
  },
};
const recommendedReply = {
  content_type: {
    recommended_courses_lessons: {
      content: [
        {
          id: 303,
          content_type: 'lq_lessons_article',
          field_cover_image: '/c.png',
          title: 'A',
          time: 90,
        },
      ],
    },
  },
};
/**
 * The first entry is expected to show as 20% and in progress, the second as 66% and ready for its
 * quiz.
 */
const ongoing = [
  { course_id: 101, status: 'in_progress', in_progress: 3, completed: 1 },
  { course_id: 102, status: 'quiz_pending', in_progress: 0, completed: 2 },
];

/**
 * Read anew at every connection check, so a test can switch it halfway and the next failure sees
 * the new value.
 */
let online: boolean;

beforeEach(async () => {
  loadOutsideAct();
  // Clears the recorded calls but not the implementations, which are set again below.
  jest.clearAllMocks();
  // Emptied in place because the logging wrappers and the back-key mock hold on to these same
  // arrays.
  calls.length = 0;
  backKeyListeners.length = 0;
  online = true;
  await AsyncStorage.clear();
  // The class stored here reappears in the expected course queries as "cust_class":"GOLD".
  await AsyncStorage.multiSet([
    ['xHalvexUserName', 'IN-1-u'],
    ['xHalvexCountry', 'in-app'],
    ['apiToken', 'token'],
    ['userClass', 'GOLD'],
  ]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(isConnected).mockImplementation(async () => online);
  jest.mocked(disallowRestart).mockImplementation(logged('disallowRestart', () => undefined));
  jest.mocked(allowRestart).mockImplementation(logged('allowRestart', () => undefined));
  jest.mocked(getTotalPoint).mockImplementation(logged('points', async () => success(250)));
  jest.mocked(lessonTracking).mockImplementation(logged('tracking', async () => success(null)));
  jest.mocked(onGoingCourse).mockImplementation(logged('ongoing', async () => success(ongoing)));
  jest
    .mocked(courseContent)
    .mockImplementation(logged('course', async () => courseReply('Course')));
  jest.mocked(welcomeMessage).mockImplementation(logged('welcome', async () => welcomeReply));
  jest
    .mocked(recommendedCourse)
    .mockImplementation(logged('recommended', async () => recommendedReply));
});
// Gives console.log its real implementation back; beforeEach sets up the service mocks again for
// the next test.
afterEach(() => jest.restoreAllMocks());

async function mountHome() {
  const nav = fakeNavigation('home');
  const ref: { current: HomeScreen | null } = { current: null };
  render(
    <HomeScreen
      ref={(instance) => void (ref.current = instance)}
      navigation={nav.navigation}
      label={{ label_pickacourse: 'Pick a course' }}
      button={{ button_cancel: 'Cancel', button_quit: 'Quit' }}
      genericLabel={{ internal_server_error_description: 'Server error' }}
      dispatch={jest.fn()}
    />,
  );
  // Listening for focus is the last thing the screen does when mounting, so once it is registered
  // the whole first load has run, failed steps included.
  await waitFor(() => expect(nav.focusRegistered()).toBe(true));
  return { ...nav, home: ref.current as HomeScreen };
}

describe('home loads', () => {
  it('runs its steps in order between forbidding and allowing restarts, then listens for focus', async () => {
    // A queued completion is needed here for the 'tracking' call to appear in the log.
    await AsyncStorage.setItem('offline_completion', JSON.stringify([{ id: 9, is_video: false }]));
    await mountHome();
    expect(backKeyListeners).toHaveLength(1);
    // The exact list fixes both the order and the count: one lookup for each course, 101 before
    // 102, and 'allowRestart' after everything else.
    expect(calls).toEqual([
      'disallowRestart',
      'points',
      'tracking',
      'ongoing',
      'course {"cust_class":"GOLD","data":[{"object_type":"content_type","object_name":"lq_courses","filter":{"id":101}}]}',
      'course {"cust_class":"GOLD","data":[{"object_type":"content_type","object_name":"lq_courses","filter":{"id":102}}]}',
      'welcome',
      'recommended',
      'allowRestart',
    ]);
    expect(screen.getByTestId('home-points')).toHaveTextContent(`250 ${Strings.points}`);
    expect(screen.getAllByTestId('home-course-percent').map((node) => node.props.children)).toEqual(
      ['20%', '66%'],
    );
    expect(screen.getAllByTestId('home-course-status').map((node) => node.props.children)).toEqual([
      Strings.home_inprogress,
      Strings.home_readyquiz,
    ]);
    expect(screen.queryByTestId('loader')).toBeNull();
    // The completion was answered with success, so the queue entry has been removed.
    expect(await AsyncStorage.getItem('offline_completion')).toBeNull();
  });

  it('a failed first lookup opens the dialog; the second course still gets its names', async () => {
    // The one-time replies are used up in call order: course 101 gets the error and course 102 the
    // title. Neither call reaches the logging wrapper.
    jest
      .mocked(courseContent)
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValueOnce(courseReply('Second'));
    await mountHome();
    // The raw children are compared because the card whose lookup failed is still drawn, with an
    // undefined title.
    expect(screen.getAllByTestId('home-course-title').map((node) => node.props.children)).toEqual([
      undefined,
      'Second',
    ]);
    expect(screen.getAllByTestId('home-course-percent')).toHaveLength(2);
    expect(screen.getByTestId('error-dialog-message')).toHaveTextContent('Server error');
  });

  it('a lookup reply without content_type leaves the names; one without the course fails', async () => {
    // The first reply yields no names and raises nothing. The second has content_type but no
    // lq_courses in it, and that makes the lookup throw, which opens the dialog.
    jest
      .mocked(courseContent)
      .mockResolvedValueOnce({} as never)
      .mockResolvedValueOnce({ content_type: {} });
    await mountHome();
    expect(screen.getAllByTestId('home-course-title').map((node) => node.props.children)).toEqual([
      undefined,
      undefined,
    ]);
    expect(screen.getByTestId('error-dialog')).toBeTruthy();
  });

  it('until a "success" points reply the badge shows the unit alone', async () => {
    // The reply carries a number, 9, but under another status, so it must not reach the badge.
    jest.mocked(getTotalPoint).mockResolvedValue({ status: 'failed', result: 9 });
    await mountHome();
    // The leading space is the gap that would follow the number. A reply that is not "success" is
    // not a failure either, so no dialog opens.
    expect(screen.getByTestId('home-points').props.children).toBe(` ${Strings.points}`);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });
});

describe('failures and returns', () => {
  it('a failure offline shows the offline form whose OK stays; a later one online the server form', async () => {
    online = false;
    jest.mocked(getTotalPoint).mockRejectedValueOnce({ error: 'no-connection' });
    const { navigation, returnIntoView } = await mountHome();
    expect(screen.getByTestId('error-dialog-message')).toHaveTextContent(Strings.no_internet);
    fireEvent.press(screen.getByTestId('error-dialog-ok'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-dialog')).toBeNull();

    online = true;
    // Without the homepage object the welcome step fails while online, which calls for the server
    // text.
    jest.mocked(welcomeMessage).mockResolvedValueOnce({ content_type: {} });
    calls.length = 0;
    returnIntoView();
    // The recommendations come after the welcome step, so seeing them proves that a failed step
    // does not stop the later ones.
    await waitFor(() => expect(calls).toContain('recommended'));
    await waitFor(() =>
      expect(screen.getByTestId('error-dialog-message')).toHaveTextContent('Server error'),
    );
  });

  it('a return whose courses reply is not "success" shows the pick-a-course card again', async () => {
    const { returnIntoView, navigation } = await mountHome();
    expect(screen.getAllByTestId(/home-course-card/)).toHaveLength(2);
    // The courses themselves come back, but under another status: none of them is shown.
    jest.mocked(onGoingCourse).mockResolvedValueOnce({ status: 'failed', result: ongoing });
    // Without this the wait below would be satisfied at once by the 'recommended' entry of the
    // first load.
    calls.length = 0;
    returnIntoView();
    await waitFor(() => expect(calls).toContain('recommended'));
    // Restarts are forbidden only around the first load, and no course is looked up when the list
    // was not accepted.
    expect(calls).not.toContain('disallowRestart');
    expect(calls).not.toContain('course');
    expect(screen.queryAllByTestId(/home-course-card/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('home-pick-course'));
    expect(navigation.navigate).toHaveBeenCalledWith('learn');
  });

  it('a refresh waits, then loads everything but the queue', async () => {
    await AsyncStorage.setItem('offline_completion', JSON.stringify([{ id: 9, is_video: false }]));
    // The first load's attempt to send the queue is refused, so the completion is still stored
    // when the refresh begins.
    jest.mocked(lessonTracking).mockResolvedValueOnce({ status: 'failed', result: null });
    const { home } = await mountHome();
    calls.length = 0;
    jest.useFakeTimers();
    const refreshed = home._refresh();
    // One millisecond short of the 1000 ms pause; the promise turn that follows would let a load
    // that started too early show itself in the log.
    jest.advanceTimersByTime(999);
    await Promise.resolve();
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    jest.useRealTimers();
    await runToEnd(() => refreshed);
    // 'tracking' is missing on purpose: a refresh leaves the queue alone, and the stored entry
    // checked below is still there.
    expect(calls).toEqual(
      ['points', 'ongoing', 'course', 'course', 'welcome', 'recommended'].map((name) =>
        name === 'course' ? expect.stringMatching(/^course /) : name,
      ),
    );
    expect(await AsyncStorage.getItem('offline_completion')).not.toBeNull();
  });

  it('the back key shows the exit dialog, whose cancel closes it', async () => {
    await mountHome();
    // The listener is called directly, as a key press would do, and true reports the press as
    // handled.
    expect(backKeyListeners[0]()).toBe(true);
    await waitFor(() => expect(screen.getByTestId('exit-dialog')).toBeTruthy());
    fireEvent.press(screen.getByTestId('exit-dialog-cancel'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });
});
