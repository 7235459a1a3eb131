// What the server shows to the network: the paths it logs, the answers Node's parser gives before
// any route runs, the operator API's media type, and the demo account off loopback.
import { mkdtempSync, rmSync } from 'node:fs';
import { type AddressInfo, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { OPERATOR_KEY, type TestServer, api, call, makeServer } from './helpers';
import { logPath } from '../src/app';
import { isLoopbackHost } from '../src/demo-account';
import { DEMO_PASSWORD, DEMO_PHONE } from '../src/seed';

/**
 * Set by the tests that need a server. Some tests here start none, hence the optional call in
 * afterEach. A closed server stays in the variable, so close can run a second time on the same
 * app.
 */
let server: TestServer;
afterEach(() => server?.app.close());

/**
 * 100 characters, of which the first 20 are all f. A cut after 20 characters is then easy to
 * recognise as twenty f's and three dots.
 */
const TOKEN = 'f'.repeat(20) + '0123456789abcdef'.repeat(5);

describe('logged paths', () => {
  // A known route is logged by its pattern, so the parameter's value never appears. Without a
  // pattern the address itself is shortened: the query is dropped, a long segment keeps its first
  // 20 characters, and thirty 'a/' pieces come out as the first ten followed by dots.
  test.each([
    [
      'a route with parameters: its pattern',
      '/webpush/stream/:token',
      `/webpush/stream/${TOKEN}`,
      '/webpush/stream/:token',
    ],
    [
      'a mistyped path: long segments cut',
      undefined,
      `/webpush/streams/${TOKEN}?x=1`,
      `/webpush/streams/${'f'.repeat(20)}...`,
    ],
    ['a short path stays', undefined, '/api/v1/nope', '/api/v1/nope'],
    ['a very deep path ends early', undefined, `/${'a/'.repeat(30)}`, `/${'a/'.repeat(10)}...`],
  ])('%s', (_case, pattern, url, logged) => {
    expect(logPath(pattern, url)).toBe(logged);
  });

  test('a token in a missing path never reaches the log whole', async () => {
    server = await makeServer();
    // Both addresses match no route, one outside the API prefix and one under it. That is the case
    // where no pattern is at hand and the raw address has to be cut.
    for (const url of [`/webpush/streams/${TOKEN}`, api(`/auth/refresh/${TOKEN}`)]) {
      expect((await call(server.app, 'GET', url)).status).toBe(404);
    }
    // Compares the offending lines with an empty list, so a failure prints the lines that leaked
    // the token.
    expect(server.logs.filter((line) => line.includes(TOKEN))).toEqual([]);
    expect(server.logs).toContainEqual(
      expect.stringMatching(/^GET \/webpush\/streams\/f{20}\.\.\. 404 /),
    );
  });
});

describe("answers of Node's parser are envelopes", () => {
  /** Writes raw bytes to the listening server and answers its reply, status and JSON body. */
  async function raw(request: string) {
    // The port is known only once the server listens, so listen has to be called before this
    // helper.
    const { port } = server.app.server.address() as AddressInfo;
    const text = await new Promise<string>((resolve, reject) => {
      let received = '';
      // A bare socket sends the bytes as they are; an HTTP client would refuse to send most of
      // these requests.
      const socket = connect(port, '127.0.0.1', () => socket.write(request));
      socket.on('data', (chunk) => (received += chunk));
      // The reply is complete when the server ends the connection. An answer that kept the
      // connection open would leave this promise waiting until the test times out.
      socket.on('end', () => resolve(received));
      socket.on('error', reject);
    });
    // The first blank line separates head and body. The status is the second word of the head:
    // 'HTTP/1.1 431 ...' gives 431.
    const [head, body] = text.split('\r\n\r\n');
    return { status: Number(head!.split(' ')[1]), head: head!, body: JSON.parse(body!) };
  }

  // The first request is well formed and fails only by size, which is why it gets 431; the other
  // two cannot be parsed and get 400.
  test.each([
    [
      'a 20 kB header',
      `GET /api/v1/health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'The headers of the request are too large',
    ],
    [
      'a bad request line',
      'NOT A REQUEST\r\n\r\n',
      400,
      'The request could not be read. Please update the app and try again',
    ],
    [
      'a control byte in a header',
      'GET /api/v1/health HTTP/1.1\r\nHost: x\r\nX-Bad: a\u0001b\r\n\r\n',
      400,
      'The request could not be read. Please update the app and try again',
    ],
  ])('%s', async (_case, request, status, message) => {
    server = await makeServer();
    // Port 0 lets the system pick a free port. A real listener is needed because these errors
    // arise in Node's HTTP parser, before Fastify sees a request.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const answer = await raw(request);
    expect(answer.status).toBe(status);
    expect(answer.head).toMatch(/content-type: application\/json/i);
    expect(answer.body).toEqual({ success: false, message });
  });
});

describe('the operator JSON API takes JSON only', () => {
  // The declared type decides, not the content: the same JSON text is refused as text/plain and
  // accepted as application/json, with or without a charset. The three refused types are the ones
  // an HTML form can send by itself.
  test.each([
    ['application/x-www-form-urlencoded', 'title=Hi&body=There', 415],
    ['text/plain', '{"title":"Hi","body":"There"}', 415],
    ['multipart/form-data; boundary=x', '--x--', 415],
    ['application/json', '{"title":"Hi","body":"There"}', 200],
    ['application/json; charset=utf-8', '{"title":"Hi","body":"There"}', 200],
  ])('%s: %s', async (type, payload, status) => {
    server = await makeServer();
    const res = await server.app.inject({
      method: 'POST',
      url: '/operator/api/notifications',
      headers: { 'x-operator-key': OPERATOR_KEY, 'content-type': type },
      payload,
    });
    expect(res.statusCode).toBe(status);
    if (status === 415) {
      expect(JSON.parse(res.body)).toEqual({
        success: false,
        message: 'The request body must be sent as application/json',
      });
    }
  });
});

describe('the demo account off loopback', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  // Reads the server variable at the time of the call, so after a restart the same helper talks to
  // the new server.
  const signIn = (password: string) =>
    call(server.app, 'POST', api('/auth/login'), { body: { phoneNumber: DEMO_PHONE, password } });

  test('bound to every interface, the published password does not sign in; the random one does, and the desk shows it', async () => {
    server = await makeServer({ host: '0.0.0.0' });
    const password = server.app.ctx.demoPassword;
    expect(password).toMatch(/^Demo-[0-9a-f]{12}$/);
    expect((await signIn(DEMO_PASSWORD)).status).toBe(401);
    expect((await signIn(password)).status).toBe(200);

    // Opening the desk with the key in the query sets a cookie. The next request sends only its
    // name=value part, cut at the first semicolon, and no key.
    const desk = await server.app.inject({ url: `/operator?key=${OPERATOR_KEY}` });
    const cookie = String(desk.headers['set-cookie']).split(';')[0]!;
    expect((await server.app.inject({ url: '/operator', headers: { cookie } })).body).toContain(
      password,
    );
    // the operator's reset seeds the run's password again
    await call(server.app, 'POST', '/operator/api/reset', {
      headers: { 'x-operator-key': OPERATOR_KEY },
    });
    expect((await signIn(DEMO_PASSWORD)).status).toBe(401);
    expect((await signIn(password)).status).toBe(200);
  });

  test('a database seeded on loopback gets the random password on the network, and the published one back', async () => {
    // A database file is needed here because the account has to survive three server starts.
    const dir = mkdtempSync(join(tmpdir(), 'tolvek-demo-'));
    const dbPath = join(dir, 'db.sqlite');
    try {
      server = await makeServer({ dbPath });
      // This token from the first run is kept to show later that changing the password also ends
      // the sessions opened with the old one.
      const session = (await signIn(DEMO_PASSWORD)).body.data.tokens.accessToken;
      // Closed before the next server opens the same database file.
      await server.app.close();

      server = await makeServer({ dbPath, host: '0.0.0.0' });
      expect((await signIn(DEMO_PASSWORD)).status).toBe(401);
      expect((await signIn(server.app.ctx.demoPassword)).status).toBe(200);
      // whoever signed in with the published password is signed out
      expect((await call(server.app, 'GET', api('/auth/profile'), { token: session })).status).toBe(
        401,
      );
      await server.app.close();

      // Third start on the same file: the switch has to work in the other direction too, replacing
      // the random password stored by the second run.
      server = await makeServer({ dbPath, host: '127.0.0.1' });
      expect(server.app.ctx.demoPassword).toBe(DEMO_PASSWORD);
      expect((await signIn(DEMO_PASSWORD)).status).toBe(200);
    } finally {
      // Runs after a failed check as well. The server is closed first, so the database file is no
      // longer in use when its folder is deleted.
      await server.app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
