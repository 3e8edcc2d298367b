/** Phones show notifications in the system's own tray: nothing to draw. */
export function mountNotificationTray(): void {}
