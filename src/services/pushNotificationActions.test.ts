/*
 * Exercises how push messages are displayed, how tapped links are routed and how a device
 * registers, against a real app store with the platform modules, the API and the session helpers
 * mocked. Message tests call the handlers directly and inspect what reaches displayNotification.
 * Tap tests dispatch thunks on a store from restoredStore and then read its route stack and its
 * list of links waiting for sign-in. That list is persisted, so a second restoredStore call acts
 * as a relaunch that reads back what the first store saved. The module-level persistor links the
 * two, which is why stores must be created through that helper.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import * as localNotifications from '../platform/localNotifications';
import * as pushClient from '../platform/pushClient';
import type { RemoteMessage } from '../platform/pushClient';
import { navigateAction } from '../state/nav';
import { createAppStore, type AppStore } from '../state/store';
import { API } from './API';
import * as Helpers from './Helpers';
import {
  handleBackgroundMessage,
  handleForegroundMessage,
  handleNotificationOpened,
  registerDevice,
  subscribeToPushnotificationEvents,
  subscribeToTopic,
  triggerAfterLoginNotificationActions,
} from './pushNotificationActions';

jest.mock('../platform/pushClient', () => ({
  getLaunchMessage: jest.fn(async () => null),
  getPushToken: jest.fn(async () => 'secret-push-token'),
  onForegroundMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  registerForRemoteMessages: jest.fn(async () => undefined),
  subscribeToPushTopic: jest.fn(async () => undefined),
}));
// The null default means no local notification launched the app: openLaunchTap turns it into
// undefined, which does not use up its single opening. The listener mock returns an object with
// remove, like a subscription.
jest.mock('../platform/localNotifications', () => ({
  addLocalNotificationTapListener: jest.fn(() => ({ remove: jest.fn() })),
  takeLaunchNotificationTap: jest.fn(async () => null),
}));
jest.mock('../platform/deviceInfo', () => ({ getDeviceUniqueId: async () => 'device-1' }));
// No default answer is given here, so each registerDevice test has to supply its own API object
// before dispatching.
jest.mock('./API', () => ({ API: { create: jest.fn() } }));
// The whole module is replaced, so the handlers and the tests compare against these same three
// status values. checkLoggedStatus and the filter have no default answer; a test that reaches them
// sets one first.
jest.mock('./Helpers', () => ({
  SESSION_TOKEN_UNAVAILABLE: 0,
  SESSION_LOGGED_IN: 1,
  SESSION_TOKEN_EXPIRED: 2,
  checkLoggedStatus: jest.fn(),
  shouldDisplayPushNotification: jest.fn(),
  displayNotification: jest.fn(async () => undefined),
}));

const helpers = Helpers as jest.Mocked<typeof Helpers>;
const client = pushClient as jest.Mocked<typeof pushClient>;
const notifications = localNotifications as jest.Mocked<typeof localNotifications>;
const COURSE_LINK = 'corvanetavoren://course/77';

/**
 * Kept outside the tests because restoredStore must quiet the persistor of the store created
 * before, even when an earlier test created it.
 */
let latestPersistor: Persistor | undefined;

async function restoredStore(): Promise<AppStore> {
  // A new store stands for a new launch: the one before it finishes its last save and saves nothing more.
  await latestPersistor?.flush();
  // Without the pause, later changes in the old store could still be written over the state that
  // the new store saves.
  latestPersistor?.pause();
  const { store, persistor } = createAppStore();
  latestPersistor = persistor;
  await new Promise<void>((resolve) => {
    // Rehydration may already be finished here. A subscription reports only later changes, so
    // without this check the promise could wait forever.
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return store;
}

/**
 * Route names from the bottom of the stack to the top; the last one is the screen in view.
 */
const routesOf = (store: AppStore) => store.getState().nav.routes.map((route) => route.routeName);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, so the defaults from the mock factories
  // survive while call counts and mock.calls[0] start afresh.
  jest.clearAllMocks();
  // Besides keeping the output quiet, this spy records the log calls that the registerDevice and
  // subscribeToTopic tests inspect.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('messages in the foreground', () => {
  // The rows follow the fallback order. In the second, the JSON text inside the data is parsed and
  // wins over the title 'd' beside it; in the third, neither part exists, so the data record
  // itself supplies the texts.
  it.each<[string, RemoteMessage, { title?: string; body?: string }]>([
    [
      'its own notification part',
      { data: { deeplink: COURSE_LINK }, notification: { title: 'New', body: 'Course' } },
      { title: 'New', body: 'Course' },
    ],
    [
      'a notification part inside its data',
      { data: { title: 'd', body: 'd', notification: '{"title":"Inner","body":"Text"}' } },
      { title: 'Inner', body: 'Text' },
    ],
    ['no notification part', { data: { title: 'Data', body: 'Only' } }, { title: 'Data' }],
  ])('are shown with %s when the filter lets them through', async (_case, message, shown) => {
    helpers.shouldDisplayPushNotification.mockResolvedValue(true);
    await handleForegroundMessage(message);
    expect(helpers.shouldDisplayPushNotification).toHaveBeenCalledWith(message.data);
    expect(helpers.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining(shown),
      message.data,
    );
  });

  // The mocked answer alone decides here; the isPublic and language values are not evaluated.
  it('are dropped when the filter says no', async () => {
    helpers.shouldDisplayPushNotification.mockResolvedValue(false);
    await handleForegroundMessage({ data: { isPublic: 'true', language: 'fr' } });
    expect(helpers.displayNotification).not.toHaveBeenCalled();
  });
});

describe('messages in the background', () => {
  // The early return comes before the filter, since showing the message here as well would display
  // it twice. The same message object is handed back.
  it('leaves a message with its own notification part to the platform, whatever the filter', async () => {
    const message = { data: { isPublic: 'true' }, notification: { title: 'T', body: 'B' } };
    await expect(handleBackgroundMessage(message)).resolves.toBe(message);
    expect(helpers.shouldDisplayPushNotification).not.toHaveBeenCalled();
    expect(helpers.displayNotification).not.toHaveBeenCalled();
  });

  it('shows a data-only message through the filter, with the texts of its data', async () => {
    helpers.shouldDisplayPushNotification.mockResolvedValue(true);
    const data = { title: 'Data title', body: 'Data body', deeplink: COURSE_LINK };
    await handleBackgroundMessage({ data });
    expect(helpers.displayNotification).toHaveBeenCalledWith(data, data);
  });

  // Here the carried part is already a record, so it is used as it is, without JSON parsing. The
  // second argument stays the full data, not just the part.
  it('shows a data-only message that carries its notification part with that part', async () => {
    helpers.shouldDisplayPushNotification.mockResolvedValue(true);
    const data = { title: 'x', notification: { title: 'Carried', body: 'Part' } };
    await handleBackgroundMessage({ data });
    expect(helpers.displayNotification).toHaveBeenCalledWith(
      { title: 'Carried', body: 'Part' },
      data,
    );
  });

  it('drops a data-only message the filter refuses', async () => {
    helpers.shouldDisplayPushNotification.mockResolvedValue(false);
    const message = { data: { isPublic: 'true' } };
    await expect(handleBackgroundMessage(message)).resolves.toBe(message);
    expect(helpers.displayNotification).not.toHaveBeenCalled();
  });
});

describe('a tapped notification', () => {
  it('opens its link at once with a valid session and leaves the waiting list alone', async () => {
    const store = await restoredStore();
    // With two routes in the stack the start screen counts as decided, so the tap below goes
    // through without a polling delay.
    store.dispatch(navigateAction('home'));
    helpers.checkLoggedStatus.mockResolvedValue(Helpers.SESSION_LOGGED_IN);
    await store.dispatch(handleNotificationOpened({ deeplink: COURSE_LINK }));
    expect(routesOf(store)).toEqual(['main', 'home', 'course']);
    expect(store.getState().generals.general_courseID).toBe('77');
    expect(store.getState().notification.afterLoginActions).toEqual([]);
  });

  it('at a launch by the tap, opens the link only once the start screen has opened home', async () => {
    const store = await restoredStore();
    helpers.checkLoggedStatus.mockResolvedValue(Helpers.SESSION_LOGGED_IN);
    // Not awaited yet: the thunk polls every 50 ms until a second route appears, and that happens
    // only with the dispatch of home further down. Awaiting here would hang.
    const opening = store.dispatch(handleNotificationOpened({ deeplink: COURSE_LINK }));
    // 120 ms spans at least one repeat of the 50 ms poll, so the unchanged stack shows that the
    // link is really being held back.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(routesOf(store)).toEqual(['main']);
    store.dispatch(navigateAction('home'));
    await opening;
    expect(routesOf(store)).toEqual(['main', 'home', 'course']);
  });

  it('at a launch, the tap both sources report opens once, however long the start screen takes', async () => {
    const store = await restoredStore();
    helpers.checkLoggedStatus.mockResolvedValue(Helpers.SESSION_LOGGED_IN);
    client.getLaunchMessage.mockResolvedValueOnce({ data: { deeplink: COURSE_LINK } });
    notifications.takeLaunchNotificationTap.mockResolvedValueOnce({ deeplink: COURSE_LINK });
    // Timers are faked to wait long; the date stays real for the snapshot writes' intervals.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    try {
      store.dispatch(subscribeToPushnotificationEvents());
      // About 600 polls of 50 ms pass, which shows that the wait has no time limit. The async
      // variant also lets promise callbacks run between timers, which the launch lookups and the
      // session check need.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(routesOf(store)).toEqual(['main']);
      store.dispatch(navigateAction('home'));
      await jest.advanceTimersByTimeAsync(100);
    } finally {
      // The snapshot writes scheduled meanwhile go out before the timers turn real again.
      await jest.advanceTimersByTimeAsync(1000);
      jest.useRealTimers();
    }
    expect(routesOf(store)).toEqual(['main', 'home', 'course']);
    // One session check for two reports means the second was dropped before it reached
    // handleNotificationOpened.
    expect(helpers.checkLoggedStatus).toHaveBeenCalledTimes(1);

    // Once the start screen has decided, a link back to it does not hold later taps.
    store.dispatch(navigateAction('main'));
    // The stack is back to 'main' alone, which looks like a launch. The await ends because this
    // store was already remembered as decided; judged by the stack alone, it would poll without
    // end.
    await store.dispatch(handleNotificationOpened({ deeplink: 'corvanetavoren://course' }));
    expect(routesOf(store)).toEqual(['main', 'learn']);
  });

  it.each([
    ['signed out', Helpers.SESSION_TOKEN_UNAVAILABLE],
    ['with an expired session', Helpers.SESSION_TOKEN_EXPIRED],
  ])('%s keeps only the latest link waiting, also across a restart', async (_case, status) => {
    const store = await restoredStore();
    helpers.checkLoggedStatus.mockResolvedValue(status as Helpers.SessionStatus);
    await store.dispatch(handleNotificationOpened({ deeplink: 'corvanetavoren://course/1' }));
    // The second tap replaces the list instead of adding to it, so course/1 is gone and only
    // course/77 waits.
    await store.dispatch(handleNotificationOpened({ deeplink: COURSE_LINK }));
    expect(routesOf(store)).toEqual(['main']);
    expect(store.getState().notification.afterLoginActions).toEqual([COURSE_LINK]);

    await latestPersistor?.flush();
    const restarted = await restoredStore();
    const waiting = restarted.getState().notification.afterLoginActions;
    expect(waiting).toEqual([COURSE_LINK]);

    // The next sign-in opens home and then routes the waiting link on top of it.
    restarted.dispatch(navigateAction('home'));
    // The links are passed in as read from the state; the thunk routes each one and then clears
    // the list. Home has to be opened first, or the course would not land on top of it.
    restarted.dispatch(triggerAfterLoginNotificationActions(waiting));
    expect(routesOf(restarted)).toEqual(['main', 'home', 'course']);
    expect(restarted.getState().generals.general_courseID).toBe('77');
    expect(restarted.getState().notification.afterLoginActions).toEqual([]);
  });

  it('with no link waiting leaves the store as it is after a sign-in', async () => {
    const store = await restoredStore();
    const before = store.getState();
    store.dispatch(triggerAfterLoginNotificationActions([]));
    // toBe compares identity: even an equal but newly built state would fail, since it could cause
    // a redraw.
    expect(store.getState()).toBe(before);
  });

  // All three records yield an empty link, so the thunk returns before it asks for the session.
  it.each([[{}], [{ deeplink: '' }], [{ title: 'no link' }]])(
    'without a link opens nothing: %p',
    async (data) => {
      const store = await restoredStore();
      await store.dispatch(handleNotificationOpened(data));
      expect(helpers.checkLoggedStatus).not.toHaveBeenCalled();
      expect(routesOf(store)).toEqual(['main']);
      expect(store.getState().notification.afterLoginActions).toEqual([]);
    },
  );

  it('reaches the opened handler from each of the three sources', async () => {
    const store = await restoredStore();
    // Signed out, each link lands in the waiting list without waiting for the start screen, so the
    // list shows which source delivered last.
    helpers.checkLoggedStatus.mockResolvedValue(Helpers.SESSION_TOKEN_UNAVAILABLE);
    client.getLaunchMessage.mockResolvedValueOnce({
      data: { deeplink: 'corvanetavoren://course/a' },
    });
    store.dispatch(subscribeToPushnotificationEvents());
    // The subscription returns nothing to await. Zero-delay timers let the pending promise
    // callbacks finish before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().notification.afterLoginActions).toEqual(['corvanetavoren://course/a']);

    // Takes the callback that the subscription registered and calls it as the platform would. It
    // expects a whole message, whereas the local tap listener below receives the data record
    // directly.
    const opened = client.onNotificationOpenedApp.mock.calls[0][0];
    opened({ data: { deeplink: 'corvanetavoren://course/b' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().notification.afterLoginActions).toEqual(['corvanetavoren://course/b']);

    const tapped = (localNotifications.addLocalNotificationTapListener as jest.Mock).mock
      .calls[0][0];
    tapped({ deeplink: 'corvanetavoren://course/c' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().notification.afterLoginActions).toEqual(['corvanetavoren://course/c']);
    expect(client.onForegroundMessage).toHaveBeenCalledTimes(1);
  });
});

describe('registerDevice', () => {
  it('registers the push token with the device id and never logs the token', async () => {
    const registerFCMToken = jest.fn(async () => ({ ok: true, status: 200, data: {} }));
    (API.create as jest.Mock).mockResolvedValue({ registerFCMToken });
    const store = await restoredStore();
    await store.dispatch(registerDevice());
    expect(registerFCMToken).toHaveBeenCalledWith({
      device_id: 'device-1',
      fcm_token: 'secret-push-token',
    });
    // The whole log is searched as one text. Requiring the registerDevice entry first keeps the
    // token check from passing merely because nothing was logged.
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).toContain('[pushNotificationActions]:registerDevice');
    expect(logged).not.toContain('secret-push-token');
  });

  it('ends quietly when the push token cannot be had', async () => {
    const registerFCMToken = jest.fn();
    (API.create as jest.Mock).mockResolvedValue({ registerFCMToken });
    // The rejection comes after the API object is created but before registration, so the catch
    // ends the thunk without a request being sent.
    client.getPushToken.mockRejectedValueOnce(new Error('no push service'));
    const store = await restoredStore();
    await expect(store.dispatch(registerDevice())).resolves.toBeUndefined();
    expect(registerFCMToken).not.toHaveBeenCalled();
  });
});

describe('subscribeToTopic', () => {
  it('logs success and failure alike and goes on', async () => {
    const store = await restoredStore();
    await store.dispatch(subscribeToTopic('CORVANE_NEW_COURSE_TOPIC_PRD'));
    expect(client.subscribeToPushTopic).toHaveBeenCalledWith('CORVANE_NEW_COURSE_TOPIC_PRD');
    // Rejects just the next call. The thunk logs String(error), which gives 'Error: offline', and
    // still resolves, so a caller need not handle a failure.
    client.subscribeToPushTopic.mockRejectedValueOnce(new Error('offline'));
    await expect(store.dispatch(subscribeToTopic('T'))).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('PUSH: subscribeToTopic fail', 'Error: offline');
  });
});
