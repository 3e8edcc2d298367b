import * as Notifications from 'expo-notifications';

/** What a notification shown while the app is in the foreground carries, for the log. */
export type PresentedNotification = { title: string | null; body: string | null; data: unknown };

type RegistrationListeners = { onRegistered(): void; onFailed(error: unknown): void };

const registrationListeners: RegistrationListeners[] = [];

/** Hears the outcome of the registration for remote notifications; the token itself is never handed on. */
export function onRemoteRegistration(
  onRegistered: () => void,
  onFailed: (error: unknown) => void,
): void {
  registrationListeners.push({ onRegistered, onFailed });
}

/** Registers the device with the platform's notification service; the outcome goes to the listeners. */
export function registerForRemoteNotifications(): void {
  Notifications.getDevicePushTokenAsync()
    .then(() => registrationListeners.forEach((listener) => listener.onRegistered()))
    .catch((error: unknown) =>
      registrationListeners.forEach((listener) => listener.onFailed(error)),
    );
}

/** Notifications that arrive while the app is in the foreground show an alert with a sound and no badge. */
export function presentForegroundNotifications(
  onPresented: (notification: PresentedNotification) => void,
): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const { title, body, data } = notification.request.content;
      onPresented({ title, body, data });
      return {
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      };
    },
  });
}
