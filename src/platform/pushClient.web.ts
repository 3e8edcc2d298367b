import { postLocalNotification } from './localNotifications';
import type { BackgroundMessageHandler, MessageHandler, RemoteMessage } from './pushClient.types';

export type { BackgroundMessageHandler, MessageHandler, RemoteMessage } from './pushClient.types';

// In the browser, push messages come over an event stream of the server's push stand-in, one stream per
// page: its installation token lives as long as the page. A message that arrives while the page is hidden
// goes to the background handler, as on a phone; otherwise to the foreground listeners.

const installationToken = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
const foregroundHandlers: MessageHandler[] = [];
let backgroundHandler: BackgroundMessageHandler | null = null;
let stream: EventSource | null = null;
let serverUrl = '';

/** The server whose push stand-in the page listens to; set once, before anything else is called. */
export function setPushServer(baseUrl: string): void {
  serverUrl = baseUrl;
}

function parseMessage(text: string): RemoteMessage | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as RemoteMessage) : null;
  } catch {
    return null;
  }
}

/** Shows a message that came with its own notification part, as the system does for a hidden app. */
function showOwnNotification(message: RemoteMessage): void {
  const { title = '', body = '' } = message.notification ?? {};
  postLocalNotification({ title, body, userInfo: { ...(message.data ?? {}) } }).catch((error) =>
    console.log('[pushClient] notification not shown', String(error)),
  );
}

function deliver(message: RemoteMessage): void {
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (!hidden) {
    foregroundHandlers.forEach((handler) => handler(message));
    return;
  }
  if (message.notification) showOwnNotification(message);
  backgroundHandler?.(message).catch((error) =>
    console.log('[pushClient] background message failed', String(error)),
  );
}

function connect(): void {
  if (stream || typeof EventSource === 'undefined') return;
  stream = new EventSource(
    `${serverUrl}/__push/stream?token=${encodeURIComponent(installationToken)}`,
  );
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = parseMessage(event.data);
    if (message) deliver(message);
  };
}

/** Browsers need no registration for remote messages. */
export async function registerForRemoteMessages(): Promise<void> {}

export async function getPushToken(): Promise<string> {
  connect();
  return installationToken;
}

export async function subscribeToPushTopic(topic: string): Promise<void> {
  connect();
  const response = await fetch(`${serverUrl}/__push/subscribe`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: installationToken, topic }),
  });
  if (!response.ok) throw new Error(`topic subscription answered ${response.status}`);
}

export function onForegroundMessage(handler: MessageHandler): void {
  foregroundHandlers.push(handler);
  connect();
}

/** A page is never brought back by a tapped push notification: taps arrive as tapped local notifications. */
export function onNotificationOpenedApp(_handler: MessageHandler): void {}

/** A page is never launched by a push notification. */
export async function getLaunchMessage(): Promise<RemoteMessage | null> {
  return null;
}

export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
  connect();
}
