import type { AuthData } from '@/api/records';

function base64url(text: string): string {
  return Buffer.from(text)
    .toString('base64')
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

/** An unsigned token whose payload holds `exp` (seconds) when given; the app only reads it. */
export function makeToken(payload: Record<string, unknown>): string {
  return `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(
    JSON.stringify(payload),
  )}.signature`;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** A session record whose token expires `secondsAhead` from now. */
export function makeAuthData(secondsAhead = 3600, user: AuthData['user'] = {}): AuthData {
  return {
    user: {
      phoneNumber: '+919876543210',
      firstName: 'Asha',
      lastName: 'Rao',
      isVerified: true,
      ...user,
    },
    tokens: {
      accessToken: makeToken({ sub: 'u1', exp: nowSeconds() + secondsAhead }),
      refreshToken: 'r1',
    },
  };
}
