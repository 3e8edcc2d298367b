/*
 * Drives deviceStore against an in-memory secure store with delays and against AsyncStorage,
 * reading both stores directly to see where a value landed. The first group shares one module
 * instance, whose install check runs once, on the first request; clearing AsyncStorage between
 * tests also drops the marker but does not repeat that check. The second group loads a new
 * instance per launch, since the check's state lives in the module, while the mockSecure map
 * carries over as a keychain would.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStore } from './deviceStore';

// The phone's secure store, apart from the ordinary one; a write takes longer than a read, as a
// keychain write does, so a read issued after it would overtake it without ordering.
const mockSecure = new Map<string, string>();
/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to these constants; they are read
 * when a store function is called, after they have been initialised.
 */
const mockPause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    await mockPause(1);
    // A missing key must read as null: presentSecureKeys counts any other result as a stored
    // value.
    return mockSecure.get(key) ?? null;
  },
  setItemAsync: jest.fn(async (key: string, value: string) => {
    await mockPause(20);
    mockSecure.set(key, value);
  }),
  deleteItemAsync: async (key: string) => {
    await mockPause(20);
    mockSecure.delete(key);
  },
}));

beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
});

describe('the device store on a phone', () => {
  test('keeps the token and the remembered credentials in the secure store only', async () => {
    await deviceStore.setItem('apiToken', 'token-1');
    await deviceStore.setItem('cipherAuth', 'U2FsdGVkX1...');
    await deviceStore.setItem('xHalvexUserName', 'IN-1-amelia');

    expect([...mockSecure.keys()].sort()).toEqual(['apiToken', 'cipherAuth']);
    expect(await AsyncStorage.getItem('apiToken')).toBeNull();
    expect(await AsyncStorage.getItem('cipherAuth')).toBeNull();
    expect(await AsyncStorage.getItem('xHalvexUserName')).toBe('IN-1-amelia');
    expect(await deviceStore.getItem('apiToken')).toBe('token-1');
    expect(await deviceStore.getItem('xHalvexUserName')).toBe('IN-1-amelia');
  });

  test('lists the secure keys that hold a value beside the others', async () => {
    await deviceStore.setItem('apiToken', 'token-1');
    await deviceStore.setItem('language', 'en');
    expect([...(await deviceStore.getAllKeys())].sort()).toEqual(['apiToken', 'language']);

    await deviceStore.removeItem('apiToken');
    expect(await deviceStore.getItem('apiToken')).toBeNull();
    expect(await deviceStore.getAllKeys()).toEqual(['language']);
  });

  test('a read issued after a write of a secure key sees the write', async () => {
    await deviceStore.setItem('apiToken', 'old');
    const write = deviceStore.setItem('apiToken', 'new');
    // None of these calls is awaited before the next is issued. Unqueued, this read would finish
    // after 1 ms and return "old", while the write needs 20 ms.
    const read = deviceStore.getItem('apiToken');
    const remove = deviceStore.removeItem('apiToken');
    const readAfterRemove = deviceStore.getItem('apiToken');
    await write;
    expect(await read).toBe('new');
    await remove;
    expect(await readAfterRemove).toBeNull();
  });

  test('a failed secure operation does not hold up the ones after it', async () => {
    const { setItemAsync } = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    // Fails one call; the next setItemAsync uses the delayed implementation again. The caller gets
    // the rejection, while the queue carries on from a caught copy of it.
    setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(deviceStore.setItem('apiToken', 'x')).rejects.toThrow('keychain locked');
    await deviceStore.setItem('apiToken', 'y');
    expect(await deviceStore.getItem('apiToken')).toBe('y');
  });
});

describe('the first launch after an install', () => {
  // The keychain keeps the secure keys of an earlier install of the app; the ordinary store does not.
  const earlierInstall = () => {
    mockSecure.set('apiToken', 'token-of-the-earlier-install');
    mockSecure.set('cipherAuth', 'U2FsdGVkX1...');
  };
  // Gives each simulated launch its own installChecked and secureQueue, both unset as after a
  // process start.
  const freshModule = (): typeof import('./deviceStore') => {
    let fresh: typeof import('./deviceStore') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a launch of its own
      fresh = require('./deviceStore');
    });
    return fresh!;
  };

  test.each([
    ['a reinstall: an empty ordinary store', {}, null],
    [
      'an update from a version without the marker',
      { expires: '1767000000000' },
      'token-of-the-earlier-install',
    ],
    [
      'a later launch of the same install',
      { secureStoreInstallation: '1' },
      'token-of-the-earlier-install',
    ],
  ])('%s', async (_case, ordinary: Record<string, string>, token) => {
    earlierInstall();
    await AsyncStorage.multiSet(Object.entries(ordinary));
    const { deviceStore: launched } = freshModule();
    expect(await launched.getItem('apiToken')).toBe(token);
    // With a null token this expects null, otherwise the stored credentials: the check clears both
    // secure keys or neither.
    expect(await launched.getItem('cipherAuth')).toBe(token && 'U2FsdGVkX1...');
  });

  test('an ordinary write issued at once waits for the check, and the marker is no key of the app', async () => {
    earlierInstall();
    const { deviceStore: launched } = freshModule();
    // Left unawaited on purpose. If this write landed before the check looked, the ordinary store
    // would hold one key, the install would pass for an updated one, and the old token would
    // survive.
    const written = launched.setItem('persist:root', '{}');
    expect(await launched.getItem('apiToken')).toBeNull();
    await written;
    expect(await launched.getAllKeys()).toEqual(['persist:root']);
    // The next launch keeps what this one stores.
    await launched.setItem('apiToken', 'token-2');
    // A second launch finds the marker left by the first and returns before clearing anything.
    expect(await freshModule().deviceStore.getItem('apiToken')).toBe('token-2');
  });
});
