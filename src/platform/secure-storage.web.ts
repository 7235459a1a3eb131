import { pageStorage } from './page-storage';

// Browsers have no secure storage; the web rendition keeps the entry in localStorage.
export const secureStorage = {
  readNow: pageStorage.readNow,
  getItem: pageStorage.get,
  setItem: pageStorage.set,
  deleteItem: (key: string): Promise<void> => pageStorage.remove(key),
};
