import type { ScreenNavigation } from '../app/navigation/types';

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
