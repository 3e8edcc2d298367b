/** What a notification shown while the app is in the foreground carries, for the log. */
export type PresentedNotification = { title: string | null; body: string | null; data: unknown };

type RegistrationListeners = { onRegistered(): void; onFailed(error: unknown): void };

const registrationListeners: RegistrationListeners[] = [];

export function onRemoteRegistration(
  onRegistered: () => void,
  onFailed: (error: unknown) => void,
): void {
  registrationListeners.push({ onRegistered, onFailed });
}

/**
 * A browser needs no registration: its messages come over the push stand-in's stream. The success is
 * told after the current step, as on a phone, so listeners registered right after this call hear it.
 */
export function registerForRemoteNotifications(): void {
  void Promise.resolve().then(() =>
    registrationListeners.forEach((listener) => listener.onRegistered()),
  );
}

/** The browser shows every notification itself, in the foreground too. */
export function presentForegroundNotifications(
  _onPresented: (notification: PresentedNotification) => void,
): void {}
