import { waitFor } from '@testing-library/react-native';

import type { ScreenNavigation } from '../../app/navigation/types';

/**
 * A navigation double for the content screens' tests: records every move and lets a test bring the
 * screen back into view.
 */
export function fakeNavigation(routeName: string) {
  let focusListener: (() => void) | undefined;
  const navigation = {
    state: { key: `${routeName}-1`, routeName },
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    getParam: jest.fn((_name: string, fallback: unknown) => fallback),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'focus') focusListener = listener;
      return { remove: jest.fn() };
    }),
    isFocused: jest.fn(() => true),
    dispatch: jest.fn(),
  };
  return {
    navigation: navigation as unknown as ScreenNavigation & typeof navigation,
    returnIntoView: () => focusListener?.(),
    focusRegistered: () => focusListener !== undefined,
  };
}

export const success = <T>(result: T) => ({ status: 'success', result });

export const texts = {
  label: {},
  button: {
    button_enroll: 'Enrol',
    button_takequiz: 'Take quiz',
    button_retakequiz: 'Retake quiz',
    button_like: 'Like',
    button_download: 'Download',
    button_downloading: 'Downloading',
    button_downloaded: 'Downloaded',
  },
  genericLabel: { internal_server_error_description: 'Server error' },
};

/** Lets pending promise continuations run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs a screen's handler to its end. The screens await their own state updates, so the handler runs
 * outside `act` while the test waits for it.
 */
export async function runToEnd(handler: () => Promise<unknown>): Promise<void> {
  let done = false;
  void handler().then(() => {
    done = true;
  });
  await waitFor(() => {
    if (!done) throw new Error('the handler is still running');
  });
}

/** The screens run their load sequences on their own, outside `act`; React need not warn about it. */
export function loadOutsideAct() {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
}
