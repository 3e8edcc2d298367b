/** The information a notification carries and hands back when it is tapped. */
export type NotificationUserInfo = Record<string, unknown>;

export type LocalNotificationRequest = {
  title: string;
  body: string;
  userInfo: NotificationUserInfo;
  /** False (the default) plays the notification sound. */
  silent?: boolean;
  category?: string;
};

export type TapSubscription = { remove(): void };
