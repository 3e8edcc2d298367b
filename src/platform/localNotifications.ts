import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationRequest,
  NotificationUserInfo,
  TapSubscription,
} from './localNotificationsTypes';

export type * from './localNotificationsTypes';

/** The Android channel of the app's notifications. */
export const NOTIFICATION_CHANNEL_ID = 'default';

let channelCreated: Promise<void> | null = null;

/**
 * Creates the Android notification channel once (Android shows nothing, and from Android 13 on does not
 * even ask for the permission, before an app has a channel); other platforms have none.
 */
export function ensureNotificationChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelCreated ??= Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
    name: 'Notifications',
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
  }).then(
    () => undefined,
    (error: unknown) => {
      channelCreated = null;
      throw error;
    },
  );
  return channelCreated;
}

/** At once: on Android on the app's channel (a trigger of the channel alone), elsewhere no trigger. */
const atOnce = (): Notifications.NotificationTriggerInput =>
  Platform.OS === 'android' ? { channelId: NOTIFICATION_CHANNEL_ID } : null;

/** Shows a local notification at once. */
export async function postLocalNotification(request: LocalNotificationRequest): Promise<void> {
  const { title, body, userInfo, silent = false, category } = request;
  await ensureNotificationChannel();
  await Notifications.scheduleNotificationAsync({
    content: {
      title,
      body,
      data: userInfo,
      sound: silent ? false : 'default',
      ...(category ? { categoryIdentifier: category } : {}),
    },
    trigger: atOnce(),
  });
}

// Each tap is reported once: the tap that launched the app is both the platform's last response and,
// on some platforms, an event of the listener.
const reportedTaps = new Set<string>();

function firstReport(response: Notifications.NotificationResponse): boolean {
  const id = response.notification.request.identifier;
  if (reportedTaps.has(id)) return false;
  reportedTaps.add(id);
  return true;
}

const userInfoOf = (response: Notifications.NotificationResponse): NotificationUserInfo => ({
  ...(response.notification.request.content.data ?? {}),
});

/**
 * Calls the listener with the user information of a notification the user tapped while the app runs.
 * On phones the platform reports every tapped notification here, local and remote alike.
 */
export function addLocalNotificationTapListener(
  listener: (userInfo: NotificationUserInfo) => void,
): TapSubscription {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (firstReport(response)) listener(userInfoOf(response));
  });
  return { remove: () => subscription.remove() };
}

/**
 * The user information of the notification whose tap launched the app, if any, once: the platform's
 * record of it is cleared, so a reload of the app does not take it for a new tap.
 */
export async function takeLaunchNotificationTap(): Promise<NotificationUserInfo | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response) return null;
  await Notifications.clearLastNotificationResponseAsync();
  return firstReport(response) ? userInfoOf(response) : null;
}
