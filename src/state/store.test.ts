/*
 * Runs the whole store with its persistence, from planted snapshot to restored slices and back to
 * the saved text. A snapshot must be in storage before the store is created, because creation
 * starts the restore. Storage is cleared before each test so that no snapshot leaks into the next
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addGenCourseID } from './generals';
import { createAppStore } from './store';

async function restoredStore() {
  const { store, persistor } = createAppStore();
  // The state is asked once before subscribing, since a restore that had already finished might
  // send no further notice and leave the promise open.
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return { store, persistor };
}

/**
 * Builds the saved form, which is JSON inside JSON: every slice is turned into text by itself,
 * then the object of texts once more. A slice a holding 1 becomes {"a":"1"}.
 */
const snapshot = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries(slices).map(([name, value]) => [name, JSON.stringify(value)]),
    ),
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  // Besides keeping the output quiet, the spy lets a test ask what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the store', () => {
  it('holds the seven slices in order', async () => {
    const { store } = await restoredStore();
    expect(Object.keys(store.getState()).filter((key) => key !== '_persist')).toEqual([
      'nav',
      'generals',
      'labels',
      'buttons',
      'download',
      'genericLabels',
      'notification',
    ]);
  });

  it('merges a snapshot two levels deep: a field the snapshot lacks keeps its initial value', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      snapshot({
        download: { downloadedFiles: [], lastUpdated: 5, currentChapterLength: 3 },
        labels: { label: { label_home: 'Home' } },
        _persist: { version: -1, rehydrated: true },
      }),
    );
    const { store } = await restoredStore();
    const { download, labels, buttons } = store.getState();
    // The snapshot has no downloadOverWifiEnabled, so true comes from the initial state. A merge
    // one level deep would take the saved slice whole and lose the field.
    expect(download).toEqual({
      downloadedFiles: [],
      lastUpdated: 5,
      currentChapterLength: 3,
      downloadOverWifiEnabled: true,
    });
    expect(labels.label).toEqual({ label_home: 'Home' });
    expect(buttons.button).toEqual({});
  });

  it('restores the files still under way when the app ended as failed; arrived and failed ones stay', async () => {
    const file = (url: string, extra: object = {}) => ({
      url,
      fieldName: 'f',
      totalSize: 100,
      receivedSize: 40,
      ...extra,
    });
    await AsyncStorage.setItem(
      'persist:root',
      snapshot({
        download: {
          downloadedFiles: [
            {
              id: 7,
              files: [
                file('a', { receivedSize: 100, path: '/docs/a', downloaded: true }),
                file('b'),
                file('c', { failed: true }),
              ],
            },
          ],
        },
      }),
    );
    const { store } = await restoredStore();
    const [a, b, c] = store.getState().download.downloadedFiles[0].files;
    expect(a).toEqual(file('a', { receivedSize: 100, path: '/docs/a', downloaded: true }));
    // File b had 40 of 100 received and neither flag set, so it counts as interrupted and gains
    // failed.
    expect(b).toEqual(file('b', { failed: true }));
    expect(c).toEqual(file('c', { failed: true }));
  });

  it('never restores the navigator: every launch starts at main alone', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      snapshot({ nav: { index: 1, routes: [{ routeName: 'main' }, { routeName: 'home' }] } }),
    );
    const { store } = await restoredStore();
    // The blacklist only keeps nav from being written. A snapshot that holds it anyway loses it in
    // the merge, so the two saved routes give way to the initial one.
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['main']);
  });

  it('starts from the initial state and says so when the snapshot cannot be parsed', async () => {
    await AsyncStorage.setItem('persist:root', '{not json');
    const { store } = await restoredStore();
    expect(store.getState().generals.general_courseID).toEqual({});
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('could not be restored'),
      expect.any(String),
    );
  });

  it('saves the six slices but nav after a change', async () => {
    const { store, persistor } = await restoredStore();
    store.dispatch(addGenCourseID('c-1'));
    // Waits for the queued slices to be written; without it the read below could come too early.
    await persistor.flush();
    const saved = JSON.parse((await AsyncStorage.getItem('persist:root')) as string);
    expect(Object.keys(saved).sort()).toEqual([
      '_persist',
      'buttons',
      'download',
      'generals',
      'genericLabels',
      'labels',
      'notification',
    ]);
    expect(JSON.parse(saved.generals).general_courseID).toBe('c-1');
  });
});
