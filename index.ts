// The entry file. Firebase wants the background push handler registered before the app's root
// component exists, so it is registered here and the router is loaded after it (an import would be
// hoisted above the registration).
import { registerBackgroundMessageHandler } from './src/features/notifications/background-registration';
import { openSignedOutStartAtLogin } from './src/features/shell/start-route';

registerBackgroundMessageHandler();
// Before the router reads the page's address.
openSignedOutStartAtLogin();

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
