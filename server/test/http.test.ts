/*
 * Exercises the server at the HTTP level: error envelopes, malformed bodies, the request log,
 * CORS, generated images, static files and the pages of a web export. Requests that expect JSON
 * mostly go through call, which itself fails on an answer that is not JSON; the others use inject
 * directly. Each test gets its own server, so balances and log lines read at the end come from
 * that test alone. The web export group adds a second server per test, serving a temporary folder
 * that the whole group shares.
 */
import { mkdtempSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type TestServer, api, call, lastOtp, login, makeServer } from './helpers';
import { DEMO_BALANCE, DEMO_IDS, DEMO_PASSWORD } from '../src/seed';

let server: TestServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(() => server.app.close());

describe('answers are JSON envelopes, errors included', () => {
  // The array and null rows are valid JSON, so the parser accepts them and the refusal has to come
  // from a check on the shape of the body. The last row sends an empty string with the JSON
  // content type, which is not the same as sending no body.
  test.each([
    ['an unknown API route', 'GET', '/api/v1/nope', undefined, 404],
    ['an unknown API method', 'DELETE', '/api/v1/wallet/balance', undefined, 404],
    ['a body that is not JSON', 'POST', '/api/v1/auth/login', '{"phoneNumber":', 400],
    ['a JSON array body', 'POST', '/api/v1/auth/login', '[1,2]', 400],
    ['a JSON null body', 'POST', '/api/v1/auth/login', 'null', 400],
    ['an empty body', 'POST', '/api/v1/auth/login', '', 400],
  ])('%s', async (_c, method, url, body, status) => {
    const res = await call(server.app, method as 'GET', url, { body });
    expect(res.status).toBe(status);
    // toEqual also fails on extra keys, so an error code or a stack trace in the answer would be
    // caught.
    expect(res.body).toEqual({ success: false, message: expect.any(String) });
  });

  test.each(['text/plain', 'application/x-www-form-urlencoded', 'application/xml'])(
    'a %s body is refused as JSON',
    async (type) => {
      const res = await call(server.app, 'POST', api('/auth/login'), {
        body: 'phoneNumber=1',
        headers: { 'content-type': type },
      });
      // Two refusals are acceptable: 415 for the content type, or 400 for a body that cannot be
      // read as JSON.
      expect([400, 415]).toContain(res.status);
      expect(res.body).toEqual({ success: false, message: expect.any(String) });
    },
  );

  test('bodiless PUT and DELETE with the JSON content type are fine', async () => {
    const token = await login(server.app);
    // call sets the JSON content type with or without a body, and Fastify's stock JSON parser
    // rejects an empty body under that type. These two requests make sure an action that needs no
    // body still works.
    const put = await call(server.app, 'PUT', api('/notifications/read-all'), { token });
    expect(put.status).toBe(200);
    const del = await call(server.app, 'DELETE', api(`/bank/${DEMO_IDS.secondBank}`), { token });
    expect(del.body.success).toBe(true);
  });
});

// Every POST and PUT, fed bodies of the wrong shape: always 400 with a message, never a 500,
// and the wallet untouched.
const BODY_ROUTES: [string, string][] = [
  ['POST', '/auth/register'],
  ['POST', '/auth/verify-otp'],
  ['POST', '/auth/resend-otp'],
  ['POST', '/auth/login'],
  ['POST', '/auth/forgot-password'],
  ['POST', '/auth/reset-password'],
  ['POST', '/auth/refresh'],
  ['POST', '/auth/change-password'],
  ['POST', '/wallet/deposit'],
  ['POST', '/wallet/withdraw'],
  ['POST', '/bank/add'],
  ['PUT', `/bank/${DEMO_IDS.primaryBank}`],
  ['POST', `/automation/websites/${DEMO_IDS.websites.royalSpin}/run`],
  ['POST', '/automation/deposit-request'],
  ['POST', '/automation/withdrawal-request'],
  ['POST', '/notifications/device/register'],
  ['POST', '/notifications/device/unregister'],
];
/**
 * The first three are strings, which call sends untouched, so the server parses a JSON string, a
 * number and an array. The object then gives the fields of many routes a value of the wrong type
 * at once, so one entry serves the whole route table.
 */
const BAD_BODIES: unknown[] = [
  '"text"',
  '42',
  '[]',
  {
    amount: 'lots',
    phoneNumber: 12,
    password: false,
    userData: 'x',
    bankDetailsId: {},
    accountType: 7,
    isPrimary: 'true',
    deviceToken: [],
    refreshToken: 1,
    otp: 123456,
    newPassword: null,
    accountHolderName: ['a'],
  },
];
/**
 * Compared by exact text with the paths in BODY_ROUTES. A path spelled differently here would drop
 * its amount cases without failing the test.
 */
const MONEY_ROUTES = [
  '/wallet/deposit',
  '/wallet/withdraw',
  '/automation/deposit-request',
  '/automation/withdrawal-request',
];
/**
 * '100' and true check that nothing is coerced to a number. 10,000,000.01 is one paisa above the
 * one crore limit, 0.001 is below a paisa, and 1e400 is already Infinity once JavaScript has read
 * it.
 */
const BAD_AMOUNTS = [-1, 0, '100', 1e400, 10_000_000.01, 0.001, true, null];

test.each(BODY_ROUTES)('%s %s refuses bad bodies with 400', async (method, path) => {
  const token = await login(server.app);
  const bodies = [...BAD_BODIES];
  if (MONEY_ROUTES.includes(path)) {
    for (const amount of BAD_AMOUNTS) {
      // The other fields are well formed and together cover what the four money routes ask for,
      // leaving the amount as the fault.
      bodies.push({
        amount,
        paymentMethod: 'upi',
        paymentReference: 'R1',
        userWebsiteAccountId: DEMO_IDS.accounts[0],
        bankDetailsId: DEMO_IDS.primaryBank,
      });
    }
  }
  // JSON.stringify writes Infinity as null. The replace swaps the first null, which is the amount
  // because that key comes first, and the body starts {"amount":1e400, which JSON.parse reads as
  // Infinity again. A body whose amount is really null fails the Infinity test and is sent as
  // null.
  for (const body of bodies) {
    // 1e400 is not JSON's to carry: send it as written so the parser sees Infinity's text form
    const payload =
      typeof body === 'object' && body && (body as any).amount === Infinity
        ? JSON.stringify(body).replace('null', '1e400')
        : body;
    const res = await call(server.app, method as 'POST', api(path), { token, body: payload });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, message: expect.any(String) });
  }
  // Read once after all the bodies: had a single one of them moved money, the balance would no
  // longer equal the seeded one.
  const balance = await call(server.app, 'GET', api('/wallet/balance'), { token });
  expect(balance.body.data.balance).toBe(DEMO_BALANCE);
});

describe('request log', () => {
  test('carries method, path without query, status and time, and no secret', async () => {
    const phoneNumber = '+919222222222';
    const password = 'VerySecret@9';
    await call(server.app, 'POST', api('/auth/register'), {
      body: { firstName: 'A', lastName: 'B', email: 'a@b.co', password, phoneNumber },
    });
    // The code comes from the log itself, which is why the OTP lines have to be set aside further
    // down.
    const otp = lastOtp(server.logs, phoneNumber);
    const verified = await call(server.app, 'POST', api('/auth/verify-otp'), {
      body: { phoneNumber, otp, type: 'REGISTRATION' },
    });
    const { accessToken, refreshToken } = verified.body.data.tokens;
    await call(server.app, 'GET', api('/wallet/passbook?page=1&limit=20&secret=xyz'), {
      token: accessToken,
    });
    // The pattern is anchored at both ends, so a logged query string would break the match. A
    // fitting line ends like "passbook 200 3.4ms", with one decimal.
    expect(server.logs).toContainEqual(
      expect.stringMatching(/^GET \/api\/v1\/wallet\/passbook 200 \d+\.\dms$/),
    );
    // OTP lines carry the code on purpose. Every other line is searched for the secrets.
    const otherLines = server.logs.filter((line) => !line.startsWith('OTP for'));
    // Covers the password just registered, the seeded one, the code, both tokens and the value
    // from the query string.
    for (const secret of [password, DEMO_PASSWORD, otp, accessToken, refreshToken, 'xyz']) {
      expect(otherLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

describe('CORS for the Expo dev server', () => {
  // The last row begins like localhost but belongs to another domain, so a check on the start of
  // the origin alone would wrongly allow it.
  test.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    // This is the preflight a browser sends before a cross-origin request that carries an
    // Authorization header. Without a fitting answer it never sends the real request.
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/wallet/balance',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    // An allowed origin is echoed back exactly. For a refused one the header is absent, and that
    // absence is what makes the browser block the page.
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) {
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-headers']).toMatch(/Authorization/);
    }
  });
});

describe('images', () => {
  test('avatars escape the name and ignore colours that are not hex', async () => {
    // Decoded, the name is <script> and the background is red"onload. Put into the SVG as it
    // stands, that quote would close the fill attribute and start a new one.
    const res = await server.app.inject({
      url: '/avatar/api/?name=%3Cscript%3E&background=red%22onload&color=fff&size=80',
    });
    expect(res.headers['content-type']).toMatch(/image\/svg\+xml/);
    expect(res.body).not.toContain('<script');
    expect(res.body).toContain('&lt;');
    // The fill used when the requested background is not a hex colour.
    expect(res.body).toContain('fill="#0D8ABC"');
    expect(res.body).toContain('width="80"');
  });

  test('placeholders escape their text and clamp their size', async () => {
    // Height 99999 is cut to the maximum of 2000, and width abc, not being a number, falls back to
    // 300. The text decodes to </svg>&, which would end the image early if left unescaped.
    const res = await server.app.inject({
      url: '/placeholder?height=99999&width=abc&text=%3C%2Fsvg%3E%26',
    });
    // The ampersand has to be escaped before the angle brackets. In the other order, &lt; would
    // itself turn into &amp;lt; and this text would not match.
    expect(res.body).toContain('&lt;/svg&gt;&amp;');
    expect(res.body).toContain('height="2000"');
    expect(res.body).toContain('width="300"');
  });

  test('static files stay inside their folder', async () => {
    // Three spellings of a climb out of the folder: plain dots, escaped dots and an escaped slash.
    // URL parsing resolves the first two as parent segments but leaves %2f alone, so the third
    // becomes a climb only when the path is decoded.
    for (const url of [
      '/static/../package.json',
      '/static/%2e%2e/src/app.ts',
      '/static/..%2fseed.ts',
    ]) {
      const res = await server.app.inject({ url });
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
      // The name buildServer occurs in the server's source, so finding it in an answer would mean
      // a source file had been served.
      expect(res.body).not.toContain('buildServer');
    }
  });
});

describe('the web export', () => {
  let dir: string;
  let web: TestServer;
  // Built once because the tests only read the folder. beforeAll runs ahead of beforeEach, so dir
  // is set by the time makeServer receives it.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'tolvek-web-'));
    mkdirSync(join(dir, '_expo'));
    // The id "root" is the mark by which the tests recognise the app page.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root">app</div>');
    writeFileSync(join(dir, '_expo', 'bundle.js'), 'console.log(1)');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  beforeEach(async () => {
    web = await makeServer({ webDir: dir });
  });
  afterEach(() => web.app.close());

  // None of these paths exists as a file in the folder. They are screens of the app, so the server
  // answers its page with 200 and leaves the routing to the client.
  test.each(['/', '/login', '/(auth)/(tabs)/passbook', '/some/deep/route?x=1'])(
    '%s answers the app page',
    async (url) => {
      const res = await web.app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('id="root"');
    },
  );

  test('files are served, a missing asset or API path is not the app page', async () => {
    expect((await web.app.inject({ url: '/_expo/bundle.js' })).body).toBe('console.log(1)');
    const api404 = await web.app.inject({ url: '/api/v1/unknown' });
    expect(api404.statusCode).toBe(404);
    expect(JSON.parse(api404.body).success).toBe(false);
    // The Accept header asks for an image. Answering with the app page and 200 would hide the
    // missing file behind HTML.
    const favicon = await web.app.inject({ url: '/favicon.ico', headers: { accept: 'image/*' } });
    expect(favicon.statusCode).toBe(404);
    // "root:" is how a Unix password file typically begins. The app page contains id="root" but
    // not that text with a colon, so the check does not depend on which of the two refusals is
    // given.
    const traversal = await web.app.inject({ url: '/..%2f..%2fetc%2fpasswd' });
    expect(traversal.body).not.toContain('root:');
  });
});
