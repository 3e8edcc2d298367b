/*
 * Checks the permission request and the posting of a local notification on iOS and Android, with
 * the notification library mocked. A test first switches the platform, then sets the library's
 * reply where it asks for permission, and looks at the returned answer or at the recorded library
 * calls. The switch is undone after each test.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { NOTIFICATION_CHANNEL_ID, postLocalNotification } from './localNotifications';
import { requestNotificationPermission } from './notificationPermission';

// The constants are part of the mock because the code under test reads them from the library: a
// provisional answer is found by comparing with PROVISIONAL, here 3.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  AndroidImportance: { HIGH: 6 },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
}));

const notifications = jest.mocked(Notifications);

/** The library's answer: `granted` and `status` everywhere, `ios.status` on iOS only. */
const answer = (granted: boolean, status: string, iosStatus?: number) =>
  ({
    granted,
    status,
    ...(iosStatus === undefined ? {} : { ios: { status: iosStatus } }),
  }) as never;

// Puts the real Platform.OS back after jest.replaceProperty.
afterEach(() => jest.restoreAllMocks());

describe('the notification permission', () => {
  // The second row is the special one: granted is false, yet the iOS status 3 is provisional and
  // counts as granted. Android replies carry no ios part, so granted alone decides there.
  it.each([
    ['ios', answer(true, 'granted', 2), true],
    ['ios', answer(false, 'undetermined', 3), true],
    ['ios', answer(false, 'denied', 1), false],
    ['android', answer(true, 'granted'), true],
    ['android', answer(false, 'denied'), false],
  ] as const)('on %s, answered %j, is granted: %s', async (os, reply, granted) => {
    jest.replaceProperty(Platform, 'OS', os);
    notifications.requestPermissionsAsync.mockResolvedValueOnce(reply);
    expect((await requestNotificationPermission()).granted).toBe(granted);
  });

  it('on Android creates the channel before it asks, since Android 13 asks only then', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    notifications.requestPermissionsAsync.mockResolvedValueOnce(answer(true, 'granted'));
    await requestNotificationPermission();
    const channelOrder = notifications.setNotificationChannelAsync.mock.invocationCallOrder;
    const askOrder = notifications.requestPermissionsAsync.mock.invocationCallOrder;
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      NOTIFICATION_CHANNEL_ID,
      expect.objectContaining({ importance: 6 }),
    );
    // Jest numbers the calls of all mocks in one sequence, so the numbers of two mocks compare
    // directly.
    expect(channelOrder[0]).toBeLessThan(askOrder[askOrder.length - 1]);
  });
});
describe('a local notification', () => {
  const request = { title: 'New course', body: 'Open it', userInfo: { deeplink: 'x' } };

  it('on Android posts at once on the app channel', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await postLocalNotification(request);
    // Looks at the newest call alone, so posts from other tests do not matter. A trigger with
    // nothing but a channel sets no delay.
    expect(notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ trigger: { channelId: NOTIFICATION_CHANNEL_ID } }),
    );
  });

  it('on iOS shows at once without a channel', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await postLocalNotification(request);
    expect(notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ trigger: null }),
    );
  });
});
