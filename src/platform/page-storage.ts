// The page's localStorage, in which the web keeps both the plain and the secure entries (browsers
// have no secure storage). It answers at once, so an entry is known before the first screen draws.
// A page that may not reach it at all has no storage; a storage the browser refuses (a private
// window, a full quota) fails the call, as it does on the phone.
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const pageStorage = {
  /** The entry at once; undefined when it cannot be read. */
  readNow: (key: string): string | null | undefined => {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return undefined;
    }
  },
  get: async (key: string): Promise<string | null> => storage()?.getItem(key) ?? null,
  set: async (key: string, value: string): Promise<void> => {
    storage()?.setItem(key, value);
  },
  remove: async (...keys: string[]): Promise<void> => {
    for (const key of keys) storage()?.removeItem(key);
  },
};
