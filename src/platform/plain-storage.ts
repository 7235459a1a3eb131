import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The phone's plain key-value storage, for settings that are no secret (the language, whether
 * balances are hidden, the notification prompt's state). Secrets go to secure storage.
 */
export const plainStorage = {
  /** The phone's storage answers only asynchronously: there is nothing to read at once. */
  readNow: (_key: string): string | null | undefined => undefined,
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (...keys: string[]): Promise<void> =>
    keys.length === 1 ? AsyncStorage.removeItem(keys[0]!) : AsyncStorage.multiRemove(keys),
};
