export * from './account-deletion';
export * from './automation';
export * from './bank';
export * from './cache';
export * from './notifications';
export * from './user';
export * from './wallet';
