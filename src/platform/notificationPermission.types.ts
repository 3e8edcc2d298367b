// The permission answer, on phones and in the browser.

/** The answer to the permission request; `status` is the platform's own value, for the log. */
export type NotificationPermission = { granted: boolean; status: unknown };
