/*
 * Checks that one tap reaches the app once although two paths can deliver it, the library's last
 * response and its response listener. The library is mocked, so a test plays the platform by
 * queuing a last response or calling the registered callback itself. The module remembers the ids
 * it has reported for as long as it is loaded, so the separate taps here need ids of their own.
 */
import * as Notifications from 'expo-notifications';

import { addLocalNotificationTapListener, takeLaunchNotificationTap } from './localNotifications';

// The default last response is null, so a read finds a tap only where a test queues one with
// mockResolvedValueOnce.
jest.mock('expo-notifications', () => ({
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
}));

const notifications = jest.mocked(Notifications);

/** A response as the library reports a tap: the notification's request with its id and data. */
const tap = (identifier: string, data: Record<string, unknown>) =>
  ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier, content: { data } } },
  }) as never;

function listenedTaps() {
  const heard: unknown[] = [];
  addLocalNotificationTapListener((userInfo) => heard.push(userInfo));
  // The newest registration is the one made a line above; its callback is the module's own
  // wrapper, which drops repeated ids before calling the listener.
  const report = notifications.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
  return { heard, report };
}

describe('the tap that launched the app', () => {
  it('is read from the last response once, and the record cleared for a later reload', async () => {
    notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(
      tap('n-1', { deeplink: 'corvanetavoren://course/101' }),
    );
    expect(await takeLaunchNotificationTap()).toEqual({ deeplink: 'corvanetavoren://course/101' });
    expect(notifications.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
    // The queued response is used up, so this read gets the mock's null and returns before the id
    // check.
    expect(await takeLaunchNotificationTap()).toBeNull();
  });

  it('reported by the listener as well reaches the app once, in either order', async () => {
    const { heard, report } = listenedTaps();
    report(tap('n-2', { deeplink: 'a' }));
    notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(
      tap('n-2', { deeplink: 'a' }),
    );
    // The listener has already reported n-2, so the launch read finds its id taken and gives null.
    expect(await takeLaunchNotificationTap()).toBeNull();

    notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(
      tap('n-3', { deeplink: 'b' }),
    );
    expect(await takeLaunchNotificationTap()).toEqual({ deeplink: 'b' });
    // Now the launch read came first: n-3 is dropped here, while the new id n-4 passes, leaving
    // only a and c heard.
    report(tap('n-3', { deeplink: 'b' }));
    report(tap('n-4', { deeplink: 'c' }));
    expect(heard).toEqual([{ deeplink: 'a' }, { deeplink: 'c' }]);
  });
});
