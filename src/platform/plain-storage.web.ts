import { pageStorage } from './page-storage';

// The browser's plain storage is localStorage, under the same keys as on the phone.
export const plainStorage = pageStorage;
