/*
 * Drives the session store through a rendered provider against a fake secure storage and a fake
 * server, and checks what it publishes, stores, logs and sends. The cases follow a session through
 * its life: reading the stored entry at start, signing in, replacing the record, and expiring
 * while the app runs. Most of them render through one helper that keeps a snapshot of each render,
 * so states lasting a single update can be checked too. Tests wait for loading to end before they
 * act, because the stored entry is read asynchronously.
 */
import { useQuery } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { log } from '@/platform/log';
import { fail, installFakeApi, ok } from '@/test/fake-api';
import { Providers, makeTestQueryClient, storeSession } from '@/test/render';
import { failSecureStoreReads, storeEntry, storedEntry } from '@/test/secure-store-mock';
import { makeAuthData, makeToken, nowSeconds } from '@/test/tokens';

import { useSession, type SessionState } from './session-provider';

/**
 * Pushes a snapshot on each render of the hook. `result.current` holds just the latest state, so a
 * wrong state that lasted one update would show up in `seen` alone.
 */
function renderSession() {
  const client = makeTestQueryClient();
  const seen: Pick<SessionState, 'isLoading' | 'authData' | 'session'>[] = [];
  const hook = renderHook(
    () => {
      const state = useSession();
      seen.push({ isLoading: state.isLoading, authData: state.authData, session: state.session });
      return state;
    },
    { wrapper: ({ children }) => <Providers client={client}>{children}</Providers> },
  );
  return { ...hook, client, seen };
}

/**
 * Keeps the first argument of each call, so a check matches the fixed text and not the error
 * object logged after it.
 */
const logLines = () => jest.mocked(log.info).mock.calls.map((call) => String(call[0]));

describe('stored session at start', () => {
  const token = (payload: Record<string, unknown>) => makeToken(payload);
  test.each([
    ['no entry', undefined, false, null],
    ['an empty record', '{}', false, 'Invalid session data, clearing session'],
    ['text that is not JSON', 'not json', false, 'Error parsing session data:'],
    [
      'a token whose exp is the current second',
      JSON.stringify({ tokens: { accessToken: token({ exp: nowSeconds() }) } }),
      false,
      'Access token expired, clearing session',
    ],
    [
      'a token without exp (kept for ever)',
      JSON.stringify({ tokens: { accessToken: token({ sub: 'u1' }) } }),
      true,
      'Valid session found, user is authenticated',
    ],
    [
      'a token 200 s from expiry',
      JSON.stringify({ tokens: { accessToken: token({ exp: nowSeconds() + 200 }) } }),
      true,
      'Valid session found, user is authenticated',
    ],
  ])('%s', async (_name, entry, kept, logLine) => {
    // The table's tokens are made when the tests are collected, so the one that expires "now" is
    // already at or past its exp here. Starting the fake clock at the real time keeps that true
    // and leaves the 200 s token valid.
    jest.useFakeTimers({ now: Date.now() });
    if (entry !== undefined) storeEntry('session', entry);
    const { result, seen } = renderSession();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.authData !== null).toBe(kept);
    // A kept entry must be the identical text, since validation reads the entry without rewriting
    // it.
    if (kept) expect(storedEntry('session')).toBe(entry);
    else expect(storedEntry('session')).toBeUndefined();
    // With no entry the outcome is 'none', for which the provider logs nothing, so that row has no
    // line to look for.
    if (logLine) expect(logLines()).toContain(logLine);
    // A rejected entry is never published as a stored session, not even for one update.
    expect(seen.filter((state) => state.session !== null && state.authData === null)).toEqual([]);
    jest.useRealTimers();
  });

  test('isLoading turns false exactly once, in the same update that sets authData', async () => {
    storeSession(makeAuthData());
    const { result, seen } = renderSession();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const firstLoaded = seen.findIndex((state) => !state.isLoading);
    expect(seen[firstLoaded]?.authData).not.toBeNull();
    // The two checks together prove a single change: with loading flags true, true, false, false
    // the index is 2, the slice before it is all loading and the rest all loaded. A flicker back
    // to loading would fail the second one.
    expect(seen.slice(0, firstLoaded).every((state) => state.isLoading)).toBe(true);
    expect(seen.slice(firstLoaded).every((state) => !state.isLoading)).toBe(true);
  });

  test('a secure storage that cannot be read ends loading as signed out', async () => {
    // The failed read must still settle the storage pair as loaded with null, or the app would
    // wait in its loading state.
    failSecureStoreReads();
    const { result } = renderSession();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.authData).toBeNull();
    expect(result.current.session).toBeNull();
  });

  test('outside the store a screen sees the signed-out default', async () => {
    // Rendered without the providers, so the context's default value answers, and its signIn
    // resolves to false without a request.
    const { result } = renderHook(() => useSession());
    expect(result.current).toMatchObject({ isLoading: false, session: null, authData: null });
    await expect(result.current.signIn({})).resolves.toBe(false);
  });
});

describe('signIn', () => {
  const credentials = { phoneNumber: '+919876543210', password: 'secret-pass' };
  // The token has a normal lifetime, so isVerified is what keeps this record from becoming a
  // session.
  const unverified = makeAuthData(3600, { isVerified: false });

  test.each([
    [
      '403 "Account not verified" in any letter case',
      fail(403, 'ACCOUNT NOT VERIFIED'),
      { needsVerification: true, phoneNumber: credentials.phoneNumber },
      'ACCOUNT NOT VERIFIED',
    ],
    ['403 with another message', fail(403, 'Account blocked'), false, 'Account blocked'],
    [
      '200 with an unverified user',
      ok(unverified),
      { needsVerification: true, phoneNumber: credentials.phoneNumber },
      'Account not verified. An OTP has been sent to your phone for verification.',
    ],
    [
      '200 with success false and no message',
      { status: 200, body: { success: false } },
      false,
      'Login failed',
    ],
    [
      'no connection',
      { networkError: 'Network request failed' },
      false,
      'Network error. Please check your connection and backend server.',
    ],
    [
      'an answer that is not JSON',
      { status: 200, rawBody: '<html>' },
      false,
      'Network error. Please check your connection and backend server.',
    ],
  ])('%s', async (_name, answer, expected, error) => {
    const api = installFakeApi({ 'POST /auth/login': answer });
    const { result } = renderSession();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    let outcome: unknown;
    await act(async () => {
      // The result is carried out through a variable, and act applies the state updates, so
      // `error` is current when it is read below.
      outcome = await result.current.signIn(credentials);
    });
    expect(outcome).toEqual(expected);
    expect(result.current.error).toBe(error);
    expect(result.current.authData).toBeNull();
    // Every row ends without a session, including the 200 answer that carries a full record for an
    // unverified user.
    expect(storedEntry('session')).toBeUndefined();
    expect(api.requestsTo('POST /auth/login')[0]).toMatchObject({
      body: credentials,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(api.requests[0]?.headers.Authorization).toBeUndefined();
    expect(logLines().join('\n')).not.toContain('secret-pass');
  });

  test('a verified user is stored and becomes the session; isLoading never changes', async () => {
    const authData = makeAuthData();
    installFakeApi({ 'POST /auth/login': ok(authData) });
    const { result, seen } = renderSession();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Marks where the sign-in's own renders begin, since the earlier ones rightly include loading.
    const seenBefore = seen.length;
    await act(async () => {
      expect(await result.current.signIn(credentials)).toBe(true);
    });
    expect(result.current.authData).toEqual(authData);
    // A missing entry falls back to the text 'null', which parses and then fails the comparison
    // instead of throwing in JSON.parse.
    expect(JSON.parse(storedEntry('session') ?? 'null')).toEqual(authData);
    expect(seen.slice(seenBefore).every((state) => !state.isLoading)).toBe(true);
  });
});

describe('setAuthData', () => {
  test('a record without tokens is stored, then dropped by validation', async () => {
    const { result, seen } = renderSession();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const seenBefore = seen.length;
    // The record is truthy, so it is written as JSON first; the provider's effect then finds it
    // invalid and sets the entry to null.
    act(() => result.current.setAuthData({ user: { firstName: 'A' } }));
    await waitFor(() => expect(storedEntry('session')).toBeUndefined());
    expect(result.current.authData).toBeNull();
    // The rejected text must not appear as `session` even in the update before the effect deletes
    // it.
    expect(seen.slice(seenBefore).every((state) => state.session === null)).toBe(true);
  });
});

describe('expiry while the app runs', () => {
  test('signs out at the next five-minute tick, not earlier, and empties the cache', async () => {
    // Installed before rendering, so the provider's interval and the clock that expiry is measured
    // against move together.
    jest.useFakeTimers({ now: Date.now() });
    storeSession(makeAuthData(60));
    const client = makeTestQueryClient();
    installFakeApi({ 'GET /wallet/balance': ok({ balance: 10 }) });

    function Probe() {
      const { authData } = useSession();
      // The query is off while signed out, and the dash stands for a balance still loading, so
      // 'in:10' proves both the session and the cached data.
      const balance = useQuery({
        queryKey: ['wallet', 'balance'],
        queryFn: async () => ({ balance: 10 }),
        enabled: !!authData,
      });
      return <Text>{authData ? `in:${balance.data?.balance ?? '-'}` : 'out'}</Text>;
    }
    render(
      <Providers client={client}>
        <Probe />
      </Providers>,
    );
    expect(await screen.findByText('in:10')).toBeOnTheScreen();

    // The token expires after 60 s, but nothing happens until the check at 300 s.
    await act(() => jest.advanceTimersByTimeAsync(299000));
    expect(screen.getByText('in:10')).toBeOnTheScreen();
    // 299000 + 1000 ms reaches the 300000 ms interval, whose check finds the token that ran out at
    // 60 s.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('out')).toBeOnTheScreen();
    expect(storedEntry('session')).toBeUndefined();
    // Read from the client itself, because the probe shows 'out' whether or not the balance is
    // still cached.
    expect(client.getQueryData(['wallet', 'balance'])).toBeUndefined();
    expect(logLines()).toContain('Token expired during app usage, logging out user');
    jest.useRealTimers();
  });
});
