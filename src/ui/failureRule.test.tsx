/*
 * Follows a failed service call from the flags it sets on a screen to the dialog those flags open
 * and to what OK does there. The rule's functions run against a plain object that stands for a
 * screen, while the dialog is rendered for real. The connectivity check and the app's exit are
 * mocked, so each test chooses their answers, and it must do so before the call or press that asks
 * for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { exitApp } from '../platform/exitApp';
import { isConnected } from '../services/Helpers';
import { ErrorDialog } from './ErrorDialog';
import {
  closeErrorDialog,
  ensureOnline,
  handleFailure,
  type FailureScreen,
  type FailureState,
} from './failureRule';
import { ModalLayerHost } from './ModalLayer';
import { Strings } from './Strings';

// Both mocks start without an answer; a test that gets as far as asking one has to set it first.
jest.mock('../services/Helpers', () => ({ isConnected: jest.fn() }));
jest.mock('../platform/exitApp', () => ({ exitApp: jest.fn() }));

const online = jest.mocked(isConnected);

/** A screen's failure flags, recorded the way setState merges them. */
function fakeScreen(routeName = 'course') {
  // `loading` starts as true so that a test can tell whether the overlay was cleared or left on.
  const screenState: FailureState & { loading: boolean } = {
    loading: true,
    someErrorVisible: false,
    noConnection: false,
  };
  const navigation = { state: { key: 'k', routeName }, goBack: jest.fn() };
  // The update is merged into the same object at once, unlike React's own `setState`, so the flags
  // can be read straight after a call. Flags left out of an update keep their value. `navigation`
  // is offered both directly, for the assertions, and through `props`.
  return {
    state: screenState,
    navigation,
    setState: ((update: Partial<FailureState>) =>
      void Object.assign(screenState, update)) as FailureScreen['setState'],
    props: { navigation },
  };
}

beforeEach(() => {
  // Resetting also drops answers queued with the `Once` variants, so one left unused cannot reach
  // the next test.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The language is shared state; without this, a test that switches to Korean would change the
  // texts of later ones.
  Strings.setLanguage('en');
});

describe('handleFailure', () => {
  it('online: clears the overlay and opens the server form', async () => {
    online.mockResolvedValue(true);
    const screenUnderTest = fakeScreen();
    await handleFailure(screenUnderTest, new Error('boom'));
    expect(screenUnderTest.state).toEqual({
      loading: false,
      someErrorVisible: true,
      noConnection: false,
    });
  });

  it('clears the overlay before the connectivity answer arrives', async () => {
    let answer: (value: boolean) => void = () => undefined;
    // The promise stays open until `answer` is called. Its executor runs immediately, so `answer`
    // is the real resolver before `handleFailure` starts.
    online.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const screenUnderTest = fakeScreen();
    const handled = handleFailure(screenUnderTest, 'x');
    // Nothing has been awaited yet, so only the synchronous part of `handleFailure` can have
    // cleared the flag. The dialog has to wait for the connectivity answer.
    expect(screenUnderTest.state.loading).toBe(false);
    expect(screenUnderTest.state.someErrorVisible).toBe(false);
    answer(false);
    await handled;
    expect(screenUnderTest.state).toMatchObject({ noConnection: true, someErrorVisible: true });
  });

  it('keeps the offline flag once set: a later online failure still shows the offline form', async () => {
    const screenUnderTest = fakeScreen();
    // The queued answers are offline, then online. Without `followConnectivity` the second one
    // must not take `noConnection` back to false.
    online.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await handleFailure(screenUnderTest, 'offline failure');
    await handleFailure(screenUnderTest, 'server failure');
    expect(screenUnderTest.state.noConnection).toBe(true);
  });

  it('follows the connectivity of each failure when asked: offline, then online, then offline', async () => {
    const screenUnderTest = fakeScreen();
    const forms: boolean[] = [];
    online.mockResolvedValueOnce(false).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    for (const failure of ['first', 'second', 'third']) {
      await handleFailure(screenUnderTest, failure, failure, { followConnectivity: true });
      // Noted after each failure, because the next one may overwrite the flag.
      forms.push(screenUnderTest.state.noConnection);
    }
    expect(forms).toEqual([true, false, true]);
  });

  it('leaves the overlay on when asked, and counts a failed probe as offline', async () => {
    // The check itself fails here, as opposed to answering false.
    online.mockRejectedValue(new Error('probe failed'));
    const screenUnderTest = fakeScreen();
    // Resolving shows that the rejection stops inside `handleFailure`, so it does not reach the
    // caller.
    await expect(
      handleFailure(screenUnderTest, 'x', 'last login', { keepLoading: true }),
    ).resolves.toBeUndefined();
    expect(screenUnderTest.state).toEqual({
      loading: true,
      someErrorVisible: true,
      noConnection: true,
    });
  });
});

describe('ensureOnline', () => {
  it.each([
    [true, { someErrorVisible: false, noConnection: false }],
    [false, { someErrorVisible: true, noConnection: true }],
  ])('online %s', async (connected, flags) => {
    online.mockResolvedValue(connected);
    const screenUnderTest = fakeScreen();
    // The connectivity answer is passed through as the result, so a caller can decide on it
    // whether to go on. The flags are matched in part only: `loading` is not checked here.
    await expect(ensureOnline(screenUnderTest)).resolves.toBe(connected);
    expect(screenUnderTest.state).toMatchObject(flags);
  });
});

describe('OK of the offline form', () => {
  // Only the route name differs between the cases. The eight marked false close the dialog and
  // stay where they are; the others also go back, exactly once.
  it.each([
    ['login', false],
    ['home', false],
    ['videoPlayer', false],
    ['popquiz', false],
    ['finalquiz', false],
    ['finalquiz2', false],
    ['finalquiz3', false],
    ['review', false],
    ['forgotPassword', true],
    ['course', true],
    ['chapter', true],
    ['lesson_video', true],
    ['lesson_pdf', true],
    ['lesson_article', true],
    ['lesson_video2', true],
    ['lesson_pdf2', true],
    ['lesson_article2', true],
    ['products', true],
    ['learn', true],
    ['settings', true],
    ['profile', true],
    ['download', true],
    ['about', true],
  ])('on %s closes the dialog; goes back: %s', (routeName, goesBack) => {
    const screenUnderTest = fakeScreen(routeName);
    // The fake starts with the dialog closed, so it is opened first; otherwise the check that it
    // closes would pass without any work done.
    screenUnderTest.state.someErrorVisible = true;
    closeErrorDialog(screenUnderTest);
    expect(screenUnderTest.state.someErrorVisible).toBe(false);
    expect(screenUnderTest.navigation.goBack).toHaveBeenCalledTimes(goesBack ? 1 : 0);
  });
});

describe('ErrorDialog', () => {
  it('offline: shows the no-connection text of the current language; OK runs goBack', () => {
    Strings.setLanguage('ko');
    const goBack = jest.fn();
    // A server text is passed on purpose: in the offline form it must give way to the built-in
    // one.
    render(<ErrorDialog visible noConnection description="Server trouble" goBack={goBack} />);
    expect(screen.getByText(Strings.no_internet)).toBeTruthy();
    expect(screen.queryByText('Server trouble')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(goBack).toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('server form: shows the server text and OK ends the app', async () => {
    // True stands for an app that is really ending, after which `goBack` must not run.
    jest.mocked(exitApp).mockResolvedValue(true);
    const goBack = jest.fn();
    render(
      <ErrorDialog visible noConnection={false} description="Server trouble" goBack={goBack} />,
    );
    expect(screen.getByTestId('error-dialog-message').props.children).toBe('Server trouble');
    // What follows the press depends on the promise from `exitApp`. The async `act` lets that
    // settle, so the checks below see the finished outcome.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(exitApp).toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('server form: where the app cannot start afresh now, OK does what the offline form does', async () => {
    // With false the app stays open, and OK must still lead somewhere: `goBack` runs once.
    jest.mocked(exitApp).mockResolvedValue(false);
    const goBack = jest.fn();
    render(
      <ErrorDialog visible noConnection={false} description="Server trouble" goBack={goBack} />,
    );
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Before the first sign-in has loaded the server texts the server form must still say something.
  it.each([
    ['en', undefined, 'Something went wrong on our side. Please try again later.'],
    ['vi', '', 'Đã xảy ra lỗi từ phía máy chủ. Vui lòng thử lại sau.'],
    ['hi', '  ', 'कुछ गलत हो गया। कृपया बाद में फिर से प्रयास करें।'],
    ['xx', null, 'Something went wrong on our side. Please try again later.'],
  ])('server form without a server text in %s shows the built-in text', (code, text, shown) => {
    // Undefined, null, an empty string and blanks alone all count as no server text. The code `xx`
    // ends up with the English wording.
    Strings.setLanguage(code);
    render(<ErrorDialog visible noConnection={false} description={text} goBack={jest.fn()} />);
    expect(screen.getByTestId('error-dialog-message').props.children).toBe(shown);
  });

  it('draws nothing while not visible', () => {
    render(<ErrorDialog visible={false} noConnection description="" goBack={jest.fn()} />);
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('is drawn on the window-wide layer even when opened from a hidden view', () => {
    // `display: 'none'` hides whatever is drawn inside that view. The host stands outside it as a
    // sibling, so a popup handed to the host is still visible.
    render(
      <View>
        <View style={{ display: 'none' }} testID="covered-screen">
          <ErrorDialog visible noConnection description="" goBack={jest.fn()} />
        </View>
        <Text>front screen</Text>
        <ModalLayerHost />
      </View>,
    );
    const layer = screen.getByTestId('modal-layer');
    // A partial match, since the layer also holds the label of the OK button.
    expect(layer).toHaveTextContent(Strings.no_internet, { exact: false });
    // The covered view is hidden and has to be asked for explicitly. Finding no OK in it shows
    // that the dialog was moved to the layer and not drawn twice.
    expect(
      screen.getByTestId('covered-screen', { includeHiddenElements: true }),
    ).not.toHaveTextContent('OK', { exact: false });
  });
});
