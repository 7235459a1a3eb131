/**
 * A browser has no device credential, so the app lock is never on there (`local-auth.web.ts`): its
 * store, made when the signed-in area's script is evaluated, never locks, and turning it off at the
 * end of a session does nothing. The root has nothing to set up.
 */
export function AppLockHost() {
  return null;
}
