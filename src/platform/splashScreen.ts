import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash in front until `hideSplash`: the entry calls it before anything is drawn. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
