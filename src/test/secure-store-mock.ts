/**
 * Keeps entries in one Map behind both the mocked async calls and the synchronous helpers, so a
 * test can seed or inspect what the app reads and writes.
 */
const entries = new Map<string, string>();
let failReads = false;

export const secureStoreMock = {
  getItemAsync: jest.fn(async (key: string) => {
    // Only getItemAsync heeds this switch; writes, deletes and storedEntry still work while it is
    // on.
    if (failReads) throw new Error('Secure storage is unavailable');
    return entries.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    entries.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    entries.delete(key);
  }),
};

export function resetSecureStore(): void {
  entries.clear();
  failReads = false;
}

export function storedEntry(key: string): string | undefined {
  return entries.get(key);
}

export function storeEntry(key: string, value: string): void {
  entries.set(key, value);
}

/** Makes every read of the secure storage fail, as a broken keystore would. */
export function failSecureStoreReads(): void {
  failReads = true;
}
