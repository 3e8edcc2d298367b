/*
 * Gives the link that launched the app and passes on those arriving while it runs.
 */
import * as Linking from 'expo-linking';

export type LinkSubscription = { remove(): void };

export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

export function onLink(listener: (url: string) => void): LinkSubscription {
  return Linking.addEventListener('url', ({ url }) => listener(url));
}
