/*
 * Creates the app's store as the module loads and wraps the navigator in the providers it needs.
 * Importing it therefore has effects, before anything renders.
 */
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { afterPaint } from '../platform/afterPaint';
import { FontGate } from '../platform/fonts';
import { SafeAreaRoot } from '../platform/safeArea';
import { UpdateCheck } from '../platform/updates';
import { createAppStore } from '../state/store';
import { ModalBackground, ModalLayerHost } from '../ui/ModalLayer';
import { AppNavigator } from './AppNavigator';
import { keepPdfViewerReady } from './pdfViewerWarmup';

/**
 * One store per module load, shared by the viewer warm-up and the provider below.
 */
export const { store, persistor } = createAppStore();
// The document viewer's readiness is looked after from the first frame on: that frame needs none of it.
afterPaint(() => keepPdfViewerReady(store));

/**
 * With `loading` null, PersistGate draws nothing until the saved state is restored, so the
 * navigator starts with it in place.
 */
export function AppRoot() {
  return (
    <UpdateCheck checkOnForeground>
      <SafeAreaRoot>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <FontGate>
              <ModalBackground>
                <AppNavigator />
              </ModalBackground>
              <ModalLayerHost />
            </FontGate>
          </PersistGate>
        </Provider>
      </SafeAreaRoot>
    </UpdateCheck>
  );
}
