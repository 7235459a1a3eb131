import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { AuthRequests } from '@/api/auth';
import { OFFLINE_CHANGE_MESSAGE, isOfflineError } from '@/api/client';
import type { AuthData } from '@/api/records';
import { onTokenRejected } from '@/api/request-events';
import { log } from '@/platform/log';

import { getAccessToken, isTokenExpired, validateStoredSession } from './auth-utils';
import { useStorageState } from './use-storage-state';

export const SESSION_STORAGE_KEY = 'session';
const EXPIRY_CHECK_INTERVAL_MS = 300000;
const NETWORK_ERROR = 'Network error. Please check your connection and backend server.';

export type SignInResult = boolean | { needsVerification: true; phoneNumber: string | undefined };

export type Credentials = { phoneNumber?: string; password?: string; [key: string]: unknown };

export type SessionState = {
  session: string | null;
  authData: AuthData | null;
  isLoading: boolean;
  error: string | null;
  /** `onFailure` hears the text of a failed sign-in as it becomes `error`. */
  signIn: (
    credentials: Credentials,
    onFailure?: (message: string) => void,
  ) => Promise<SignInResult>;
  signUp: (registration: Record<string, unknown>) => Promise<boolean>;
  signOut: () => void;
  setAuthData: (record: AuthData | null) => void;
  /**
   * The server refused the stored token before its expiry time (a password changed or reset
   * elsewhere): the signed-in area gives way to the "Your session has ended" dialog.
   */
  sessionEnded: boolean;
  /** The dialog's "Sign In": signs out and keeps the phone number for the login screen. */
  signInAgain: () => void;
  /** The phone number of a session that ended, for the login screen to fill in. */
  returningPhoneNumber: string | null;
};

/** What a screen outside the store's reach sees. */
const defaultSessionState: SessionState = {
  session: null,
  authData: null,
  isLoading: false,
  error: null,
  signIn: async () => false,
  signUp: async () => false,
  signOut: () => {},
  setAuthData: () => {},
  sessionEnded: false,
  signInAgain: () => {},
  returningPhoneNumber: null,
};

const SessionContext = createContext<SessionState>(defaultSessionState);

const sessionEndListeners = new Set<() => void>();

/** Lets a part of the app forget what it kept for the user whenever the stored session goes. */
export function addSessionEndListener(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

function notifySessionEnd(): void {
  for (const listener of [...sessionEndListeners]) listener();
}

export function useSession(): SessionState {
  return useContext(SessionContext);
}

/** The session's access token, or null while signed out: how every component reads it. */
export function useAccessToken(): string | null {
  return getAccessToken(useSession().authData);
}

function isAccountNotVerified(status: number, message: unknown): boolean {
  return (
    status === 403 &&
    typeof message === 'string' &&
    message.toLowerCase().includes('account not verified')
  );
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [[cellLoading, session], setSession] = useStorageState(SESSION_STORAGE_KEY);
  const [error, setError] = useState<string | null>(null);
  const [endedToken, setEndedToken] = useState<string | null>(null);
  const [returningPhoneNumber, setReturningPhoneNumber] = useState<string | null>(null);

  // The stored entry is validated as soon as it is read and after every write through the cell, so
  // `isLoading` turns false in the same update that sets `authData`.
  const validation = useMemo(() => validateStoredSession(session), [session]);
  const authData = cellLoading ? null : validation.authData;
  // A rejected entry counts as gone at once: the effect below deletes it, and until then no screen
  // may take the rejected text for a stored session (the signed-in group would open without one).
  const publishedSession = validation.outcome === 'valid' ? session : null;

  useEffect(() => {
    if (cellLoading) return;
    switch (validation.outcome) {
      case 'unreadable':
        log.info('Error parsing session data:', validation.failure);
        break;
      case 'invalid':
        log.info('Invalid session data, clearing session');
        break;
      case 'expired':
        log.info('Access token expired, clearing session');
        break;
      case 'valid':
        log.info('Valid session found, user is authenticated');
        break;
    }
    if (validation.outcome !== 'valid' && validation.outcome !== 'none') {
      setSession(null);
      notifySessionEnd();
    }
  }, [cellLoading, validation, setSession]);

  const signOut = useCallback(() => {
    log.info('Signing out user');
    // Dropping the session first unmounts the signed-in screens; then their cached data goes (the
    // cache listens for the session's end: session-cache.tsx).
    setSession(null);
    setError(null);
    setEndedToken(null);
    notifySessionEnd();
  }, [setSession]);

  // A 401 to the stored token while it has not expired means the server ended the session (a
  // password changed or reset elsewhere): every request would fail from now on, so the app asks
  // the user to sign in again instead of showing failures as empty data. A 401 to an expired
  // token, or to a token that is no longer the stored one, keeps the usual failure path.
  const storedToken = getAccessToken(authData);
  useEffect(
    () =>
      onTokenRejected((token) => {
        if (token !== storedToken || isTokenExpired(token)) return false;
        setEndedToken((ended) => {
          if (ended !== token) log.info('Session ended by the server, asking to sign in again');
          return token;
        });
        return true;
      }),
    [storedToken],
  );
  const sessionEnded = endedToken !== null && endedToken === storedToken;

  const phoneNumber = authData?.user?.phoneNumber;
  const signInAgain = useCallback(() => {
    setReturningPhoneNumber(typeof phoneNumber === 'string' ? phoneNumber : null);
    signOut();
  }, [phoneNumber, signOut]);

  // While a token is held, check it every five minutes; restarted whenever the record changes.
  useEffect(() => {
    const token = getAccessToken(authData);
    if (!token) return;
    const timer = setInterval(() => {
      if (isTokenExpired(token)) {
        log.info('Token expired during app usage, logging out user');
        signOut();
      }
    }, EXPIRY_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [authData, signOut]);

  const signIn = useCallback(
    async (
      credentials: Credentials,
      onFailure?: (message: string) => void,
    ): Promise<SignInResult> => {
      const fail = (message: string): false => {
        setError(message);
        onFailure?.(message);
        return false;
      };
      setError(null);
      try {
        const answer = await AuthRequests.login(credentials);
        if (!answer.ok) {
          const message = answer.body.message;
          if (isAccountNotVerified(answer.status, message)) {
            log.info('Login API indicates account not verified, returning needsVerification flag');
            setError(message as string);
            return { needsVerification: true, phoneNumber: credentials.phoneNumber };
          }
          log.info('Login failed with error:', message);
          return fail(typeof message === 'string' && message !== '' ? message : 'Login failed');
        }
        const data = answer.body.data;
        if (!data || typeof data !== 'object' || !data.user) {
          throw new Error('The login answer holds no user');
        }
        log.info('User verification status:', data.user.isVerified);
        if (data.user.isVerified !== true) {
          log.info('Account not verified, returning needsVerification flag');
          setError('Account not verified. An OTP has been sent to your phone for verification.');
          return { needsVerification: true, phoneNumber: credentials.phoneNumber };
        }
        log.info('Login successful, storing session');
        // Writing the cell validates the record again, which makes it the session's authData.
        setSession(JSON.stringify(data));
        setReturningPhoneNumber(null);
        return true;
      } catch (failure) {
        log.info('Login error:', failure);
        return fail(isOfflineError(failure) ? OFFLINE_CHANGE_MESSAGE : NETWORK_ERROR);
      }
    },
    [setSession],
  );

  const signUp = useCallback(async (registration: Record<string, unknown>) => {
    setError(null);
    try {
      const answer = await AuthRequests.register(registration);
      if (answer.ok) return true;
      const message = answer.body.message;
      setError(typeof message === 'string' && message !== '' ? message : 'Registration failed');
      return false;
    } catch (failure) {
      log.info('Registration error:', failure);
      setError(isOfflineError(failure) ? OFFLINE_CHANGE_MESSAGE : NETWORK_ERROR);
      return false;
    }
  }, []);

  const setAuthData = useCallback(
    (record: AuthData | null) => {
      setSession(record ? JSON.stringify(record) : null);
    },
    [setSession],
  );

  const value = useMemo<SessionState>(
    () => ({
      session: publishedSession,
      authData,
      isLoading: cellLoading,
      error,
      signIn,
      signUp,
      signOut,
      setAuthData,
      sessionEnded,
      signInAgain,
      returningPhoneNumber,
    }),
    [
      publishedSession,
      authData,
      cellLoading,
      error,
      signIn,
      signUp,
      signOut,
      setAuthData,
      sessionEnded,
      signInAgain,
      returningPhoneNumber,
    ],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
