/*
 * Drives the unconnected language screen with a recording store in place of the device storage and
 * a plain array in place of the platform's back-key handling. openScreen collects dispatched
 * actions without running them, so a test can follow a choice from the string table through the
 * written key and the actions to the navigation. The recording store and the string table live
 * outside the component, so both are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenNavigation } from '../../app/navigation/types';
import { Strings } from '../../ui/Strings';
import {
  changedKeys,
  failingWrites,
  resetRecordingStore,
} from '../../test-support/recordingDeviceStore';
import { backKeyListeners } from '../../test-support/backKeyListeners';
import { LanguageScreen } from './LanguageScreen';

// The mock and the import above share one module instance, so changedKeys sees the screen's writes
// and failingWrites can make them fail.
jest.mock('../../platform/deviceStore', () =>
  jest.requireActual('../../test-support/recordingDeviceStore'),
);
// Plain marker objects, which toEqual can compare directly.
jest.mock('../../state/textActions', () => ({
  initialActions: () => ({ type: 'initialActions' }),
}));
jest.mock('../shared/saveLanguageToServer', () => ({
  saveLanguageToServer: (code: string) => ({ type: 'saveLanguageToServer', code }),
}));
// The newest listener goes to the front, so calling index 0 stands for a key press. The array is
// fetched inside the factory because hoisted mock factories may not refer to imported names.
jest.mock('../../platform/backKey', () => ({
  addBackKeyListener: (listener: () => boolean) => {
    const listeners = jest.requireActual('../../test-support/backKeyListeners').backKeyListeners;
    listeners.unshift(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  },
}));
jest.mock('../../platform/exitApp', () => ({ exitApp: jest.fn() }));

const list = [
  { key: 'en', value: 'English' },
  { key: 'ja', value: '日本語' },
];

/**
 * The defaults apply when no argument is given at all. openScreen({}) therefore leaves the list
 * and the title undefined, as before the texts are loaded.
 */
function openScreen(
  { languageList, languageTitle }: { languageList?: typeof list; languageTitle?: string } = {
    languageList: list,
    languageTitle: 'Choose your language',
  },
) {
  const navigation = { push: jest.fn() };
  const dispatched: { type: string }[] = [];
  const view = render(
    <LanguageScreen
      navigation={navigation as unknown as ScreenNavigation}
      dispatch={((action: { type: string }) => dispatched.push(action)) as never}
      languageTitle={languageTitle}
      languageList={languageList}
    />,
  );
  return { navigation, dispatched, view };
}

beforeEach(() => {
  // The screen logs each step and each expected failure.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetRecordingStore();
  // A choice switches this shared table, and the exit-dialog test matches English texts.
  Strings.setLanguage('en');
});

describe('the language screen', () => {
  test('a choice applies, stores and saves the language, reloads the texts and pushes home', async () => {
    const { navigation, dispatched } = openScreen();
    // The screen awaits the write before it goes on, so the async act is needed for the dispatches
    // and the push to have happened.
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-option-ja'));
    });
    expect(Strings.getLanguage()).toBe('ja');
    expect(changedKeys()).toEqual(['language']);
    // The order counts: the server save is dispatched before the reload of the texts.
    expect(dispatched).toEqual([
      { type: 'saveLanguageToServer', code: 'ja' },
      { type: 'initialActions' },
    ]);
    expect(navigation.push).toHaveBeenCalledWith('home');
  });

  test('a failed write ends the choice after switching the table; a new tap starts again', async () => {
    const { navigation, dispatched } = openScreen();
    // Makes the write of this key fail. The table is switched before the write, which is why it
    // reads 'ja' below while nothing is dispatched or pushed.
    failingWrites.add('language');
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-option-ja'));
    });
    expect(Strings.getLanguage()).toBe('ja');
    expect(dispatched).toEqual([]);
    expect(navigation.push).not.toHaveBeenCalled();

    failingWrites.clear();
    // This second tap gets through because the guard against overlapping choices is released even
    // when the first one ended early.
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-option-en'));
    });
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  test('without a list it shows no rows and no title', () => {
    openScreen({});
    expect(screen.queryByTestId('language-option-en')).toBeNull();
    expect(screen.getByTestId('language-title').props.children).toBe('');
  });

  test('the back key opens the exit dialog and is taken until the screen is closed', () => {
    const { exitApp } = jest.requireMock('../../platform/exitApp');
    const { view } = openScreen();
    let taken = false;
    // The listener sets state, so it runs inside act; its answer is carried out through the
    // variable.
    act(() => {
      taken = backKeyListeners[0]();
    });
    expect(taken).toBe(true);
    expect(screen.getByText('Exit The App?')).toBeTruthy();
    expect(screen.getByText('Are you sure you would like to exit the app now?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel Now'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();

    act(() => {
      backKeyListeners[0]();
    });
    fireEvent.press(screen.getByText('Quit Now'));
    expect(exitApp).toHaveBeenCalledTimes(1);

    // An empty array after unmounting shows that the screen removed its own listener.
    view.unmount();
    expect(backKeyListeners).toHaveLength(0);
  });
});
