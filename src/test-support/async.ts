import { waitFor } from '@testing-library/react-native';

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
