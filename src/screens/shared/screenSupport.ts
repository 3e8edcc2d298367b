import { startTransition } from 'react';
import type React from 'react';

import type { NavigationSubscription, ScreenNavigation } from '../../app/navigation/types';
import { commitNow } from '../../platform/commitNow';
import { readSession, type Session } from '../../services/session';
import { handleFailure, type FailureScreen } from '../../ui/failureRule';
import type { RootState } from '../../state/store';
import type { TextTable } from '../../state/texts';

export { contentOf } from '../../services/contentReply';

/** The session a content screen reads once, when it is first shown, and passes to every call. */
export const readScreenSession = readSession;

/** The server texts a content screen shows. */
export type ScreenTexts = { label: TextTable; button: TextTable; genericLabel: TextTable };

export const selectScreenTexts = (state: RootState): ScreenTexts => ({
  label: state.labels.label,
  button: state.buttons.button,
  genericLabel: state.genericLabels.genericLabel,
});

export const textOf = (table: TextTable, key: string): string => table[key] ?? '';

/** A value of a reply as text: nothing for null or undefined. */
export const asText = (value: unknown): string => (value == null ? '' : String(value));

/**
 * Sets state and resolves once it is applied, so a later load step reads what an earlier one set.
 * A screen that has been closed resolves at once (its state no longer matters).
 */
export function applyState<S>(
  screen: React.Component<unknown, S> & { closed?: boolean },
  patch: Partial<S>,
): Promise<void> {
  if (screen.closed) return Promise.resolve();
  return new Promise((resolve) => screen.setState(patch as S, resolve));
}

type StatefulScreen<S> = React.Component<unknown, S> & { closed?: boolean };

/** Each screen's load-step changes that React has not committed yet, oldest first. */
const uncommitted = new WeakMap<object, object[]>();

/**
 * A load step's state change, set without holding the next request for the commit: React draws it
 * while that request is under way. `loadState` reads it at once, so each step still reads what the
 * one before set, and the changes are applied in the order they were made.
 */
export function setLoadState<S>(screen: StatefulScreen<S>, patch: Partial<S>): void {
  if (screen.closed) return;
  let pending = uncommitted.get(screen);
  if (!pending) uncommitted.set(screen, (pending = []));
  const change: object = patch;
  pending.push(change);
  screen.setState(patch as S, () => {
    pending.splice(pending.indexOf(change), 1);
  });
}

/**
 * A load's last change, the one that takes the overlay away from what it loaded: set as
 * `setLoadState` does, and drawn as soon as it is set rather than in React's next task, since no
 * request waits behind it.
 */
export function setLoadedState<S>(screen: StatefulScreen<S>, patch: Partial<S>): void {
  commitNow(() => setLoadState(screen, patch));
}

/**
 * The change that opens a load (the overlay on), made during the tap or the navigation that shows
 * the screen. At the priority of that input React would draw it before the load's first request goes
 * out; as a transition it is drawn right after, while that request is under way.
 */
export function setOpeningLoadState<S>(screen: StatefulScreen<S>, patch: Partial<S>): void {
  startTransition(() => setLoadState(screen, patch));
}

/** The screen's state with every load-step change made so far, committed or not. */
export function loadState<S>(screen: React.Component<unknown, S>): Readonly<S> {
  const pending = uncommitted.get(screen);
  return pending?.length ? (Object.assign({}, screen.state, ...pending) as S) : screen.state;
}

/**
 * One load step: `step` calls the service and returns, by a rule, the state to apply. A failure of
 * either is shown by the failure rule under `context`. An empty patch sets nothing. The step ends
 * once the patch is set, not drawn: steps read the state through `loadState`.
 */
export async function runLoadStep<S>(
  screen: React.Component<unknown, S> & FailureScreen & { closed?: boolean },
  context: string,
  step: () => Promise<Partial<S>>,
): Promise<void> {
  try {
    const patch = await step();
    if (Object.keys(patch).length > 0) setLoadState<S>(screen, patch);
  } catch (error) {
    await handleFailure(screen, error, context);
  }
}

/** A screen that loads when first shown and again each time it comes back into view. */
export type ReloadingScreen = FailureScreen & {
  closed: boolean;
  props: { navigation: ScreenNavigation };
  load(): Promise<void>;
};

/**
 * Reads the session (a failure is shown by the failure rule), runs the first load and then listens for
 * returns into view; the caller removes the listener when the screen is closed.
 */
export async function firstLoadThenOnFocus(
  screen: ReloadingScreen,
  context: string,
  keepSession: (session: Session) => void,
): Promise<NavigationSubscription | undefined> {
  try {
    keepSession(await readScreenSession());
  } catch (error) {
    await handleFailure(screen, error, context);
  }
  await screen.load();
  if (screen.closed) return undefined;
  return screen.props.navigation.addListener('focus', () => void screen.load());
}

/**
 * Names what a screen's first draw uses (its style sheets, its parts), so that those modules run
 * when the screen's own module runs, which the route table does while the app is idle before the
 * screen is opened, and not in that first draw: the build runs an imported module only where one
 * of its values is first used.
 */
export function runWithScreenModule(..._modules: unknown[]): void {}
