/*
 * Runs the biometric road against doubles for the store, the services, the prompt and analytics,
 * and checks what it leaves behind: the changed keys in order, the requests and reports sent, and
 * where the host ended. Each test starts from an enrolled store and a server that answers, then
 * arranges its own deviation. All but the last test enter behind the prompt, through
 * `signInWithRememberedCredentials`.
 */
import { analyticsReports } from '../../test-support/analyticsLibrary';
import {
  changedKeys,
  failingWrites,
  resetRecordingStore,
} from '../../test-support/recordingDeviceStore';
import { fakeSignInHost } from '../../test-support/signInHost';
import { serverAnswers } from '../../test-support/signInServer';
import { signInWithBiometrics, signInWithRememberedCredentials } from './biometricRoad';
import { encipherCredentials } from './rememberedCredentials';

// The road writes into the same recording store that the helpers imported above read, which is how
// `changedKeys` sees its writes.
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
jest.mock('../../platform/biometrics', () => ({ showBiometricPrompt: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () =>
  jest.requireActual('../../test-support/analyticsLibrary').analyticsLibrary(),
);
// The seeding below and the road's deciphering both go through this double, so they agree on the
// stored form.
jest.mock('./rememberedCredentials', () =>
  jest.requireActual('../../test-support/signInDoubles').credentialsUnder('pp'),
);

/**
 * These are the same mock functions the road calls, so an answer set here reaches it.
 */
const halvex = jest.requireMock('../../services/HalvexService') as Record<string, jest.Mock>;
const biometrics = jest.requireMock('../../platform/biometrics') as Record<string, jest.Mock>;

/**
 * The order is part of the check: when `apiToken` cannot be stored, the first three keys are
 * already written and `expires` is not.
 */
const SESSION_KEYS = ['xHalvexUserName', 'xHalvexEntity', 'xHalvexCountry', 'apiToken', 'expires'];
/**
 * The context step adds its three keys after the session, so a failing context request still
 * leaves all five session keys behind.
 */
const ALL_KEYS = [...SESSION_KEYS, 'userClass', 'firstName', 'lastName'];

beforeEach(() => {
  // Forgets earlier calls; otherwise the `not.toHaveBeenCalled` checks could fail on a previous
  // test's requests.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  serverAnswers();
  resetRecordingStore({
    bioLogin: 'true',
    cipherAuth: encipherCredentials({ username: 'amelia.tan', password: 'Train#2026' }),
  });
  biometrics.showBiometricPrompt.mockResolvedValue({ passed: true });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns a function because the table is built before `beforeEach` runs; the rejection has to be
 * set after the default answers.
 */
const fail = (call: string) => () =>
  halvex[call].mockRejectedValue(new Error('Network request failed'));

// Each row gives the case, its arrangement, the keys expected in order and the end. Missing or
// unreadable credentials end at the form without an error, while a failed request or write ends in
// one.
test.each([
  ['every step answers', () => undefined, ALL_KEYS, 'home'],
  ['no credentials are remembered', () => resetRecordingStore({ bioLogin: 'true' }), [], 'form'],
  [
    'the remembered credentials are unreadable',
    () => resetRecordingStore({ cipherAuth: 'U2FsdGVkX1+notcredentials' }),
    [],
    'form',
  ],
  [
    'the login is refused',
    () => halvex.onLogin.mockResolvedValue({ status: '403' }),
    [],
    'refused',
  ],
  ['the login request fails', fail('onLogin'), [], 'error'],
  ['the ticket fails', fail('getCountry'), [], 'error'],
  [
    'the token cannot be stored',
    () => failingWrites.add('apiToken'),
    SESSION_KEYS.slice(0, 3),
    'error',
  ],
  ['the context request fails', fail('checkTncFlag'), SESSION_KEYS, 'error'],
])(
  'when %s, it writes its keys in order and stops where it should',
  async (_case, arrange, keys, end) => {
    arrange();
    // The form is empty, so whatever signs in must come from the store.
    const road = fakeSignInHost({ username: '', password: '' });
    await signInWithRememberedCredentials(road.host);
    expect(changedKeys()).toEqual(keys);
    expect(road.end()).toBe(end);
    // Holds for each row: the overlay may not stay on, however the road ends.
    expect(road.state().loading).toBe(false);
  },
);

test('the login sends the remembered credentials, and the terms are never fetched', async () => {
  const road = fakeSignInHost({ username: '', password: '' });
  await signInWithRememberedCredentials(road.host);
  expect(halvex.onLogin).toHaveBeenCalledWith({ username: 'amelia.tan', password: 'Train#2026' });
  expect(halvex.getTnC).not.toHaveBeenCalled();
});

// Compares the whole list, so an extra, missing or reordered report fails the test.
test('reports the login, then the country of the ticket, then the classification', async () => {
  await signInWithRememberedCredentials(fakeSignInHost({ username: '', password: '' }).host);
  expect(analyticsReports()).toEqual([
    ['event', 'login', { UserName: 'Amelia Tan' }],
    ['user property', 'xHalvexEntity', 'IN-10234'],
    ['user property', 'xHalvexCountry', 'in-app'],
    ['event', 'UserCountry', { xHalvexEntity: 'IN-10234', xHalvexCountry: 'in-app' }],
    ['user property', 'Classification', 'GOLD'],
    ['event', 'UserClassification', { Classification: 'GOLD' }],
  ]);
});

// The road returns before it turns the overlay on or reads the credentials, which leaves the user
// on the form.
test('a failed prompt sends nothing and writes nothing', async () => {
  biometrics.showBiometricPrompt.mockResolvedValue({ passed: false, reason: 'user_cancel' });
  const road = fakeSignInHost();
  await signInWithBiometrics(road.host);
  expect(halvex.onLogin).not.toHaveBeenCalled();
  expect(changedKeys()).toEqual([]);
  expect(road.end()).toBe('form');
});
