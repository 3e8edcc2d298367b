import { BackHandler } from 'react-native';

import type { BackKeySubscription } from './backKey.types';

export type { BackKeySubscription } from './backKey.types';

/** Registers an app-wide hardware back-key listener; the newest listener is asked first. Return true to take the key. */
export function addBackKeyListener(listener: () => boolean): BackKeySubscription {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}
