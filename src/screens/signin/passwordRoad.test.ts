/*
 * Runs the password road and its later entry points, the terms answer and the biometric question,
 * against doubles for the store, the services and the sensor. Each test checks the keys changed in
 * order and the place where the host ended. The entry points normally follow one another, so tests
 * that start in the middle set up the host state and store values that the earlier steps would
 * have left.
 */
import {
  changedKeys,
  failingWrites,
  resetRecordingStore,
  storeValues,
} from '../../test-support/recordingDeviceStore';
import { fakeSignInHost } from '../../test-support/signInHost';
import { response, serverAnswers } from '../../test-support/signInServer';
import { acceptTerms, allowBiometric, declineBiometric, signInWithPassword } from './passwordRoad';
import { decipherCredentials, encipherCredentials } from './rememberedCredentials';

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
// The finish dispatches the action made by this module between storing the token and asking for
// the sensor.
jest.mock('../../state/textActions', () =>
  jest.requireActual('../../test-support/signInDoubles').textActions(),
);
// Neither function has an answer of its own; `beforeEach` supplies both.
jest.mock('../../platform/biometrics', () => ({
  getBiometricSensor: jest.fn(),
  showBiometricPrompt: jest.fn(),
}));
jest.mock('@react-native-firebase/analytics', () =>
  jest.requireActual('../../test-support/analyticsLibrary').analyticsLibrary(),
);
jest.mock('./rememberedCredentials', () =>
  jest.requireActual('../../test-support/signInDoubles').credentialsUnder('pp'),
);

const halvex = jest.requireMock('../../services/HalvexService') as Record<string, jest.Mock>;
const biometrics = jest.requireMock('../../platform/biometrics') as Record<string, jest.Mock>;

/**
 * The minus sign marks a removal: with the remember-me box unticked, the road removes `Username`
 * before it sends the login. `tncPdf` comes last, as the terms are fetched after the user context.
 */
const FORM_KEYS = ['-Username', 'expires', 'userClass', 'firstName', 'lastName', 'tncPdf'];
const TICKET_KEYS = ['xHalvexUserName', 'xHalvexEntity', 'xHalvexCountry'];
/**
 * The token is written last, once the ticket is stored, so a failing ticket leaves no `apiToken`.
 */
const ALL_KEYS = [...FORM_KEYS, ...TICKET_KEYS, 'apiToken'];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetRecordingStore();
  // With the terms already accepted, the road runs on through the finish; the terms row calls this
  // again without the flag to stop at the dialog.
  serverAnswers({ tosAccepted: true });
  // No sensor means no question, so the finish goes straight home unless a row sets one.
  biometrics.getBiometricSensor.mockResolvedValue(null);
  biometrics.showBiometricPrompt.mockResolvedValue({ passed: true });
});

afterEach(() => jest.restoreAllMocks());

describe('signing in with the password', () => {
  // Only prepares the rejection; it is set when the row runs, after the default answers of
  // `beforeEach`.
  const fail =
    (call: string, error = new Error('Network request failed')) =>
    () =>
      halvex[call].mockRejectedValue(error);

  // The rows follow the road step by step, and the expected keys show how far it came. When the
  // terms document fails, for example, the first five form keys are written but not `tncPdf`. The
  // sensor row has all keys and still ends at the question, because the store holds no enrolment.
  test.each([
    ['every step answers', () => undefined, ALL_KEYS, 'home'],
    ['the terms are not yet accepted', () => serverAnswers(), FORM_KEYS, 'terms'],
    [
      'the login is refused',
      () => halvex.onLogin.mockResolvedValue({ status: 401 }),
      ['-Username'],
      'refused',
    ],
    ['the login request fails', fail('onLogin'), ['-Username'], 'error'],
    ['the expiry cannot be stored', () => failingWrites.add('expires'), ['-Username'], 'error'],
    ['the context request fails', fail('checkTncFlag'), ['-Username', 'expires'], 'error'],
    ['the terms document fails', fail('getTnC'), FORM_KEYS.slice(0, 5), 'error'],
    ['the ticket fails', fail('getCountry'), FORM_KEYS, 'error'],
    [
      'the ticket cannot be stored',
      () => failingWrites.add('xHalvexEntity'),
      [...FORM_KEYS, 'xHalvexUserName'],
      'error',
    ],
    [
      'the token cannot be stored',
      () => failingWrites.add('apiToken'),
      [...FORM_KEYS, ...TICKET_KEYS],
      'error',
    ],
    [
      'a sensor and no enrolment',
      () => biometrics.getBiometricSensor.mockResolvedValue('face'),
      ALL_KEYS,
      'question',
    ],
  ])(
    'when %s, it writes its keys in order and stops where it should',
    async (_case, arrange, keys, end) => {
      arrange();
      const road = fakeSignInHost();
      await signInWithPassword(road.host);
      expect(changedKeys()).toEqual(keys);
      expect(road.end()).toBe(end);
      expect(road.state().loading).toBe(false);
    },
  );

  // The name is stored before the login is sent, so it is kept even if the login then fails.
  test('a ticked box keeps the user name first', async () => {
    const road = fakeSignInHost({ checked: true });
    await signInWithPassword(road.host);
    expect(changedKeys()[0]).toBe('Username');
    expect(storeValues.get('Username')).toBe('amelia.tan');
  });
});

describe('accepting the terms', () => {
  // Only status 200 counts as acceptance: a 204 is a success in HTTP terms, yet it takes the
  // failure rule and writes nothing. The expected keys lack `expires`, which belongs to the login
  // step before the dialog.
  test.each([
    ['answered with 200', () => undefined, [...TICKET_KEYS, 'apiToken'], 'home'],
    ['answered with 204', () => halvex.onTncFlag.mockResolvedValue(response(204, {})), [], 'error'],
    ['failing', () => halvex.onTncFlag.mockRejectedValue(new Error('offline')), [], 'error'],
  ])('%s', async (_case, arrange, keys, end) => {
    arrange();
    const road = fakeSignInHost({ tncModalVisible: true });
    // Stands in for the login and the terms fetch, which would have set the token and the document
    // id that the acceptance sends.
    road.host.signIn = { ...road.host.signIn, apiToken: 'tok-1', xDocId: 'tnc-7' };
    await acceptTerms(road.host);
    expect(halvex.onTncFlag).toHaveBeenCalledWith('tnc-7', 'tok-1');
    expect(changedKeys()).toEqual(keys);
    expect(road.end()).toBe(end);
    // The dialog closes only after an accepted answer; on failure it stays open, so the user can
    // answer again.
    expect(road.state().tncModalVisible).toBe(end !== 'home');
  });
});

describe('the biometric question', () => {
  // Tells whose credentials the store holds, or null when there are none it can read.
  const enrolled = () =>
    decipherCredentials(storeValues.get('cipherAuth') ?? null)?.username ?? null;

  // Both ways of not enrolling record 'false' and leave the other user's credentials in place;
  // only a passed prompt replaces them. Declining shows no prompt, so the prompt value in its row
  // plays no part.
  test.each([
    ['"allow" with a passed prompt', { passed: true }, allowBiometric, 'true', 'amelia.tan'],
    [
      '"allow" with a failed prompt',
      { passed: false, reason: 'user_cancel' },
      allowBiometric,
      'false',
      'binh.nguyen',
    ],
    ['"not now"', { passed: true }, declineBiometric, 'false', 'binh.nguyen'],
  ])('%s records bioLogin %p and goes home', async (_case, prompt, answer, bioLogin, user) => {
    // Seeds a user other than the one in the form, so that replaced and untouched credentials can
    // be told apart.
    resetRecordingStore({
      cipherAuth: encipherCredentials({ username: 'binh.nguyen', password: 'Learn#2026' }),
    });
    biometrics.showBiometricPrompt.mockResolvedValue(prompt);
    const road = fakeSignInHost({ biometricVisible: true });
    await answer(road.host);
    expect(storeValues.get('bioLogin')).toBe(bioLogin);
    expect(enrolled()).toBe(user);
    expect(road.end()).toBe('home');
    expect(road.state().biometricVisible).toBe(false);
  });

  // The choice is stored before the road goes home, so a failed write keeps the user from getting
  // there.
  test('an answer that cannot be stored takes the failure rule', async () => {
    failingWrites.add('bioLogin');
    const road = fakeSignInHost({ biometricVisible: true });
    await declineBiometric(road.host);
    expect(road.end()).toBe('error');
  });
});
