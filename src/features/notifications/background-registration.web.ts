/**
 * The browser's push stand-in delivers messages only while the page is open, so there is no
 * background handler to register; the push modules then load with the signed-in area's script
 * instead of the first screen's.
 */
export function registerBackgroundMessageHandler(): void {}
