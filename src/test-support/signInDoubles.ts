// Module doubles that the sign-in tests share. A test file names each in its own jest.mock call:
//   jest.mock('../../services/HalvexService', () =>
//     jest.requireActual('../../test-support/signInDoubles').identityService(),
//   );

export const identityService = () => ({
  onLogin: jest.fn(),
  checkTncFlag: jest.fn(),
  getTnC: jest.fn(),
  onTncFlag: jest.fn(),
  getCountry: jest.fn(),
});

export const recordsService = () => ({ userDetails: jest.fn() });

export const pushActions = () => ({
  registerDevice: () => ({ type: 'registerDevice' }),
  subscribeToTopic: (topic: string) => ({ type: 'subscribeToTopic', topic }),
  triggerAfterLoginNotificationActions: (links: string[]) => ({ type: 'afterLogin', links }),
});

export const textActions = () => ({
  initialActions: () => ({ type: 'initialActions' }),
  getLanguageDetails: () => ({ type: 'getLanguageDetails' }),
});

/** The remembered credentials enciphered under a passphrase of the test's own. */
export function credentialsUnder(passphrase: string) {
  const actual = jest.requireActual('../screens/signin/rememberedCredentials');
  return {
    ...actual,
    encipherCredentials: (credentials: object) =>
      actual.encipherCredentials(credentials, passphrase),
    decipherCredentials: (stored: string | null) => actual.decipherCredentials(stored, passphrase),
  };
}
