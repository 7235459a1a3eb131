import * as SecureStore from 'expo-secure-store';

/** One entry of the phone's secure key-value storage. */
export const secureStorage = {
  /** The phone's secure storage answers only asynchronously: there is nothing to read at once. */
  readNow: (_key: string): string | null | undefined => undefined,
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
