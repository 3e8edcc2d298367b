/*
 * Runs the language-saving thunk against a mocked service client and a substitute analytics
 * library. One test follows the successful path, the other a client that cannot be created, where
 * the error must end in the log and not reach the caller.
 */
import { analyticsReports } from '../../test-support/analyticsLibrary';
import { saveLanguageToServer } from './saveLanguageToServer';

jest.mock('../../services/API', () => ({ API: { create: jest.fn() } }));
// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// the imported binding.
jest.mock('@react-native-firebase/analytics', () =>
  jest.requireActual('../../test-support/analyticsLibrary').analyticsLibrary(),
);

const { API } = jest.requireMock('../../services/API') as { API: { create: jest.Mock } };

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('saving the language to the server', () => {
  test('sets the analytics property and sends the change with a client made at that time', async () => {
    const changeLanguage = jest.fn(async () => ({
      ok: true,
      status: 200,
      data: { status: 'success' },
    }));
    API.create.mockResolvedValue({ changeLanguage });
    await saveLanguageToServer('vi')(jest.fn());
    expect(analyticsReports()).toEqual([['user property', 'language', 'vi']]);
    expect(changeLanguage).toHaveBeenCalledWith({ language: 'vi' });
  });

  test('a client that cannot be made ends the action quietly', async () => {
    // Creation fails before the property is set or the request sent, so control goes straight to
    // the catch block.
    API.create.mockRejectedValue(new Error('device store unavailable'));
    await expect(saveLanguageToServer('en')(jest.fn())).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('saveLanguageToServer failed', 'device store unavailable');
  });
});
