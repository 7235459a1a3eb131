import { jwtDecode } from 'jwt-decode';

import type { AuthData } from '@/api/records';
import { log } from '@/platform/log';

/** The store keeps a session up to its token's last second; requests want five minutes more. */
const VALIDITY_MARGIN_SECONDS = 300;

function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function expiryOf(accessToken: string): unknown {
  return jwtDecode<{ exp?: unknown }>(accessToken).exp;
}

/** True when the token's `exp` has been reached, or when the token cannot be read at all. */
export function isTokenExpired(accessToken: string): boolean {
  try {
    const exp = expiryOf(accessToken);
    return typeof exp === 'number' && exp <= nowInSeconds();
  } catch (error) {
    log.info('Error checking token expiration:', error);
    return true;
  }
}

/** The one reader of the access token in a session record: null when it holds none. */
export function getAccessToken(authData: AuthData | null | undefined): string | null {
  const token = authData?.tokens?.accessToken;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** True only for a token that stays valid for more than five minutes. */
export function isAuthenticated(authData: AuthData | null | undefined): boolean {
  const token = getAccessToken(authData);
  if (!token) return false;
  try {
    const exp = expiryOf(token);
    return typeof exp === 'number' && exp > nowInSeconds() + VALIDITY_MARGIN_SECONDS;
  } catch (error) {
    log.info('Error checking token validity:', error);
    return false;
  }
}

export type SessionValidation =
  | { outcome: 'none'; authData: null }
  | { outcome: 'unreadable'; authData: null; failure: unknown }
  | { outcome: 'invalid' | 'expired'; authData: null }
  | { outcome: 'valid'; authData: AuthData };

/** What the stored session text holds: nothing, a broken record, an expired one, or a session. */
export function validateStoredSession(text: string | null): SessionValidation {
  if (!text) return { outcome: 'none', authData: null };
  let parsed: AuthData;
  try {
    parsed = JSON.parse(text) as AuthData;
  } catch (failure) {
    return { outcome: 'unreadable', authData: null, failure };
  }
  const token = parsed && typeof parsed === 'object' ? getAccessToken(parsed) : null;
  if (!token) return { outcome: 'invalid', authData: null };
  if (isTokenExpired(token)) return { outcome: 'expired', authData: null };
  return { outcome: 'valid', authData: parsed };
}
