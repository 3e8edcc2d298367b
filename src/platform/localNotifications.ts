import * as Notifications from 'expo-notifications';

import type {
  LocalNotificationRequest,
  NotificationUserInfo,
  TapSubscription,
} from './localNotificationsTypes';

export type * from './localNotificationsTypes';

/** Shows or schedules a local notification. */
export async function postLocalNotification(request: LocalNotificationRequest): Promise<void> {
  const { title, body, userInfo, fireDate, silent = false, category } = request;
  await Notifications.scheduleNotificationAsync({
    content: {
      title,
      body,
      data: userInfo,
      sound: silent ? false : 'default',
      ...(category ? { categoryIdentifier: category } : {}),
    },
    trigger: fireDate
      ? { type: Notifications.SchedulableTriggerInputTypes.DATE, date: new Date(fireDate) }
      : null,
  });
}

/**
 * Calls the listener with the user information of a notification the user tapped. On phones the
 * platform reports every tapped notification here, local and remote alike.
 */
export function addLocalNotificationTapListener(
  listener: (userInfo: NotificationUserInfo) => void,
): TapSubscription {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener({ ...(response.notification.request.content.data ?? {}) }),
  );
  return { remove: () => subscription.remove() };
}
