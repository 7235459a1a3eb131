/*
 * Pins down how the request functions turn server answers into results, errors, toasts and
 * headers. A table of answers runs through two variants: the data operation, which unwraps data
 * and shows toasts, and the service call, which returns the whole body and leaves the screen
 * alone. The later blocks check how addresses and headers are built, and what the different
 * senders share, such as the request language and the report of a rejected token. Each test
 * installs its fake API before sending and reads the recorded requests or toasts afterwards.
 */
import { log } from '@/platform/log';
import { fail, installFakeApi, type FakeAnswer } from '@/test/fake-api';
import { shownToasts } from '@/test/toast-mock';

import { postAuth } from './auth';
import { ApiError, makeApiCall } from './client';
import { requestAccountDeletion } from './operations/account-deletion';
import { onTokenRejected } from './request-events';
import { setRequestLanguage } from './request-language';
import { makeApiCall as makeServiceCall, makeAuthenticatedRequest } from './services';

const tokens = { tokens: { accessToken: 'tok' } };

/**
 * What one answer must lead to in each variant. With returns set the call must resolve to it;
 * without it the call must reject, and message and toast are compared only where given. A status
 * of 'absent' means the error carries none, which differs from 0, the status for no connection.
 */
type Case = {
  name: string;
  answer: FakeAnswer;
  data: { returns?: unknown; message?: string; status?: number | 'absent'; toast?: string };
  service: { returns?: unknown; message?: string };
};

/**
 * The data variant hands back data alone when it is truthy, so [] and { balance: 3 } come out bare
 * while null and 0 bring the whole envelope. A 200 with success false still resolves in both
 * variants. For a failure the data variant prefers error and the service variant message; with
 * neither, both fall back to the HTTP status, as in "HTTP 500".
 */
const cases: Case[] = [
  {
    name: '400 with different error and message texts',
    answer: {
      status: 400,
      body: { success: false, error: 'Amount too low', message: 'Bad request' },
    },
    data: { message: 'Amount too low', status: 400, toast: 'Amount too low' },
    service: { message: 'Bad request' },
  },
  {
    name: '500 with an empty object',
    answer: { status: 500, body: {} },
    data: { message: 'HTTP 500', status: 500, toast: 'HTTP 500' },
    service: { message: 'HTTP 500' },
  },
  {
    name: '200 with data null',
    answer: { status: 200, body: { success: true, data: null, message: 'Done' } },
    data: { returns: { success: true, data: null, message: 'Done' } },
    service: { returns: { success: true, data: null, message: 'Done' } },
  },
  {
    name: '200 with an empty array',
    answer: { status: 200, body: { success: true, data: [] } },
    data: { returns: [] },
    service: { returns: { success: true, data: [] } },
  },
  {
    name: '200 with success false and data',
    answer: { status: 200, body: { success: false, data: { balance: 3 } } },
    data: { returns: { balance: 3 } },
    service: { returns: { success: false, data: { balance: 3 } } },
  },
  {
    name: '200 with data 0 gives the whole envelope',
    answer: { status: 200, body: { success: true, data: 0 } },
    data: { returns: { success: true, data: 0 } },
    service: { returns: { success: true, data: 0 } },
  },
  {
    name: 'no connection',
    answer: { networkError: 'Network request failed' },
    data: { message: 'Network request failed', status: 0, toast: 'Network request failed' },
    service: { message: 'Network request failed' },
  },
  {
    name: '200 with a body that is not JSON',
    answer: { status: 200, rawBody: 'not json' },
    data: { status: 'absent' },
    service: {},
  },
  {
    name: 'DELETE answered 200 with an empty body',
    answer: { status: 200, rawBody: '' },
    data: { status: 'absent' },
    service: {},
  },
];

describe.each(cases)('request layer: $name', ({ answer, data, service }) => {
  test('data-operation variant', async () => {
    installFakeApi({ 'GET /thing': answer });
    const call = makeApiCall('/thing', {}, 'tok');
    if (data.returns !== undefined) {
      await expect(call).resolves.toEqual(data.returns);
      expect(shownToasts()).toHaveLength(0);
      return;
    }
    // Turns the rejection into a value that can be inspected. A call that wrongly resolves gives
    // null, which fails the class check below.
    const error = await call.then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(ApiError);
    const apiError = error as ApiError;
    if (data.message) expect(apiError.message).toBe(data.message);
    if (data.status === 'absent') expect(apiError.status).toBeUndefined();
    else expect(apiError.status).toBe(data.status);
    // Exactly one toast per failed call.
    expect(shownToasts()).toHaveLength(1);
    expect(shownToasts()[0]).toMatchObject({ type: 'error', text1: 'Error' });
    if (data.toast) expect(shownToasts()[0]?.text2).toBe(data.toast);
  });

  test('service variant', async () => {
    installFakeApi({ 'GET /thing': answer });
    const call = makeServiceCall('/thing', {}, 'tok');
    if (service.returns !== undefined) {
      await expect(call).resolves.toEqual(service.returns);
    } else {
      const error = await call.then(
        () => null,
        (failure: unknown) => failure,
      );
      // The JSON reader's own failure may come from another realm: check its shape, not its class.
      expect(typeof (error as Error).message).toBe('string');
      // Service errors carry only a message, so their callers cannot branch on the HTTP status.
      expect(error).not.toHaveProperty('status');
      if (service.message) expect((error as Error).message).toBe(service.message);
      expect(jest.mocked(log.info).mock.calls.map((c) => c[0])).toContain(
        'API call failed for /thing:',
      );
    }
    // Holds for success and failure alike: showing a service error is left to the caller.
    expect(shownToasts()).toHaveLength(0);
  });
});

describe('request building', () => {
  test('headers, full addresses and unencoded path parameters', async () => {
    const api = installFakeApi({ 'PUT /bank/a b/read': { status: 200, body: { success: true } } });
    // The token argument wins over the caller's own Authorization header: 'x' goes out as "Bearer
    // tok". makeAuthenticatedRequest, tested below, does the opposite.
    await makeApiCall('/bank/a b/read', { method: 'PUT', headers: { Authorization: 'x' } }, 'tok');
    expect(api.requests[0]).toMatchObject({
      url: 'http://localhost:8080/api/v1/bank/a b/read',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    });
    // A full address is used as it stands, without the API base in front, and a null token sends
    // no Authorization. Only the recorded request matters, so a failure is swallowed.
    await makeApiCall('http://elsewhere.example/x', {}, null).catch(() => {});
    expect(api.requests[1]?.url).toBe('http://elsewhere.example/x');
    expect(api.requests[1]?.headers.Authorization).toBeUndefined();
  });

  test('makeAuthenticatedRequest refuses to run without a token, and lets caller headers win', async () => {
    const api = installFakeApi({ 'GET /x': { status: 200, body: {} } });
    await expect(makeAuthenticatedRequest('/x', {}, null)).rejects.toThrow(
      'No authentication token available',
    );
    // The missing token is noticed before anything is sent.
    expect(api.requests).toHaveLength(0);
    await makeAuthenticatedRequest(
      '/x',
      { headers: { Authorization: 'Other' } },
      { tokens: { accessToken: 'tok' } },
    );
    expect(api.requests[0]?.headers.Authorization).toBe('Other');
  });
});

describe('the one transport', () => {
  // The language is module state that outlives a test, and each test below expects its first
  // request to go out in 'en'.
  afterEach(() => setRequestLanguage('en'));

  // Functions rather than started calls, so that nothing is sent before a test has installed its
  // fake API, and each sender can be run twice.
  const paths: [string, () => Promise<unknown>][] = [
    ['data operation', () => makeApiCall('/thing', {}, 'tok')],
    ['service object', () => makeServiceCall('/thing', {}, 'tok')],
    ['"/auth" post', () => postAuth('/thing', {})],
    ['account deletion', () => requestAccountDeletion('tok')],
    ['authenticated request', () => makeAuthenticatedRequest('/thing', {}, tokens)],
  ];

  test.each(paths)('the %s asks in the player language', async (_name, send) => {
    const api = installFakeApi();
    await send().catch(() => {});
    // Changed between two sends of the same function, which shows that the language is read at
    // each send and not kept from the first.
    setRequestLanguage('hi');
    await send().catch(() => {});
    expect(api.requests.map((request) => request.headers['Accept-Language'])).toEqual(['en', 'hi']);
  });

  test('a 401 to a live token goes to the session store: no toast from the data operation, the server text from the service object', async () => {
    const heard: string[] = [];
    // The listener answers true to take the rejection over, and the data operation then shows no
    // toast, unlike the failures in the table above.
    const stop = onTokenRejected((token) => {
      heard.push(token);
      return true;
    });
    installFakeApi({ 'GET /thing': fail(401, 'Your session has ended') });
    await expect(makeApiCall('/thing', {}, 'tok')).rejects.toMatchObject({ status: 401 });
    await expect(makeServiceCall('/thing', {}, 'tok')).rejects.toThrow('Your session has ended');
    stop();
    // One entry per call, each the bare token without its "Bearer" prefix.
    expect(heard).toEqual(['tok', 'tok']);
    expect(shownToasts()).toHaveLength(0);
  });

  test('the authenticated request hands back the answer unread, whatever its status', async () => {
    const heard: string[] = [];
    // push returns the new length, 1 for the first token, so this records the token and answers
    // true in one expression.
    const stop = onTokenRejected((token) => heard.push(token) > 0);
    installFakeApi({ 'GET /thing': fail(401, 'Your session has ended') });
    const response = await makeAuthenticatedRequest('/thing', {}, tokens);
    stop();
    expect(response.status).toBe(401);
    // A response body can be read only once, so this passes only if the request function left it
    // unread.
    await expect(response.json()).resolves.toEqual({
      success: false,
      message: 'Your session has ended',
    });
    // This path does not report a rejected token, so a caller has to look at the 401 itself.
    expect(heard).toEqual([]);
  });
});
