// Inputs and settings that used to slip through: amounts below a paisa, router errors outside the
// envelope, tokens in other spellings, control characters, wrong settings, the database's sync
// level (web-push streams: webpush.test.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NEW_USER, type TestServer, api, call, login, makeServer } from './helpers';
import { escapeLogLine } from '../src/app';
import { openDatabase } from '../src/db';
import { readConfig } from '../src/run';
import { DEMO_IDS } from '../src/seed';

let server: TestServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(() => server.app.close());

describe('amounts below one paisa', () => {
  test('are refused on every money route before the database sees them', async () => {
    const token = await login(server.app);
    // The withdrawal needs a bank account the user really owns, so its id is read from the server.
    // With the other fields valid, the amount is the one thing left to refuse.
    const bankId = (await call(server.app, 'GET', api('/bank'), { token })).body.data[0].id;
    const requests: [string, Record<string, unknown>][] = [
      ['/wallet/deposit', { paymentMethod: 'upi', paymentReference: 'UTR1' }],
      ['/wallet/withdraw', { bankDetailsId: bankId }],
      ['/automation/deposit-request', { userWebsiteAccountId: DEMO_IDS.accounts[0] }],
      ['/automation/withdrawal-request', { userWebsiteAccountId: DEMO_IDS.accounts[0] }],
    ];
    // Both amounts are positive, so a plain "more than zero" check would let them through, yet
    // both come to nothing in whole paise: 0.004 rupees is 0.4 paisa.
    for (const amount of [1e-9, 0.004]) {
      for (const [path, body] of requests) {
        const res = await call(server.app, 'POST', api(path), {
          token,
          body: { ...body, amount },
        });
        // Path and amount are folded into the compared object so that a failing case names itself
        // in the diff. toEqual also rejects an answer that carries extra fields such as data.
        expect({ path, amount, ...res.body, status: res.status }).toEqual({
          path,
          amount,
          status: 400,
          success: false,
          message: 'Amount must be at least ₹0.01',
        });
      }
    }
  });
});

describe('router errors', () => {
  test.each([
    ['a path parameter of 10,000 characters', 'PUT', `/api/v1/bank/${'a'.repeat(10_000)}`, 414],
    ['a bad percent-escape', 'GET', '/api/v1/wallet/%zz', 400],
  ])('%s answers in the envelope', async (_c, method, url, status) => {
    // The raw inject is used here, and the cast is for the type checker alone: the table widens
    // the method to a plain string.
    const res = await server.app.inject({ method: method as 'GET', url });
    expect(res.statusCode).toBe(status);
    const body = JSON.parse(res.body);
    expect(body).toEqual({ success: false, message: expect.any(String) });
    // Fastify's own error codes begin with FST_, and a player should not be shown them.
    expect(body.message).not.toMatch(/FST_|ERR/);
  });
});

describe('token spellings', () => {
  test('only the exact canonical signature is accepted', async () => {
    const token = await login(server.app);
    const [header, payload, signature] = token.split('.') as [string, string, string];
    const last = signature.at(-1)!;
    // 43 characters hold 32 bytes and two spare bits: a last character that differs only there
    // decodes to the same bytes
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    const index = alphabet.indexOf(last);
    // Keeps the upper four bits of the index and steps the lower two. For 'E' (index 4) that is 4
    // + 1 = 5, 'F'; for index 7 the low bits wrap round, giving 4 + 0 = 4. The result always
    // differs from the original character.
    const sameBytes = alphabet[(index & ~3) + ((index + 1) & 3)]!;
    // In order: padding, a stray character, the changed spare bits, the standard base64 alphabet,
    // and a trailing NUL. A signature with no '-' or '_' would come through the alphabet swap
    // unchanged, so it gets a '=' instead and still differs from the real one.
    const variants = [
      `${signature}=`,
      `${signature}!`,
      `${signature.slice(0, -1)}${sameBytes}`,
      signature.replace(/-/g, '+').replace(/_/g, '/') + (/[-_]/.test(signature) ? '' : '='),
      ` ${signature}`.trim() + '\u0000',
    ];
    // Proves the premise of the third variant: both spellings decode to equal bytes, so a check
    // that compared decoded bytes alone would accept it.
    expect(Buffer.from(variants[2]!, 'base64url')).toEqual(Buffer.from(signature, 'base64url'));
    // The untouched token has to work first, otherwise the 401 answers below could come from a
    // token that was never valid.
    expect(await statusWith(token)).toBe(200);
    for (const variant of variants) {
      expect(await statusWith(`${header}.${payload}.${variant}`)).toBe(401);
    }
  });

  // Declared after the test that uses it, which works because test bodies run once the whole
  // describe block has been evaluated.
  const statusWith = async (token: string) =>
    (
      await server.app.inject({
        url: api('/auth/profile'),
        headers: { authorization: `Bearer ${token}` },
      })
    ).statusCode;
});

describe('control characters', () => {
  // The newline row shows what is at stake: written raw to the log, the rest of that name would
  // start a line of its own that looks like a real OTP line, the very kind lastOtp searches for.
  test.each([
    ['a NUL', 'Asha\u0000'],
    ['a newline', 'Asha\nOTP for +919876543210: 123456 (REGISTRATION)'],
    ['a right-to-left override', '\u202eahsA'],
    ['a bidi isolate', 'Asha\u2066'],
    ['a DEL', 'Asha\u007f'],
  ])('a name with %s is refused', async (_c, firstName) => {
    // Only firstName differs from a valid registration, so the refusal must be about that field.
    const res = await call(server.app, 'POST', api('/auth/register'), {
      body: { ...NEW_USER, firstName },
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('First name contains characters that are not allowed');
  });

  test('notes and device tokens refuse them too; a password may hold any character', async () => {
    const token = await login(server.app);
    const deposit = await call(server.app, 'POST', api('/wallet/deposit'), {
      token,
      body: { amount: 10, paymentMethod: 'upi', paymentReference: 'UTR1', description: 'a\rb' },
    });
    expect(deposit.body.message).toBe('Description contains characters that are not allowed');
    const device = await call(server.app, 'POST', api('/notifications/device/register'), {
      token,
      body: { deviceToken: 'abc\nOTP for +919876543210: 123456 (REGISTRATION)' },
    });
    expect(device.status).toBe(400);
    // Registration can succeed with this number because the server is new for each test and the
    // rows above run against servers of their own.
    const registered = await call(server.app, 'POST', api('/auth/register'), {
      body: { ...NEW_USER, password: 'tab\there' },
    });
    expect(registered.status).toBe(201);
  });

  test('every log line is one line, whatever a value holds', () => {
    expect(escapeLogLine('Device registered: abc\nOTP for +91: 123456')).toBe(
      'Device registered: abc\\u000aOTP for +91: 123456',
    );
    expect(escapeLogLine('name \u202eevil\u0000')).toBe('name \\u202eevil\\u0000');
    // Printable characters outside ASCII stay as they are, so rupee signs and names remain
    // readable in the log.
    expect(escapeLogLine('₹500 · Royal Spin')).toBe('₹500 · Royal Spin');
  });
});

describe('settings', () => {
  const base = { DB_PATH: ':memory:' };
  // The lifetime rows cover a word, zero, a negative number and a fraction. The 31-character
  // secret is one byte short of the limit, which pins the boundary from below.
  test.each([
    ['ACCESS_TOKEN_TTL', 'abc', /ACCESS_TOKEN_TTL must be a positive whole number/],
    ['ACCESS_TOKEN_TTL', '0', /ACCESS_TOKEN_TTL/],
    ['ACCESS_TOKEN_TTL', '-5', /ACCESS_TOKEN_TTL/],
    ['ACCESS_TOKEN_TTL', '1.5', /ACCESS_TOKEN_TTL/],
    ['JWT_SECRET', 'a', /JWT_SECRET must be at least 32 bytes/],
    ['JWT_SECRET', 'x'.repeat(31), /JWT_SECRET/],
  ])('%s=%s refuses to start', (name, value, message) => {
    // readConfig is wrapped in a function so that toThrow can catch the error and match its
    // message against the pattern.
    expect(() => readConfig({ ...base, [name]: value }, [])).toThrow(message);
  });

  test('good settings are taken as given', () => {
    // The other side of the boundary: exactly 32 bytes are accepted. The lifetime arrives as text
    // and must come out as the number 600.
    const config = readConfig({ ...base, ACCESS_TOKEN_TTL: '600', JWT_SECRET: 's'.repeat(32) }, []);
    expect(config.options).toMatchObject({ accessTokenTtlSeconds: 600, jwtSecret: 's'.repeat(32) });
  });
});

describe('the database file', () => {
  test('is synchronous FULL, also when an existing WAL file is reopened', () => {
    // A real file is needed, since an in-memory database keeps no WAL file to reopen.
    const dir = mkdtempSync(join(tmpdir(), 'tolvek-db-'));
    try {
      const path = join(dir, 'test.sqlite');
      const first = openDatabase(path);
      // A write through the first connection, so that the WAL file is in use before the second one
      // opens the same path.
      first.prepare("INSERT INTO settings (key, value) VALUES ('a', 'b')").run();
      // the first connection keeps its WAL file while the second opens it
      const second = openDatabase(path);
      // SQLite keeps the synchronous level per connection and does not store it in the file, so
      // both connections are asked. The value 2 is FULL; 1 would be NORMAL.
      expect(second.pragma('synchronous', { simple: true })).toBe(2);
      expect(first.pragma('synchronous', { simple: true })).toBe(2);
      second.close();
      first.close();
    } finally {
      // Runs even when an expectation fails, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
