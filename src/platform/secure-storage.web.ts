// Browsers have no secure storage; the web rendition keeps the entry in localStorage.
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStorage = {
  /** The entry at once (localStorage answers synchronously); undefined when it cannot be read. */
  readNow: (key: string): string | null | undefined => {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return undefined;
    }
  },
  getItem: async (key: string): Promise<string | null> => storage()?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    storage()?.setItem(key, value);
  },
  deleteItem: async (key: string): Promise<void> => {
    storage()?.removeItem(key);
  },
};
