// Firebase wants the background push handler before the app's root component exists, so the
// entry file registers it through this module.
export { registerBackgroundMessageHandler } from './background-handler';
