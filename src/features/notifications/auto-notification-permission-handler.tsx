/** The first-run notification prompt; it lays its dialog over the signed-in stack. */
export function AutoNotificationPermissionHandler() {
  return null;
}
