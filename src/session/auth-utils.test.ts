import { makeToken, nowSeconds } from '@/test/tokens';

import { getAccessToken, isAuthenticated, isTokenExpired } from './auth-utils';

describe('token tests', () => {
  const now = nowSeconds();
  // The clock stands still at the second the tokens were made: on a loaded machine the table can
  // run more than a second later, which would move "301 s ahead" under the five-minute mark.
  beforeAll(() => jest.useFakeTimers({ now: now * 1000 }));
  afterAll(() => jest.useRealTimers());
  test.each([
    ['exp in the past', makeToken({ exp: now - 1 }), true, false],
    ['exp now', makeToken({ exp: now }), true, false],
    ['exp 200 s ahead', makeToken({ exp: now + 200 }), false, false],
    ['exp 301 s ahead', makeToken({ exp: now + 301 }), false, true],
    ['no exp', makeToken({ sub: 'x' }), false, false],
    ['exp as text', makeToken({ exp: String(now + 3600) }), false, false],
    ['one segment only', 'abc', true, false],
    ['payload not JSON', 'a.bm90IGpzb24.c', true, false],
  ])('%s', (_name, token, expired, authenticated) => {
    expect(isTokenExpired(token)).toBe(expired);
    expect(isAuthenticated({ tokens: { accessToken: token } })).toBe(authenticated);
  });

  test.each([
    [null, null],
    [{}, null],
    [{ tokens: {} }, null],
    [{ tokens: { accessToken: '' } }, null],
    [{ tokens: { accessToken: 't' } }, 't'],
  ])('getAccessToken(%j) → %p', (authData, expected) => {
    expect(getAccessToken(authData)).toBe(expected);
  });
});
