import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { FontGate } from '../platform/fonts';
import { SafeAreaRoot } from '../platform/safeArea';
import { UpdateCheck } from '../platform/updates';
import { prepareResponseCopies } from '../services/responseCache';
import { createAppStore } from '../state/store';
import { ModalLayerHost } from '../ui/ModalLayer';
import { AppNavigator } from './AppNavigator';

export const { store, persistor } = createAppStore();
prepareResponseCopies();

export function AppRoot() {
  return (
    <UpdateCheck checkOnForeground>
      <SafeAreaRoot>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <FontGate>
              <AppNavigator />
              <ModalLayerHost />
            </FontGate>
          </PersistGate>
        </Provider>
      </SafeAreaRoot>
    </UpdateCheck>
  );
}
