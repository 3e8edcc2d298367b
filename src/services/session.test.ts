/*
 * Pins down which device-store keys the session functions read, write and remove, and in what
 * order, using a recording store in place of the real one. The table cases run one change and
 * compare the recorded key names, where a leading "-" marks a removal; the values written are not
 * compared. The last test makes one write fail and checks that the sequence stops there.
 */
import {
  changedKeys,
  failingWrites,
  resetRecordingStore,
} from '../test-support/recordingDeviceStore';
import {
  clearSession,
  readSession,
  rememberUserName,
  writeBiometricChoice,
  writeRememberedCredentials,
  writeBiometricSession,
} from './session';

jest.mock('../platform/deviceStore', () =>
  jest.requireActual('../test-support/recordingDeviceStore'),
);

const TICKET = { userName: 'IN-10234-amelia.tan', entity: 'IN-10234', country: 'in-app' };

beforeEach(() => resetRecordingStore());

it('readSession reads the four keys, absent ones as null', async () => {
  resetRecordingStore({ xHalvexUserName: 'ana', apiToken: 't', userClass: 'gold' });
  expect(await readSession()).toEqual({
    userName: 'ana',
    country: null,
    token: 't',
    userClass: 'gold',
  });
});

// A refusal touches only `bioLogin`, so credentials already stored stay. A null owner removes the
// owner key instead of leaving a former owner beside the new credentials.
test.each([
  [
    'the biometric session',
    () => writeBiometricSession(TICKET, 'tok', '1900000000000'),
    ['xHalvexUserName', 'xHalvexEntity', 'xHalvexCountry', 'apiToken', 'expires'],
  ],
  [
    'an enrolment',
    () => writeBiometricChoice('enciphered', 'IN-1-ana'),
    ['bioLogin', 'cipherAuth', 'cipherAuthUser'],
  ],
  ['a refusal', () => writeBiometricChoice(null, 'IN-1-ana'), ['bioLogin']],
  [
    'credentials of an owner that cannot be told',
    () => writeRememberedCredentials('enciphered', null),
    ['cipherAuth', '-cipherAuthUser'],
  ],
  ['a kept user name', () => rememberUserName('amelia.tan'), ['Username']],
  ['a forgotten user name', () => rememberUserName(null), ['-Username']],
  ['sign-out', () => clearSession(), ['-apiToken', '-xHalvexUserName', '-xHalvexEntity']],
])('%s changes its keys in order', async (_case, change, keys) => {
  await change();
  expect(changedKeys()).toEqual(keys);
});

it('a failed write stops the writes after it', async () => {
  // The country is the ticket's third write, so the token and the expiry are not reached.
  failingWrites.add('xHalvexCountry');
  await expect(writeBiometricSession(TICKET, 'tok', '1')).rejects.toThrow('xHalvexCountry');
  expect(changedKeys()).toEqual(['xHalvexUserName', 'xHalvexEntity']);
});
