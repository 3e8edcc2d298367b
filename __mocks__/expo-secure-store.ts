// The phone's secure store in unit tests: its values live in the mocked device storage under the
// same keys, so a test sees one store whichever of the two a key is routed to.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const getItemAsync = (key: string): Promise<string | null> => AsyncStorage.getItem(key);
export const setItemAsync = (key: string, value: string): Promise<void> =>
  AsyncStorage.setItem(key, value);
export const deleteItemAsync = (key: string): Promise<void> => AsyncStorage.removeItem(key);
