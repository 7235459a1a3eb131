// A signed-out start at "/" on the web opens at the login screen's address before the router reads
// the address. The start-up route would only redirect there, after a frame of its own and a second
// navigation, about half of what a cold start took beyond a bare page's.
import { log } from '@/platform/log';
import { secureStorage } from '@/platform/secure-storage';
import { SESSION_STORAGE_KEY } from '@/session/session-provider';

/**
 * The address a start opens at instead of `path`, or null to leave it to the start-up route: only
 * "/" with no session stored moves, as that route would send it to the login screen whatever else
 * is stored. A stored session (to be checked) and a storage that cannot be read stay with it.
 */
export function signedOutStartPath(path: string, storedSession: string | null | undefined) {
  return path === '/' && storedSession === null ? '/login' : null;
}

export function openSignedOutStartAtLogin(): void {
  const { pathname, search, hash } = window.location;
  const start = signedOutStartPath(pathname, secureStorage.readNow(SESSION_STORAGE_KEY));
  if (!start) return;
  log.info('User not authenticated, redirecting to login');
  window.history.replaceState(window.history.state, '', `${start}${search}${hash}`);
}
