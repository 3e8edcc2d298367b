import type { Messaging } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { projectService } from './messagingProject';
import type { BackgroundMessageHandler, MessageHandler, RemoteMessage } from './pushClient.types';

export type { BackgroundMessageHandler, MessageHandler, RemoteMessage } from './pushClient.types';

type MessagingModule = typeof import('@react-native-firebase/messaging');

/** Phones receive their messages from the messaging service: the app's server plays no part. */
export function setPushServer(_baseUrl: string): void {}

const service = projectService('pushClient', 'push messaging', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only behind the guard
  const module = require('@react-native-firebase/messaging') as MessagingModule;
  return { module, messaging: module.getMessaging() };
});

/** The library, or a failure for the caller to log when this build has no push messaging. */
function library(): { module: MessagingModule; messaging: Messaging } {
  const opened = service();
  if (!opened) throw new Error('push messaging is not available in this build');
  return opened;
}

/** Runs a call of the library, or logs why it cannot and goes on. */
function whenAvailable(what: string, call: (lib: ReturnType<typeof library>) => void): void {
  try {
    call(library());
  } catch (error) {
    console.log(`[pushClient] ${what} skipped:`, String(error));
  }
}

const toMessage = (message: { data?: object; notification?: object } | null): RemoteMessage => ({
  data: message?.data as RemoteMessage['data'],
  notification: message?.notification as RemoteMessage['notification'],
});

/** On iOS the device registers for remote messages and turns on automatic initialisation; elsewhere nothing. */
export async function registerForRemoteMessages(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const { module, messaging } = library();
  await module.registerDeviceForRemoteMessages(messaging);
  await module.setAutoInitEnabled(messaging, true);
}

export async function getPushToken(): Promise<string> {
  const { module, messaging } = library();
  return module.getToken(messaging);
}

export async function subscribeToPushTopic(topic: string): Promise<void> {
  const { module, messaging } = library();
  await module.subscribeToTopic(messaging, topic);
}

export function onForegroundMessage(handler: MessageHandler): void {
  whenAvailable('foreground messages', ({ module, messaging }) =>
    module.onMessage(messaging, (message) => handler(toMessage(message))),
  );
}

export function onNotificationOpenedApp(handler: MessageHandler): void {
  whenAvailable('opened notifications', ({ module, messaging }) =>
    module.onNotificationOpenedApp(messaging, (message) => handler(toMessage(message))),
  );
}

/** The message whose notification launched the app from a closed state, if any. */
export async function getLaunchMessage(): Promise<RemoteMessage | null> {
  const { module, messaging } = library();
  const message = await module.getInitialNotification(messaging);
  return message ? toMessage(message) : null;
}

export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  whenAvailable('background messages', ({ module, messaging }) =>
    module.setBackgroundMessageHandler(messaging, (message) => handler(toMessage(message))),
  );
}
