// The browser's plain storage is localStorage, under the same keys as on the phone. It answers at
// once, so a setting is known before the first screen draws. A storage the browser refuses (a
// private window, a full quota) fails the call, as it does on the phone.
const storage = (): Storage | null => (typeof localStorage === 'undefined' ? null : localStorage);

export const plainStorage = {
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
