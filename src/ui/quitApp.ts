import { exitApp } from '../platform/exitApp';

/**
 * Leaves the app, or starts it afresh where it cannot end. Where that cannot happen now (a browser
 * offline, a restart that failed), `stay` runs instead, so the user is not left before a dialog whose
 * button does nothing.
 */
export async function quitApp(stay: () => void): Promise<void> {
  if (!(await exitApp())) stay();
}
