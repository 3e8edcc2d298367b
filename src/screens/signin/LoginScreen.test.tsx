/*
 * Runs whole sign-ins through LoginScreen with its services, device store, biometrics, back key
 * and analytics replaced by doubles. A test arranges stored values and server answers, opens the
 * screen, drives its instance methods or buttons, and then compares state, the ordered list of
 * store changes, dispatched actions and navigation. Stored values have to be in place before
 * opening, since the screen reads them as it opens. The doubles are shared by all tests here, so
 * the setup before each test puts their default answers back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ScreenNavigation } from '../../app/navigation/types';
import {
  changedKeys,
  resetRecordingStore,
  storeValues,
  failingWrites,
} from '../../test-support/recordingDeviceStore';
import { Strings } from '../../ui/Strings';
import { analyticsReports } from '../../test-support/analyticsLibrary';
import { backKeyListeners } from '../../test-support/backKeyListeners';
import { response, serverAnswers, TICKET } from '../../test-support/signInServer';
import { LoginScreen } from './LoginScreen';
import { decipherCredentials, encipherCredentials } from './rememberedCredentials';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported names and
// fetches its double with requireActual. That yields the same module instance the imports give,
// which is how storeValues and changedKeys see what the screen wrote.
jest.mock('../../platform/deviceStore', () =>
  jest.requireActual('../../test-support/recordingDeviceStore'),
);
jest.mock('../../services/HalvexService', () =>
  jest.requireActual('../../test-support/signInDoubles').identityService(),
);
jest.mock('../../services/PortalService', () =>
  jest.requireActual('../../test-support/signInDoubles').recordsService(),
);
jest.mock('../../services/Helpers', () => ({ isConnected: jest.fn(async () => true) }));
jest.mock('../../services/pushNotificationActions', () =>
  jest.requireActual('../../test-support/signInDoubles').pushActions(),
);
jest.mock('../../state/textActions', () =>
  jest.requireActual('../../test-support/signInDoubles').textActions(),
);
// Returns a plain action that keeps the code, so a test can compare which language was sent.
jest.mock('../shared/saveLanguageToServer', () => ({
  saveLanguageToServer: (code: string) => ({ type: 'saveLanguageToServer', code }),
}));
jest.mock('../../platform/biometrics', () => ({
  getBiometricSensor: jest.fn(async () => null),
  showBiometricPrompt: jest.fn(async () => ({ passed: true })),
}));
jest.mock('@react-native-firebase/analytics', () =>
  jest.requireActual('../../test-support/analyticsLibrary').analyticsLibrary(),
);
jest.mock('../../platform/webView', () => ({ HtmlView: () => null }));
// The newest listener goes to the front, so index 0 is the one that would answer the key next. The
// returned subscription takes its own listener out again when the screen removes it.
jest.mock('../../platform/backKey', () => ({
  addBackKeyListener: (listener: () => boolean) => {
    const listeners = jest.requireActual('../../test-support/backKeyListeners').backKeyListeners;
    listeners.unshift(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  },
}));
// The passphrase is written out here because the lifted factory runs before the constant
// PASSPHRASE exists. The cipher functions imported by this file come from this same double, so
// what a test enciphers the screen can read.
jest.mock('./rememberedCredentials', () =>
  jest.requireActual('../../test-support/signInDoubles').credentialsUnder('test-passphrase'),
);

/**
 * These are the very mock objects the screen imports; changing an answer on one of them changes
 * what the screen receives.
 */
const halvex = jest.requireMock('../../services/HalvexService') as Record<string, jest.Mock>;
const portal = jest.requireMock('../../services/PortalService') as Record<string, jest.Mock>;
const helpers = jest.requireMock('../../services/Helpers') as Record<string, jest.Mock>;
const biometrics = jest.requireMock('../../platform/biometrics') as Record<string, jest.Mock>;

/**
 * Has to equal the text given to credentialsUnder above, or the credentials of the biometric tests
 * could not be deciphered.
 */
const PASSPHRASE = 'test-passphrase';

/**
 * What a test needs after opening: the class instance for calling methods and reading state, the
 * navigation mocks, and the dispatched actions in order.
 */
type Harness = {
  login: LoginScreen;
  navigation: Record<'navigate' | 'push' | 'goBack', jest.Mock>;
  dispatched: { type: string; [field: string]: unknown }[];
};

/**
 * beforeFirstFrame runs after the first render but before the work started by opening has been let
 * through, which lets a test act in that short gap.
 */
async function openLoginScreen({
  afterLoginActions = [] as string[],
  beforeFirstFrame = () => {},
} = {}): Promise<Harness> {
  const ref = React.createRef<LoginScreen>();
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
  const dispatched: Harness['dispatched'] = [];
  // Renders the class without its store connection, so texts and waiting links are passed as props
  // and dispatch merely records its actions.
  render(
    <LoginScreen
      ref={ref}
      navigation={
        {
          ...navigation,
          state: { routeName: 'login', key: 'login-1' },
        } as unknown as ScreenNavigation
      }
      dispatch={((action: Harness['dispatched'][number]) => dispatched.push(action)) as never}
      button={{ button_allow: 'Allow', button_notnow: 'Not now' }}
      genericLabel={{
        internal_server_error_description: 'Something went wrong on our side',
        biometric_authentication_confirmation_description:
          'Sign in with your fingerprint next time?',
      }}
      afterLoginActions={afterLoginActions}
    />,
  );
  act(beforeFirstFrame);
  // An empty async act lets the promises started on opening settle, so the caller gets a screen
  // that has read its stored values.
  await act(async () => {});
  return { login: ref.current as LoginScreen, navigation, dispatched };
}

/**
 * The default pair is the one the enrolled credentials below are compared with; changing it here
 * alone would turn "the same user" into another one.
 */
async function typeCredentials(
  login: LoginScreen,
  username = 'amelia.tan',
  password = 'Train#2026',
) {
  await act(async () => {
    login.handleTextChange(username);
    login.handleTextChange2(password);
  });
}

/**
 * Awaiting inside act covers plain and async steps alike and applies the state updates before the
 * next assertion reads them.
 */
async function run(step: () => Promise<unknown> | unknown) {
  await act(async () => {
    await step();
  });
}

/**
 * The order in which the password road writes its keys. The first six are written before the terms
 * are agreed to and the last four after, hence the slice(0, 6) in several tests. In changedKeys a
 * leading minus marks a removed key, as in '-Username'.
 */
const PASSWORD_ROAD_KEYS = [
  'Username',
  'expires',
  'userClass',
  'firstName',
  'lastName',
  'tncPdf',
  'xHalvexUserName',
  'xHalvexEntity',
  'xHalvexCountry',
  'apiToken',
];

beforeEach(() => {
  // The screen logs each step and each expected failure.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clearing forgets recorded calls but keeps changed answers, so the defaults are set again
  // below; otherwise a rejection arranged by one test would reach the next.
  jest.clearAllMocks();
  resetRecordingStore();
  // Emptied in place, because the back key double holds this same array.
  backKeyListeners.length = 0;
  helpers.isConnected.mockResolvedValue(true);
  biometrics.getBiometricSensor.mockResolvedValue(null);
  biometrics.showBiometricPrompt.mockResolvedValue({ passed: true });
  // Without arguments the terms count as not yet accepted, so tests that want to pass straight
  // through ask for tosAccepted.
  serverAnswers();
});

describe('opening the sign-in screen', () => {
  test('a remembered user name fills the field and ticks the box; the button stays inactive', async () => {
    resetRecordingStore({ Username: 'amelia.tan', bioLogin: 'true', language: 'fr' });
    const { login, dispatched } = await openLoginScreen();
    // A remembered name raises the label, which is what isEmpty true stands for here, but the
    // password is still blank and so textComplete stays false.
    expect(login.state).toMatchObject({
      username: 'amelia.tan',
      checked: true,
      isEmpty: true,
      bioLogin: true,
      textComplete: false,
    });
    expect(dispatched).toEqual([{ type: 'getLanguageDetails' }]);
    expect(screen.getByTestId('login-fingerprint')).toBeTruthy();
    expect(screen.getByText('Bienvenue')).toBeTruthy();
    // This edition's head: the two brand pictures, left and right, and no drawing.
    expect(screen.getByTestId('login-header-images')).toBeTruthy();
    expect(screen.queryByTestId('login-illustration')).toBeNull();
    // The strings are shared by the whole file, and opening with 'fr' stored switched them to
    // French; later tests expect English messages.
    Strings.setLanguage('en');
  });

  test.each([[null], [''], ['false']])(
    'bioLogin %p shows no fingerprint button',
    async (bioLogin) => {
      // Null stands for a key that is absent, so the store starts empty in that case. Together the
      // three rows show that neither a missing key, an empty text nor 'false' counts as enrolled.
      resetRecordingStore(bioLogin === null ? {} : { bioLogin });
      await openLoginScreen();
      expect(screen.queryByTestId('login-fingerprint')).toBeNull();
    },
  );

  test('the back key opens the exit dialog and is taken, also under a screen opened above', async () => {
    await openLoginScreen();
    // The forgot-password screen adds no listener of its own: the sign-in screen's answers.
    let taken = false;
    // The listener sets state, so it is called inside run, and its return value is carried out
    // through the outer variable.
    await run(() => {
      taken = backKeyListeners[0]();
    });
    expect(taken).toBe(true);
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    expect(screen.getByText('Exit The App?')).toBeTruthy();
    // The library's fireEvent applies updates itself, so the dialog's absence can be checked right
    // after the press.
    fireEvent.press(screen.getByTestId('exit-cancel'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });

  test('a back key pressed before the first frame still opens the exit dialog', async () => {
    // The dialogs join the screen a frame after it opens; one opened before then shows with them.
    await openLoginScreen({ beforeFirstFrame: () => void backKeyListeners[0]() });
    // The key was pressed before the dialogs had joined the screen; the request to open must be
    // kept in state for the dialog to appear here.
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exit-cancel'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });
});

describe('the form', () => {
  test('trims each field and activates the button exactly when both hold text', async () => {
    const { login } = await openLoginScreen();
    // Only the ends are trimmed: the space inside 'amelia tan' survives.
    await run(() => login.handleTextChange('  amelia tan  '));
    expect(login.state.username).toBe('amelia tan');
    expect(login.state.textComplete).toBe(false);
    // Three spaces trim to an empty text, so a password of blanks does not activate the button.
    await run(() => login.handleTextChange2('   '));
    expect(login.state).toMatchObject({ password: '', textComplete: false });
    await run(() => login.handleTextChange2(' pw '));
    expect(login.state).toMatchObject({ password: 'pw', textComplete: true });
    await run(() => login.handleTextChange(''));
    expect(login.state.textComplete).toBe(false);
  });

  test('leaving an empty field lowers its label and shows the required-field message', async () => {
    const { login } = await openLoginScreen();
    // Focus alone sets isEmpty to true on a field without text: the flag follows the raised label
    // and not the content.
    await run(() => login.handleFocus());
    expect(login.state.isEmpty).toBe(true);
    await run(() => login.handleBlur());
    expect(login.state).toMatchObject({
      isEmpty: false,
      usernameError: 'This is a required field',
    });
    // With one character in the field, leaving it keeps the label up and clears the earlier
    // message.
    await run(() => login.handleTextChange('a'));
    await run(() => login.handleBlur());
    expect(login.state).toMatchObject({ isEmpty: true, usernameError: '' });
  });

  test('a submission with an empty field only shows the messages', async () => {
    const { login } = await openLoginScreen();
    await run(() => login.handleTextChange('amelia.tan'));
    await run(() => login.validateSubmission());
    expect(login.state).toMatchObject({
      usernameError: '',
      passwordError: 'This is a required field',
      loading: false,
    });
    // Validation ends the submission before anything else: no login request goes out and even the
    // remembered name is left untouched in the store.
    expect(halvex.onLogin).not.toHaveBeenCalled();
    expect(changedKeys()).toEqual([]);
  });
});

describe('the password road', () => {
  test('writes the session in order, asks for the terms, and after agreeing opens the language choice', async () => {
    const { login, navigation, dispatched } = await openLoginScreen();
    await typeCredentials(login);
    // Nothing was remembered, so this ticks the box and the first change is a write of Username
    // instead of its removal.
    await run(() => login.toggleRememberMe());
    await run(() => login.validateSubmission());

    expect(halvex.onLogin).toHaveBeenCalledWith({ username: 'amelia.tan', password: 'Train#2026' });
    // The sign-in pauses at the terms dialog after six writes. Ticket and token are still
    // unwritten, so no session exists while the user decides.
    expect(changedKeys()).toEqual(PASSWORD_ROAD_KEYS.slice(0, 6));
    expect(login.state).toMatchObject({
      tncModalVisible: true,
      loading: false,
      textComplete: false,
    });
    expect(storeValues.get('tncPdf')).toBe('<html><head></head><body>Terms</body></html>');

    // Agreeing resumes the same sign-in: the acceptance is sent first, then the remaining four
    // keys follow.
    await run(() => login.setTncFlag());
    expect(halvex.onTncFlag).toHaveBeenCalledWith('tnc-7', 'tok-1');
    expect(changedKeys()).toEqual(PASSWORD_ROAD_KEYS);
    expect(Object.fromEntries(storeValues)).toEqual({
      Username: 'amelia.tan',
      expires: '1900000000000',
      userClass: 'GOLD',
      firstName: 'Amelia',
      lastName: 'Tan',
      tncPdf: '<html><head></head><body>Terms</body></html>',
      xHalvexUserName: TICKET.xHalvexUserName,
      xHalvexEntity: TICKET.xHalvexEntity,
      xHalvexCountry: TICKET.xHalvexCountry,
      apiToken: 'tok-1',
    });
    expect(portal.userDetails).toHaveBeenCalledWith(
      {
        country: 'India',
        classification: 'GOLD',
        shopname: ['Bright Home, Mumbai', 'Bright Home, Pune'],
      },
      TICKET.xHalvexUserName,
      TICKET.xHalvexCountry,
      'tok-1',
    );
    // No language is stored, so neither saveLanguageToServer nor afterLogin is dispatched; those
    // belong to the way home.
    expect(dispatched.map((action) => action.type)).toEqual([
      'getLanguageDetails',
      'registerDevice',
      'initialActions',
      'subscribeToTopic',
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('language');
    expect(navigation.push).not.toHaveBeenCalled();
    // The typed password is wiped from the state once the sign-in has finished.
    expect(login.state).toMatchObject({ password: '', loading: false, tncModalVisible: false });
    // Exactly these values, and so never the token or the password.
    expect(analyticsReports()).toEqual([
      ['event', 'login', { UserName: 'Amelia Tan' }],
      ['user property', 'Classification', 'GOLD'],
      ['event', 'UserClassification', { Classification: 'GOLD' }],
      ['user property', 'xHalvexEntity', 'IN-10234'],
      ['user property', 'xHalvexCountry', 'in-app'],
      ['event', 'UserCountry', { xHalvexEntity: 'IN-10234', xHalvexCountry: 'in-app' }],
    ]);
  });

  test('with the terms accepted and a language stored it goes home and runs the waiting links', async () => {
    serverAnswers({ tosAccepted: true });
    // The stored name makes the screen open with the box ticked, which is why the toggle below
    // unticks it.
    resetRecordingStore({ language: 'vi', Username: 'old.name' });
    const { login, navigation, dispatched } = await openLoginScreen({
      afterLoginActions: ['corvanetavoren://course/12'],
    });
    await typeCredentials(login);
    await run(() => login.toggleRememberMe()); // untick the remembered box
    await run(() => login.validateSubmission());

    // The removal takes the place of the first write and the other nine keys follow in their usual
    // order. The terms document is stored even though it had been accepted before.
    expect(changedKeys()).toEqual(['-Username', ...PASSWORD_ROAD_KEYS.slice(1)]);
    expect(halvex.onTncFlag).not.toHaveBeenCalled();
    expect(login.state.tncModalVisible).toBe(false);
    // The last three actions show the way home: the topic first, then the stored language, then
    // the waiting links. The topic's text is left open, since this test is not about its value.
    expect(dispatched.slice(-3)).toEqual([
      { type: 'subscribeToTopic', topic: expect.any(String) },
      { type: 'saveLanguageToServer', code: 'vi' },
      { type: 'afterLogin', links: ['corvanetavoren://course/12'] },
    ]);
    expect(navigation.push).toHaveBeenCalledWith('home');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The status may arrive as a number or as text, and both forms must lead to the same message.
  test.each([
    [401, 'Invalid User or Password'],
    ['401', 'Invalid User or Password'],
    [403, 'User is not enabled for Tavoren App'],
    ['403', 'User is not enabled for Tavoren App'],
  ])('a refusal with status %p shows %p and leaves the form ready', async (status, message) => {
    halvex.onLogin.mockResolvedValue({ status, error: 'refused' });
    const { login } = await openLoginScreen();
    await typeCredentials(login);
    await run(() => login.validateSubmission());
    // Password and active button are kept so that the user can correct the entry and try again. A
    // refusal has its own message and does not raise the general error dialog.
    expect(login.state).toMatchObject({
      loginErrorVisible: true,
      loginErrorDetails: message,
      textComplete: true,
      loading: false,
      password: 'Train#2026',
      someErrorVisible: false,
    });
    expect(screen.getByText(message)).toBeTruthy();
    // The unticked box has already removed the remembered name, whatever the server then answers
    // to the login.
    expect(changedKeys()).toEqual(['-Username']);
    expect(halvex.checkTncFlag).not.toHaveBeenCalled();
  });

  // Each row fails one step later or at the same step as the row before, and its list grows to
  // match: a failed login leaves just the removal, a context without customers adds 'expires', and
  // a missing terms document adds the class and both names.
  test.each([
    [
      'a 500 without expires',
      () => halvex.onLogin.mockResolvedValue({ status: 500, error: 'x' }),
      ['-Username'],
    ],
    [
      'a failed login request',
      () => halvex.onLogin.mockRejectedValue(new Error('Network request failed')),
      ['-Username'],
    ],
    [
      'a context without customers',
      () =>
        halvex.checkTncFlag.mockResolvedValue({ tosAccepted: true, firstName: 'A', lastName: 'T' }),
      ['-Username', 'expires'],
    ],
    [
      'a terms document that cannot be fetched',
      () =>
        halvex.getTnC.mockRejectedValue(new Error('The terms document request failed (HTTP 500)')),
      ['-Username', 'expires', 'userClass', 'firstName', 'lastName'],
    ],
  ])(
    '%s takes the failure rule and keeps the keys written before it',
    async (_case, arrange, keys) => {
      // The rows hold functions because the table is built before any test starts; an answer
      // changed there would be overwritten by the setup before each test.
      arrange();
      const { login, navigation } = await openLoginScreen();
      await typeCredentials(login);
      await run(() => login.validateSubmission());
      expect(login.state).toMatchObject({
        someErrorVisible: true,
        noConnection: false,
        loading: false,
        tncModalVisible: false,
      });
      expect(screen.getByText('Something went wrong on our side')).toBeTruthy();
      // Keys written before the failing step are not rolled back, and none from later steps may
      // appear.
      expect(changedKeys()).toEqual(keys);
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  test('offline, a failure shows the no-connection form, whose OK keeps the user on the form', async () => {
    halvex.onLogin.mockRejectedValue(new Error('Network request failed'));
    // The request error is the same as in the table above; the connectivity answer is what selects
    // the other form of the dialog.
    helpers.isConnected.mockResolvedValue(false);
    const { login, navigation } = await openLoginScreen();
    await typeCredentials(login);
    await run(() => login.validateSubmission());
    expect(login.state).toMatchObject({ someErrorVisible: true, noConnection: true });
    await run(() => fireEvent.press(screen.getByTestId('error-dialog-ok')));
    expect(login.state.someErrorVisible).toBe(false);
    // Closing the dialog must not leave the form, so goBack stays uncalled.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('declining the terms closes the dialog and starts no session', async () => {
    const { login, navigation } = await openLoginScreen();
    await typeCredentials(login);
    await run(() => login.validateSubmission());
    await run(() => login.declineTnC());
    expect(login.state).toMatchObject({
      tncModalVisible: false,
      textComplete: false,
      loading: false,
    });
    expect(storeValues.has('apiToken')).toBe(false);
    // Declining does not undo the six changes made before the dialog opened; what is missing is
    // the ticket and the token.
    expect(changedKeys()).toEqual([
      '-Username',
      'expires',
      'userClass',
      'firstName',
      'lastName',
      'tncPdf',
    ]);
    expect(halvex.onTncFlag).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('an acceptance answered with 204 is a failure and the terms dialog stays', async () => {
    // A 204 belongs to the success range of HTTP, yet the screen accepts it as no proof of
    // agreement.
    halvex.onTncFlag.mockResolvedValue(response(204, {}));
    const { login } = await openLoginScreen();
    await typeCredentials(login);
    await run(() => login.validateSubmission());
    await run(() => login.setTncFlag());
    expect(login.state).toMatchObject({
      tncModalVisible: true,
      someErrorVisible: true,
      loading: false,
    });
    expect(storeValues.has('apiToken')).toBe(false);
    // The ticket is requested after a successful acceptance, so here it must not be asked for at
    // all.
    expect(halvex.getCountry).not.toHaveBeenCalled();
  });

  test('a failed ticket is a failure: no token is written and the user stays on the form', async () => {
    serverAnswers({ tosAccepted: true });
    halvex.getCountry.mockRejectedValue(new Error('The ticket request failed (HTTP 500)'));
    // A country left from an earlier session is planted here; finding it unchanged below shows
    // that ticket values are not written before the request succeeds.
    resetRecordingStore({ language: 'en', xHalvexCountry: 'vn-app' });
    const { login, navigation, dispatched } = await openLoginScreen();
    await typeCredentials(login);
    await run(() => login.validateSubmission());
    expect(login.state).toMatchObject({ someErrorVisible: true, loading: false });
    expect(storeValues.has('apiToken')).toBe(false);
    expect(storeValues.get('xHalvexCountry')).toBe('vn-app');
    // The box is unticked, so the expected list is the first six keys with Username turned into
    // '-Username'.
    expect(changedKeys()).toEqual(
      PASSWORD_ROAD_KEYS.slice(0, 6).map((k) => (k === 'Username' ? '-Username' : k)),
    );
    expect(portal.userDetails).not.toHaveBeenCalled();
    // Just the action from opening the screen: device registration and the rest wait for a
    // finished session.
    expect(dispatched.map((a) => a.type)).toEqual(['getLanguageDetails']);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('a failed last-login report opens the error dialog but the sign-in goes on', async () => {
    serverAnswers({ tosAccepted: true });
    portal.userDetails.mockRejectedValue(new Error('Network request failed'));
    resetRecordingStore({ language: 'en' });
    const { login, navigation } = await openLoginScreen();
    await typeCredentials(login);
    await run(() => login.validateSubmission());
    // The report follows the token write, and its failure is shown without stopping the way home.
    // Both the open dialog and the navigation are therefore expected.
    expect(storeValues.get('apiToken')).toBe('tok-1');
    expect(navigation.push).toHaveBeenCalledWith('home');
    expect(login.state.someErrorVisible).toBe(true);
  });
});

describe('the biometric question after a password sign-in', () => {
  // A different user name under the same cipher: readable credentials that do not belong to
  // whoever signs in.
  const otherUser = () => encipherCredentials({ username: 'binh.nguyen', password: 'Learn#2026' });
  const sameUser = (password = 'Train#2026') =>
    encipherCredentials({ username: 'amelia.tan', password });

  // The question is skipped in two cases, without a sensor and when the same user is already
  // enrolled. An earlier refusal does not suppress it, and unreadable credentials count as none.
  test.each([
    ['no sensor', null, {}, 'home'],
    ['a sensor and never asked', 'fingerprint', {}, 'question'],
    ['a sensor and declined before', 'face', { bioLogin: 'false' }, 'question'],
    ['bioLogin without credentials', 'fingerprint', { bioLogin: 'true' }, 'question'],
    [
      'unreadable credentials',
      'fingerprint',
      { bioLogin: 'true', cipherAuth: 'U2FsdGVkX1+garbage' },
      'question',
    ],
    ['another user enrolled', 'fingerprint', { bioLogin: 'true', cipherAuth: 'other' }, 'question'],
    ['the same user enrolled', 'fingerprint', { bioLogin: 'true', cipherAuth: 'same' }, 'home'],
  ])('%s: %s → %s', async (_case, sensor, stored, outcome) => {
    serverAnswers({ tosAccepted: true });
    const initial: Record<string, string> = { language: 'en', ...stored };
    // The words 'other' and 'same' in the table are placeholders, replaced here by enciphered
    // credentials before the store is filled.
    if (initial.cipherAuth === 'other') initial.cipherAuth = otherUser();
    if (initial.cipherAuth === 'same') initial.cipherAuth = sameUser();
    resetRecordingStore(initial);
    biometrics.getBiometricSensor.mockResolvedValue(sensor);
    const { login, navigation } = await openLoginScreen();
    await typeCredentials(login);
    await run(() => login.validateSubmission());

    // The flag follows the presence of a sensor, whichever kind it is.
    expect(login.signIn.biometricScanner).toBe(sensor !== null);
    if (outcome === 'question') {
      expect(login.state).toMatchObject({ biometricVisible: true, loading: false });
      expect(screen.getByText('Sign in with your fingerprint next time?')).toBeTruthy();
      expect(navigation.push).not.toHaveBeenCalled();
    } else {
      expect(login.state.biometricVisible).toBe(false);
      expect(navigation.push).toHaveBeenCalledWith('home');
    }
    // Neither asking nor skipping the question may change the enrolment; that is left to the
    // user's answer.
    expect(changedKeys()).not.toContain('bioLogin');
    expect(changedKeys()).not.toContain('cipherAuth');
    // Remembered credentials found to be the user's own record their owner.
    if (_case === 'the same user enrolled')
      expect(storeValues.get('cipherAuthUser')).toBe(storeValues.get('xHalvexUserName'));
  });

  test('the same user with a changed password has the remembered credentials renewed', async () => {
    serverAnswers({ tosAccepted: true });
    // The user name matches but the password is an older one, so the enrolment is kept and its
    // content must be replaced.
    resetRecordingStore({ language: 'en', bioLogin: 'true', cipherAuth: sameUser('Old#2025') });
    biometrics.getBiometricSensor.mockResolvedValue('fingerprint');
    const { login, navigation } = await openLoginScreen();
    await typeCredentials(login);
    await run(() => login.validateSubmission());
    // The renewal comes after the token. bioLogin is already 'true' and is not written again.
    expect(changedKeys().slice(-3)).toEqual(['apiToken', 'cipherAuth', 'cipherAuthUser']);
    expect(storeValues.get('cipherAuthUser')).toBe(storeValues.get('xHalvexUserName'));
    // Comparing the deciphered pair checks what was stored without depending on how the enciphered
    // text looks.
    expect(decipherCredentials(storeValues.get('cipherAuth') ?? null)).toEqual({
      username: 'amelia.tan',
      password: 'Train#2026',
    });
    expect(navigation.push).toHaveBeenCalledWith('home');
  });

  // Brings the screen to the open question: a sensor, another user's credentials and accepted
  // terms. No language is stored, so the tests that answer it end at the language choice instead
  // of home.
  async function askedQuestion() {
    serverAnswers({ tosAccepted: true });
    resetRecordingStore({ bioLogin: 'true', cipherAuth: otherUser() });
    biometrics.getBiometricSensor.mockResolvedValue('fingerprint');
    const harness = await openLoginScreen();
    await typeCredentials(harness.login);
    await run(() => harness.login.validateSubmission());
    // Guards the callers: without the open question their answers would prove nothing.
    expect(harness.login.state.biometricVisible).toBe(true);
    return harness;
  }

  test('allowing with a passed prompt enrols the typed credentials', async () => {
    const { login, navigation } = await askedQuestion();
    await run(() => login.allowBiometric());
    expect(biometrics.showBiometricPrompt).toHaveBeenCalledWith('Scan your fingerprint');
    // The token was stored before the question appeared; the three enrolment keys follow once the
    // prompt has passed, the flag first and the owner last.
    expect(changedKeys().slice(-4)).toEqual([
      'apiToken',
      'bioLogin',
      'cipherAuth',
      'cipherAuthUser',
    ]);
    expect(storeValues.get('bioLogin')).toBe('true');
    expect(storeValues.get('cipherAuthUser')).toBe(storeValues.get('xHalvexUserName'));
    expect(decipherCredentials(storeValues.get('cipherAuth') ?? null)).toEqual({
      username: 'amelia.tan',
      password: 'Train#2026',
    });
    expect(login.state).toMatchObject({ biometricVisible: false, loading: false, password: '' });
    expect(navigation.navigate).toHaveBeenCalledWith('language');
  });

  test.each([
    [
      'a failed prompt at "allow"',
      async (login: LoginScreen) => {
        // Set inside the function so that it takes effect after the setup, and before the prompt
        // is shown.
        biometrics.showBiometricPrompt.mockResolvedValue({ passed: false, reason: 'user_cancel' });
        await login.allowBiometric();
      },
    ],
    ['"not now"', (login: LoginScreen) => login.bioNotNow()],
  ])('%s records "false", keeps the old credentials and goes on', async (_case, answer) => {
    const { login, navigation } = await askedQuestion();
    // Taken after the sign-in but before the answer, so the comparison below isolates what the
    // answer changes.
    const before = storeValues.get('cipherAuth');
    await run(() => answer(login));
    // A single write follows the token: the refusal. The other user's credentials remain as they
    // were.
    expect(changedKeys().slice(-2)).toEqual(['apiToken', 'bioLogin']);
    expect(storeValues.get('bioLogin')).toBe('false');
    expect(storeValues.get('cipherAuth')).toBe(before);
    expect(navigation.navigate).toHaveBeenCalledWith('language');
  });
});

describe('the biometric road', () => {
  // Built anew for each test. The remembered name differs from the enciphered one on purpose, to
  // show that this road signs in with the enciphered credentials and ignores the field.
  const enrolled = () => ({
    bioLogin: 'true',
    cipherAuth: encipherCredentials({ username: 'amelia.tan', password: 'Train#2026' }, PASSPHRASE),
    language: 'en',
    Username: 'someone',
    tncPdf: '<p>old terms</p>',
  });

  test('signs in with the remembered credentials and writes the session in its own order', async () => {
    resetRecordingStore(enrolled());
    const { login, navigation, dispatched } = await openLoginScreen();
    await run(() => login.biometricLogin());

    expect(halvex.onLogin).toHaveBeenCalledWith({ username: 'amelia.tan', password: 'Train#2026' });
    // Ticket and token come first here, and expiry, class and names after them, the reverse of the
    // password road. Username and tncPdf are missing because this road changes neither.
    expect(changedKeys()).toEqual([
      'xHalvexUserName',
      'xHalvexEntity',
      'xHalvexCountry',
      'apiToken',
      'expires',
      'userClass',
      'firstName',
      'lastName',
    ]);
    expect(storeValues.get('tncPdf')).toBe('<p>old terms</p>');
    expect(storeValues.get('Username')).toBe('someone');
    // The terms document is not fetched, which is why the old text above is still in the store.
    expect(halvex.getTnC).not.toHaveBeenCalled();
    expect(portal.userDetails).toHaveBeenCalled();
    // Unlike the password road, no initialActions appears. afterLogin is dispatched even though no
    // links are waiting.
    expect(dispatched.map((a) => a.type)).toEqual([
      'getLanguageDetails',
      'registerDevice',
      'subscribeToTopic',
      'saveLanguageToServer',
      'afterLogin',
    ]);
    expect(navigation.push).toHaveBeenCalledWith('home');
    expect(login.state.loading).toBe(false);
  });

  test('a failed prompt does nothing', async () => {
    resetRecordingStore(enrolled());
    // The prompt stands before every request, so cancelling it leaves the screen as it was.
    biometrics.showBiometricPrompt.mockResolvedValue({ passed: false, reason: 'user_cancel' });
    const { login } = await openLoginScreen();
    await run(() => login.biometricLogin());
    expect(halvex.onLogin).not.toHaveBeenCalled();
    expect(login.state.loading).toBe(false);
  });

  test.each([
    ['absent', undefined],
    ['unreadable', 'U2FsdGVkX1+notcredentials'],
  ])('%s credentials end it quietly with the overlay off', async (_case, cipherAuth) => {
    const stored: Record<string, string> = { bioLogin: 'true' };
    // The key is left out for the first row, so the store really lacks it instead of holding an
    // undefined value.
    if (cipherAuth) stored.cipherAuth = cipherAuth;
    resetRecordingStore(stored);
    const { login } = await openLoginScreen();
    await run(() => login.biometricLogin());
    expect(halvex.onLogin).not.toHaveBeenCalled();
    // Missing or unreadable credentials are not treated as an error: no dialog opens, and the
    // overlay must not remain over the form.
    expect(login.state).toMatchObject({ loading: false, someErrorVisible: false });
    expect(changedKeys()).toEqual([]);
  });

  test('a refusal (a changed password) shows the message and activates the button', async () => {
    resetRecordingStore(enrolled());
    halvex.onLogin.mockResolvedValue({ status: 401 });
    const { login } = await openLoginScreen();
    await run(() => login.biometricLogin());
    // The button becomes active although no password was typed, so that the user can go on with
    // the form; the submission below shows what it does then.
    expect(login.state).toMatchObject({
      loginErrorDetails: 'Invalid User or Password',
      textComplete: true,
      loading: false,
    });
    // No '-Username' here, in contrast to a refusal on the password road, since this road leaves
    // the remembered name alone.
    expect(changedKeys()).toEqual([]);
    // With an empty field the active button only shows the required-field message.
    await run(() => login.validateSubmission());
    expect(login.state.passwordError).toBe('This is a required field');
    // Still the one call from the biometric attempt: validation stopped the second submission
    // before a request.
    expect(halvex.onLogin).toHaveBeenCalledTimes(1);
  });

  test('a failed ticket is a failure and writes nothing', async () => {
    resetRecordingStore(enrolled());
    halvex.getCountry.mockRejectedValue(new Error('The ticket request failed (HTTP 502)'));
    const { login, navigation } = await openLoginScreen();
    await run(() => login.biometricLogin());
    expect(login.state).toMatchObject({ someErrorVisible: true, loading: false });
    // On this road the ticket is fetched before the first write, so its failure leaves the store
    // exactly as it was.
    expect(changedKeys()).toEqual([]);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('a failed context request leaves the session already stored', async () => {
    resetRecordingStore(enrolled());
    halvex.checkTncFlag.mockRejectedValue(new Error('Network request failed'));
    const { login, navigation } = await openLoginScreen();
    await run(() => login.biometricLogin());
    expect(login.state.someErrorVisible).toBe(true);
    // The context request comes after these five writes, and its failure does not take them back.
    // The class and the names, which come from its reply, are missing.
    expect(changedKeys()).toEqual([
      'xHalvexUserName',
      'xHalvexEntity',
      'xHalvexCountry',
      'apiToken',
      'expires',
    ]);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('going home', () => {
  test('an empty stored language counts as none', async () => {
    resetRecordingStore({ language: '' });
    const { login, navigation, dispatched } = await openLoginScreen({
      afterLoginActions: ['corvanetavoren://course'],
    });
    // Called directly, without a sign-in, to look at the choice of destination alone.
    await run(() => login.goHome());
    expect(navigation.navigate).toHaveBeenCalledWith('language');
    // The empty text leads to the language choice, so no language is reported and afterLogin is
    // held back even though a link is waiting.
    expect(dispatched.map((a) => a.type)).toEqual(['getLanguageDetails', 'subscribeToTopic']);
  });

  test('a write that fails while answering the question takes the failure rule', async () => {
    resetRecordingStore();
    // Makes the store refuse this one key, which is the write that records "not now".
    failingWrites.add('bioLogin');
    const { login, navigation } = await openLoginScreen();
    await run(() => login.bioNotNow());
    expect(login.state).toMatchObject({ someErrorVisible: true, loading: false });
    // The answer has to be stored before the sign-in continues, so a failed write keeps the user
    // on the form.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
