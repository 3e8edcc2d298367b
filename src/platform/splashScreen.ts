import * as SplashScreen from 'expo-splash-screen';

// Keep the splash in front until the start screen decides the first route.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
