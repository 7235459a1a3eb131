import { useSession } from '@/session/session-provider';

/** The session's access token, or null while signed out. */
export function useAccessToken(): string | null {
  const token = useSession().authData?.tokens?.accessToken;
  return typeof token === 'string' && token !== '' ? token : null;
}
