import { applyMiddleware, combineReducers, createStore, type Store } from 'redux';
import {
  getStoredState,
  persistReducer,
  persistStore,
  type PersistConfig,
  type PersistedState,
  type Persistor,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { deviceStore } from '../platform/deviceStore';
import type { Action } from './action';
import { downloadReducer, withInterruptedFilesFailed } from './downloadReducer';
import { generalsReducer } from './generals';
import { createNavigatorMiddleware, navReducer } from './nav';
import { notificationReducer } from './notification';
import { coalescingStorage } from './snapshotWriter';
import { buttonsReducer, genericLabelsReducer, labelsReducer } from './texts';

export const NAVIGATOR_KEY = 'root';
export const PERSIST_KEY = 'root';
const SNAPSHOT_WRITE_INTERVAL_MS = 100;

const rootReducer = combineReducers({
  nav: navReducer,
  generals: generalsReducer,
  labels: labelsReducer,
  buttons: buttonsReducer,
  download: downloadReducer,
  genericLabels: genericLabelsReducer,
  notification: notificationReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppStore = Store<RootState, Action> & { dispatch: AppDispatch };

/** A snapshot that cannot be read or parsed is dropped: every slice starts from its initial state. */
async function readSnapshot(config: PersistConfig<RootState>): Promise<PersistedState> {
  try {
    return (await getStoredState(config)) as PersistedState;
  } catch (error) {
    console.log(
      '[store] the saved snapshot could not be restored; starting from the initial state',
      String(error),
    );
    return undefined;
  }
}

/**
 * Two-level merge of the saved slices; the navigator is never restored, even from a foreign snapshot.
 * Downloads that were under way when the app ended are restored as failed.
 */
const mergeSavedSlices: PersistConfig<RootState>['stateReconciler'] = (
  inbound,
  original,
  reduced,
  config,
) => {
  const { nav: _ignored, ...saved } = (inbound ?? {}) as Partial<RootState>;
  if (saved.download) saved.download = withInterruptedFilesFailed(saved.download);
  return autoMergeLevel2(saved as RootState, original, reduced, config);
};

export const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  // Download progress changes the store many times a second: the snapshot is written at most every 100 ms.
  storage: coalescingStorage(deviceStore, SNAPSHOT_WRITE_INTERVAL_MS),
  stateReconciler: mergeSavedSlices,
  blacklist: ['nav'],
  getStoredState: readSnapshot,
  // The gate waits for the restore however long it takes: no screen may draw before the saved slices are back.
  timeout: 0,
};

export function createAppStore(): { store: AppStore; persistor: Persistor } {
  const store = createStore(
    persistReducer(persistConfig, rootReducer),
    applyMiddleware(createNavigatorMiddleware<RootState>(NAVIGATOR_KEY), thunk),
  ) as unknown as AppStore;
  const persistor = persistStore(store);
  return { store, persistor };
}
