import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import * as Font from 'expo-font';
import React, { useEffect, useState } from 'react';

/** The font files under every family name the styles use (iOS styles name some families differently). */
const APP_FONTS = {
  'NotoSans-Regular': NotoSans_400Regular,
  'Noto Sans': NotoSans_400Regular,
  'NotoSans-Bold': NotoSans_700Bold,
  'Roboto-Regular': Roboto_400Regular,
  Roboto: Roboto_400Regular,
};

/** Phones load their bundled fonts in `FontGate`: there is nothing to start beforehand. */
export function startFontDownloads(_families: readonly string[]): void {}

function loadAppFonts(): Promise<void> {
  return Font.loadAsync(APP_FONTS);
}

/** Draws its children once the fonts are registered; a failed load is logged and the system fonts serve. */
export function FontGate({ children }: { children: React.ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    loadAppFonts()
      .catch((error) => console.log('[fonts] the app fonts could not be loaded', String(error)))
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? <>{children}</> : null;
}
