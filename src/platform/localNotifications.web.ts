import {
  addNotificationTapListener,
  reportNotificationTap,
  showNotificationBanner,
} from './localNotificationsBanner';
import type {
  LocalNotificationRequest,
  NotificationUserInfo,
  TapSubscription,
} from './localNotificationsTypes';

export type * from './localNotificationsTypes';

async function systemNotificationsAllowed(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'default') await Notification.requestPermission();
  return Notification.permission === 'granted';
}

function showSystemNotification({
  title,
  body,
  userInfo,
  silent = false,
}: LocalNotificationRequest) {
  const notification = new Notification(title, { body, data: userInfo, silent });
  notification.onclick = () => {
    globalThis.focus?.();
    notification.close();
    reportNotificationTap(userInfo);
  };
}

/**
 * Shows a browser notification, or an in-app banner where the browser has none or the user
 * refused them.
 */
export async function postLocalNotification(request: LocalNotificationRequest): Promise<void> {
  if (await systemNotificationsAllowed()) {
    try {
      showSystemNotification(request);
      return;
    } catch {
      // Some browsers (Chrome on Android) only notify through a service worker.
    }
  }
  const { title, body, userInfo } = request;
  showNotificationBanner({ title, body, userInfo });
}

export function addLocalNotificationTapListener(
  listener: (userInfo: NotificationUserInfo) => void,
): TapSubscription {
  return addNotificationTapListener(listener);
}

/** A browser page starts afresh: a notification clicked before it loaded is no tap of this page. */
export async function takeLaunchNotificationTap(): Promise<NotificationUserInfo | null> {
  return null;
}
