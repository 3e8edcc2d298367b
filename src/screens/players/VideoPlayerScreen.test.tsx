/*
 * Drives the tracked player through a fake video player and a mocked tracking service, and checks
 * what is reported, what is queued and when the screen closes. Each test opens the screen with a
 * lesson in progress, moves the fake player or presses a control, then reads the calls to
 * lessonTracking, the stored offline queue or the navigation. The connection and the service's
 * reply are the two inputs that tests vary. AsyncStorage is real enough to hold the session and
 * the queue, so both are set up afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as expoVideo from 'expo-video';

import { isConnected } from '../../services/Helpers';
import { lessonTracking } from '../../services/PortalService';
import { loadOutsideAct } from '../../test-support/async';
import { fakeNavigation } from '../../test-support/navigation';
import { MORE_REPORT_WAIT_MS } from './playerRules';
import { VideoPlayerScreen, type TrackedVideo } from './VideoPlayerScreen';

jest.mock('../../services/PortalService', () => ({ lessonTracking: jest.fn() }));
jest.mock('../../services/Helpers', () => ({ isConnected: jest.fn() }));

type FakePlayer = { playTo(s: number): void; playToEnd(): void; currentTime: number };
/**
 * The expo-video mock lists the players it has made; tests act on the last one, which belongs to
 * the screen just opened.
 */
const players = (expoVideo as unknown as { __players: FakePlayer[] }).__players;
const lastPlayer = () => players[players.length - 1];

const texts = {
  label: {},
  button: { button_ok: 'OK' },
  genericLabel: { lesson_completed_description: 'Completed; it will be sent later' },
};

/**
 * Read by the isConnected mock at each call, so a test can go offline after the setup has run.
 */
let online: boolean;

beforeEach(async () => {
  loadOutsideAct();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // The stored session the screen reads on mounting; "ana" comes back later as the user of a
  // queued completion.
  await AsyncStorage.multiSet([
    ['xHalvexUserName', 'ana'],
    ['xHalvexCountry', 'jp'],
    ['apiToken', 'tok'],
  ]);
  online = true;
  // The reset drops both the counted calls and any reply a previous test put in, so call counts
  // start at zero.
  jest
    .mocked(isConnected)
    .mockReset()
    .mockImplementation(async () => online);
  jest
    .mocked(lessonTracking)
    .mockReset()
    .mockResolvedValue({ status: 'success' } as never);
  jest.mocked(ScreenOrientation.lockAsync).mockClear();
});

/**
 * Opens the player with lesson 304 and video 702, in progress at 4 seconds; a test passes just the
 * fields it changes. The address has its slashes encoded too, so the expected title needs the path
 * decoded before the folder and extension can be taken off.
 */
function open(video: Partial<TrackedVideo> = {}) {
  const nav = fakeNavigation('videoPlayer');
  render(
    <VideoPlayerScreen
      navigation={nav.navigation}
      {...texts}
      downloadedLesson={undefined}
      video={{
        videoID: 702,
        videoUrl: 'http://base/%2Fmedia%2Farticle%2FAir%20quality%20ring.mp4',
        lessonID: 304,
        videoStatus: 'in_progress',
        watchTime: 4,
        ...video,
      }}
    />,
  );
  return nav.navigation;
}

/**
 * Keeps the first argument of each report, the body; the session values that follow it are left
 * out of the comparison.
 */
const sent = () => jest.mocked(lessonTracking).mock.calls.map(([body]) => body);
const more = () => fireEvent.press(screen.getByTestId('video-more'));
const queue = async () => JSON.parse((await AsyncStorage.getItem('offline_completion')) ?? 'null');

describe('"more"', () => {
  it('reports the last position as text, then goes back', async () => {
    const navigation = open();
    // The title is set after the session read has settled, so waiting for it also ensures that the
    // session is in place before the report.
    await waitFor(() =>
      expect(screen.getByTestId('video-title')).toHaveTextContent('Air quality ring'),
    );
    // 12.5 seconds must arrive as the text "12.5", not as a number.
    act(() => lastPlayer().playTo(12.5));
    more();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([
      { lesson_id: 304, video_id: 702, watch_time: '12.5', status: 'in_progress' },
    ]);
  });

  it('before any progress sends the opening watch time', async () => {
    // No progress event comes, so the state still holds the number 30 from the register, and the
    // report turns it into "30".
    const navigation = open({ watchTime: 30 });
    more();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(sent()).toEqual([expect.objectContaining({ watch_time: '30' })]);
  });

  it.each([
    ['completed', { videoStatus: 'completed' }, true],
    ['offline', {}, false],
  ])('when %s goes back without a report', async (_case, video, connected) => {
    // The completed case stays online, so there it is the status alone that holds the report back;
    // the offline case has an unfinished lesson.
    online = connected;
    const navigation = open(video);
    more();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(lessonTracking).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply other than success', () => Promise.resolve({ status: 'failed' })],
    ['a failure', () => Promise.reject(new Error('network'))],
  ])('leaves after %s, opening no dialog', async (_case, reply) => {
    jest.mocked(lessonTracking).mockImplementation(reply as never);
    const navigation = open();
    more();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('leaves once a slow report has waited long enough, and ignores a second tap meanwhile', async () => {
    // This report never settles, so the wait limit is the one thing that can let the screen close.
    jest.mocked(lessonTracking).mockImplementation(() => new Promise(() => undefined));
    const navigation = open();
    const started = Date.now();
    more();
    // The second tap comes while the first is still being handled; one report and one goBack prove
    // that it was dropped.
    more();
    await waitFor(() => expect(lessonTracking).toHaveBeenCalledTimes(1));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The limit is 4000 ms, beyond the default patience of waitFor, so this wait gets 6000 ms and
    // the whole test 15 seconds.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), {
      timeout: MORE_REPORT_WAIT_MS + 2000,
    });
    // The 50 ms of slack allows for small differences between timers and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(MORE_REPORT_WAIT_MS - 50);
    expect(lessonTracking).toHaveBeenCalledTimes(1);
  }, 15_000);

  it('in full screen locks the screen upright before anything else', async () => {
    const navigation = open();
    // Pressing play takes this player into full screen, which is the state the test needs.
    fireEvent.press(screen.getByTestId('video-play'));
    more();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // Jest numbers calls across all mocks in one sequence, so the order of a lock and a report can
    // be compared directly.
    const lockOrder = jest.mocked(ScreenOrientation.lockAsync).mock.invocationCallOrder;
    const reportOrder = jest.mocked(lessonTracking).mock.invocationCallOrder[0];
    expect(jest.mocked(ScreenOrientation.lockAsync)).toHaveBeenLastCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
    expect(lockOrder[lockOrder.length - 1]).toBeLessThan(reportOrder);
  });
});

describe('full screen', () => {
  it.each([
    ['the opening watch time, each time', { watchTime: '7' }, 7],
    ['nowhere once completed', { videoStatus: 'completed' }, 0],
    ['nowhere without a watch time', { watchTime: null }, 0],
  ])('resumes at %s', async (_case, video, point) => {
    open(video);
    fireEvent.press(screen.getByTestId('video-play'));
    expect(lastPlayer().currentTime).toBe(point);
    // Moves away from the resume point, so that the second entry into full screen shows whether it
    // seeks again.
    act(() => lastPlayer().playTo(3));
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    // With a resume point of 7 the player jumps back from 3 to 7; without one nothing seeks and it
    // stays at 3.
    expect(lastPlayer().currentTime).toBe(point || 3);
  });
});

describe('the end of the video', () => {
  it('online with success records it; "more" then leaves without a report', async () => {
    const navigation = open();
    act(() => lastPlayer().playTo(6));
    act(() => lastPlayer().playToEnd());
    await waitFor(() => expect(lessonTracking).toHaveBeenCalledTimes(1));
    more();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(sent()).toEqual([
      { lesson_id: 304, video_id: 702, watch_time: '6', status: 'completed' },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['offline', false, undefined],
    ['online when the report fails', true, () => Promise.reject(new Error('network'))],
    ['online when the service answers 500', true, () => Promise.resolve({ status: 'error' })],
    ['online when the service refuses it', true, () => Promise.resolve({ status: 'failed' })],
  ])('%s is queued once, with the message the first time', async (_case, connected, reply) => {
    online = connected;
    if (reply) jest.mocked(lessonTracking).mockImplementation(reply as never);
    // An entry of another lesson is already waiting, so the test also shows that the new one is
    // appended and does not replace it.
    await AsyncStorage.setItem(
      'offline_completion',
      JSON.stringify([{ id: 301, is_video: false }]),
    );
    const navigation = open();
    act(() => lastPlayer().playTo(5));
    act(() => lastPlayer().playToEnd());
    await waitFor(() => expect(screen.getByText('Completed; it will be sent later')).toBeTruthy());
    expect(await queue()).toEqual([
      { id: 301, is_video: false },
      { id: 304, is_video: true, video_id: 702, watch_time: '5', user: 'ana' },
    ]);
    fireEvent.press(screen.getByText('OK'));
    // A second end of the same video runs the whole path again, including the connection check,
    // hence two calls to isConnected below.
    act(() => lastPlayer().playToEnd());
    await waitFor(() => expect(isConnected).toHaveBeenCalledTimes(2));
    // The next checks are for things that must not happen, so the second end gets a moment to
    // finish its queueing first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('Completed; it will be sent later')).toBeNull();
    // Still the older entry and one for lesson 304: the repeated end added no duplicate.
    expect((await queue()).length).toBe(2);
    // Recorded as completed: "more" leaves without a report.
    jest.mocked(lessonTracking).mockClear();
    more();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(lessonTracking).not.toHaveBeenCalled();
  });
});
