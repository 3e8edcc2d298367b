/**
 * How a screen reports a failed service call. Usage in a screen class:
 *
 *   state = { loading: false, someErrorVisible: false, noConnection: false, ... };
 *
 *   async loadCourse() {
 *     try {
 *       const reply = await courseContent(...);
 *       ...
 *     } catch (error) {
 *       await handleFailure(this, error, 'course content');   // never throws
 *     }
 *     // the sequence goes on with its next step
 *   }
 *
 *   _goBackPreviousScreen = () => closeErrorDialog(this);
 *
 *   render() {
 *     ...
 *     <ServiceCallStatus
 *       status={this.state}
 *       serverErrorText={this.props.genericLabel.internal_server_error_description}
 *       goBack={this._goBackPreviousScreen}
 *     />
 *   }
 *
 * `handleFailure` clears `loading` (unless `{ keepLoading: true }`), asks `isConnected`, sets
 * `noConnection` when offline (it is never cleared while the screen lives, unless
 * `{ followConnectivity: true }` makes it follow each failure's connectivity), logs the failure and
 * opens the dialog. `ensureOnline(this)` is the check before an action that needs the network but
 * sends nothing itself. `closeErrorDialog(this)` is the OK of the offline form: it hides the dialog
 * and, unless the screen's route keeps the user in place, goes back.
 */
import type React from 'react';

import { isConnected } from '../services/Helpers';

export type FailureState = { someErrorVisible: boolean; noConnection: boolean; loading?: boolean };

/** What the rule needs of a screen: a React class component with the failure flags passes as is. */
export type FailureScreen = Pick<React.Component<object, FailureState>, 'setState'>;

export type DialogScreen = FailureScreen & {
  props: { navigation: { state: { routeName: string }; goBack(): void } };
};

export type FailureOptions = {
  /** Leave the loading overlay as it is (the one handler that does not clear it). */
  keepLoading?: boolean;
  /**
   * The dialog's form follows the connectivity at this failure: a failure online after one offline
   * shows the server form. Without it, once offline the form stays offline while the screen lives.
   */
  followConnectivity?: boolean;
};

/** Routes on which OK of the offline form only closes the dialog; on every other route it also goes back. */
const OFFLINE_OK_STAYS_ROUTES: ReadonlySet<string> = new Set([
  'login',
  'home',
  'videoPlayer',
  'popquiz',
  'finalquiz',
  'finalquiz2',
  'finalquiz3',
  'review',
]);

export function offlineOkGoesBack(routeName: string): boolean {
  return !OFFLINE_OK_STAYS_ROUTES.has(routeName);
}

async function deviceIsOffline(): Promise<boolean> {
  try {
    return !(await isConnected());
  } catch (error) {
    // Without an answer the quit-the-app form would be a guess: report the failure as offline.
    console.log('[failureRule] the connectivity probe failed', String(error));
    return true;
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** The failure handler of a screen's service call. Resolves once the dialog is set open; never rejects. */
export async function handleFailure(
  screen: FailureScreen,
  error: unknown,
  context = 'service call',
  options: FailureOptions = {},
): Promise<void> {
  if (!options.keepLoading) screen.setState({ loading: false });
  const offline = await deviceIsOffline();
  if (offline || options.followConnectivity) screen.setState({ noConnection: offline });
  console.log(`[failureRule] ${context} failed`, describe(error));
  screen.setState({ someErrorVisible: true });
}

/** The check before an action that needs the network; offline it opens the offline dialog. */
export async function ensureOnline(screen: FailureScreen): Promise<boolean> {
  if (!(await deviceIsOffline())) return true;
  screen.setState({ noConnection: true, someErrorVisible: true });
  return false;
}

/** OK of the offline form: hides the dialog, then goes back unless the screen's route stays. */
export function closeErrorDialog(screen: DialogScreen): void {
  screen.setState({ someErrorVisible: false });
  const { navigation } = screen.props;
  if (offlineOkGoesBack(navigation.state.routeName)) navigation.goBack();
}
