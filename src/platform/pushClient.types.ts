/** A push message as the messaging client hands it over: its data part and its notification part. */
export type RemoteMessage = {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

export type MessageHandler = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<unknown>;
