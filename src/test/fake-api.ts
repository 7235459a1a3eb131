/**
 * Stands in for the server by replacing the global fetch, so the app's real request code runs up
 * to that call. Each request is recorded first, then matched to a handler in a route table, and
 * the handler's answer becomes a Response or a thrown network error. Tests can change the table
 * between requests and read the record afterwards.
 */
export type RecordedRequest = {
  method: string;
  /** Path after the base URL, with its query string. */
  path: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
};

/**
 * `rawBody` wins over `body` and is sent unchanged, which allows text that is not JSON.
 */
export type FakeAnswer =
  { status?: number; body?: unknown; rawBody?: string } | { networkError: string };

type Handler = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

export const TEST_BASE_URL = 'http://localhost:8080/api/v1';

/**
 * A fake server at the fetch boundary: answers by method and path (without the query string) and
 * records every request. Unanswered routes get 404 with an envelope.
 */
export function installFakeApi(routes: Record<string, Handler> = {}) {
  const requests: RecordedRequest[] = [];
  // A copy, so later changes through `on` leave the caller's object alone.
  const table = new Map<string, Handler>(Object.entries(routes));

  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const path = url.startsWith(TEST_BASE_URL) ? url.slice(TEST_BASE_URL.length) : url;
    const method = (init?.method ?? 'GET').toUpperCase();
    const rawBody = init?.body;
    const request: RecordedRequest = {
      method,
      path,
      url,
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof rawBody === 'string' ? JSON.parse(rawBody) : undefined,
    };
    // Recorded before answering, so requests that fail or match no route count too.
    requests.push(request);
    // "/items?page=2" fetched with GET gives the key "GET /items".
    const routeKey = `${method} ${path.split('?')[0]}`;
    const handler = table.get(routeKey);
    const answer: FakeAnswer = !handler
      ? { status: 404, body: { success: false, message: `No fake route for ${routeKey}` } }
      : typeof handler === 'function'
        ? await handler(request)
        : handler;
    // A TypeError is what fetch itself rejects with when the network fails.
    if ('networkError' in answer) throw new TypeError(answer.networkError);
    const text = answer.rawBody ?? JSON.stringify(answer.body ?? {});
    return new Response(text, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };

  return {
    requests,
    /** Requests sent to one route ("GET /wallet/balance"). */
    requestsTo: (routeKey: string) =>
      requests.filter((request) => `${request.method} ${request.path.split('?')[0]}` === routeKey),
    on: (routeKey: string, handler: Handler) => {
      table.set(routeKey, handler);
    },
  };
}

export type FakeApi = ReturnType<typeof installFakeApi>;

/**
 * `extra` is spread last, so it can add fields beside `data` or override them.
 */
export const ok = (data: unknown, extra: Record<string, unknown> = {}): FakeAnswer => ({
  status: 200,
  body: { success: true, data, ...extra },
});

export const fail = (status: number, message: string): FakeAnswer => ({
  status,
  body: { success: false, message },
});
