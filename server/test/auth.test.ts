/*
 * Tests the life of an account's credentials over HTTP: registration, one-time codes, passwords,
 * access and refresh tokens, and the refusal of bad bearer tokens. Codes are not in the answers,
 * so the tests pick them out of the captured server log and send them back. Waits, lockouts and
 * expiry are reached by moving the server's clock with advance, which makes the order of calls and
 * advances part of each case. The last group signs its own tokens with signJwt to reach refusals
 * that a normal login can't produce.
 */
import {
  NEW_USER,
  type TestServer,
  api,
  call,
  lastOtp,
  login,
  makeServer,
  registerUser,
} from './helpers';
import { signJwt } from '../src/security';
import { DEMO_PASSWORD, DEMO_PHONE } from '../src/seed';

let server: TestServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(() => server.app.close());

describe('registration and OTP', () => {
  // Each row spoils one field of an otherwise valid body, so the message can be traced to that
  // field. A field set to undefined disappears when the body is written as JSON, which makes it a
  // missing field.
  test.each([
    ['missing first name', { ...NEW_USER, firstName: undefined }, /^First name is required$/],
    ['e-mail without domain', { ...NEW_USER, email: 'asha@' }, /valid email/],
    ['short password', { ...NEW_USER, password: '12345' }, /at least 6/],
    ['phone without country code', { ...NEW_USER, phoneNumber: '9111111111' }, /country code/],
    ['number as first name', { ...NEW_USER, firstName: 42 }, /^First name must be text$/],
    ['phone already registered', { ...NEW_USER, phoneNumber: DEMO_PHONE }, /already exists/],
  ])('refuses %s', async (_case, body, message) => {
    const res = await call(server.app, 'POST', api('/auth/register'), { body });
    // The message is pinned per row, but the status may be any client error from 400 to 499.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).toMatchObject({ success: false, message: expect.stringMatching(message) });
  });

  test('a new account is unverified until its OTP is verified, and the OTP only reaches the log', async () => {
    const reg = await call(server.app, 'POST', api('/auth/register'), { body: NEW_USER });
    expect(reg.status).toBe(201);
    expect(reg.body.success).toBe(true);
    const otp = lastOtp(server.logs, NEW_USER.phoneNumber);
    expect(JSON.stringify(reg.body)).not.toContain(otp);
    expect(server.logs).toContain(`OTP for ${NEW_USER.phoneNumber}: ${otp} (REGISTRATION)`);

    const blocked = await call(server.app, 'POST', api('/auth/login'), {
      body: { phoneNumber: NEW_USER.phoneNumber, password: NEW_USER.password },
    });
    expect(blocked.status).toBe(403);
    expect(blocked.body.message).toMatch(/account not verified/i);
    // the login's fresh OTP came less than 30 s after registration, so the first stays valid
    expect(lastOtp(server.logs, NEW_USER.phoneNumber)).toBe(otp);

    const verified = await call(server.app, 'POST', api('/auth/verify-otp'), {
      body: { phoneNumber: NEW_USER.phoneNumber, otp, type: 'REGISTRATION' },
    });
    expect(verified.status).toBe(200);
    expect(verified.body.data.user).toMatchObject({ isVerified: true, firstName: 'Asha' });
    expect(verified.body.data.tokens.accessToken).toEqual(expect.any(String));

    // A code is used up by its first success, so the same request that gave 200 now gives 400.
    const again = await call(server.app, 'POST', api('/auth/verify-otp'), {
      body: { phoneNumber: NEW_USER.phoneNumber, otp, type: 'REGISTRATION' },
    });
    expect(again.status).toBe(400);
  });

  test('login of an unverified account issues a fresh OTP once the old one is 30 s old', async () => {
    await call(server.app, 'POST', api('/auth/register'), { body: NEW_USER });
    const first = lastOtp(server.logs, NEW_USER.phoneNumber);
    server.advance(31_000);
    // Remembering the log length lets the slice below look at the lines added by this login,
    // leaving out the registration code logged earlier.
    const logsBefore = server.logs.length;
    const res = await call(server.app, 'POST', api('/auth/login'), {
      body: { phoneNumber: NEW_USER.phoneNumber, password: NEW_USER.password },
    });
    expect(res.status).toBe(403);
    expect(server.logs.slice(logsBefore).some((line) => line.startsWith('OTP for'))).toBe(true);
    const fresh = lastOtp(server.logs, NEW_USER.phoneNumber);
    // only the newest code is valid
    if (fresh !== first) {
      // Two codes may happen to have the same digits. Then the first one equals the valid one and
      // would be accepted, so the check runs just when they differ.
      const old = await call(server.app, 'POST', api('/auth/verify-otp'), {
        body: { phoneNumber: NEW_USER.phoneNumber, otp: first, type: 'REGISTRATION' },
      });
      expect(old.status).toBe(400);
    }
    const ok = await call(server.app, 'POST', api('/auth/verify-otp'), {
      body: { phoneNumber: NEW_USER.phoneNumber, otp: fresh, type: 'REGISTRATION' },
    });
    expect(ok.status).toBe(200);
  });

  test('five wrong tries lock the number for an hour, across codes; a code expires after 10 minutes', async () => {
    await call(server.app, 'POST', api('/auth/register'), { body: NEW_USER });
    const otp = lastOtp(server.logs, NEW_USER.phoneNumber);
    // Guarantees a wrong code whatever was issued: if the real one is 000000, the tries use 111111
    // instead.
    const wrong = otp === '000000' ? '111111' : '000000';
    const verify = (code: string) =>
      call(server.app, 'POST', api('/auth/verify-otp'), {
        body: { phoneNumber: NEW_USER.phoneNumber, otp: code, type: 'REGISTRATION' },
      });
    // The fifth wrong try still answers Invalid OTP; the lock shows from the sixth call on.
    for (let attempt = 0; attempt < 5; attempt++)
      expect((await verify(wrong)).body.message).toMatch(/Invalid OTP/);
    // even the right code is refused now
    const locked = await verify(otp);
    expect(locked.status).toBe(429);
    expect(locked.body.message).toBe('Too many attempts. Please try again in 60 minutes');
    // Retry-After counts in seconds, so 3600 matches the 60 minutes in the message.
    expect(locked.headers['retry-after']).toBe('3600');

    // Passes the 30 s wait between codes, without which the resend would be refused. Of the
    // one-hour lock, 3569 s remain.
    server.advance(31_000);
    const resent = await call(server.app, 'POST', api('/auth/resend-otp'), {
      body: { phoneNumber: NEW_USER.phoneNumber, type: 'REGISTRATION' },
    });
    expect(resent.status).toBe(200);
    const fresh = lastOtp(server.logs, NEW_USER.phoneNumber);
    // The lock belongs to the number and not to one code, so asking for a new code does not lift
    // it.
    expect((await verify(fresh)).status).toBe(429);
    // A full hour more takes the clock past the lock, which began 31 s earlier, but also far past
    // the ten minutes of the resent code. The answer therefore changes from 429 to 400 with the
    // expiry message.
    server.advance(60 * 60_000);
    const expired = await verify(fresh);
    expect(expired.status).toBe(400);
    expect(expired.body.message).toMatch(/expired/);
  });

  test('resend-otp waits 30 s between codes and sends no registration code to a verified account', async () => {
    await call(server.app, 'POST', api('/auth/register'), { body: NEW_USER });
    const body = { phoneNumber: NEW_USER.phoneNumber, type: 'REGISTRATION' };
    // Registration itself issued a code, so it already starts the 30 s wait.
    const soon = await call(server.app, 'POST', api('/auth/resend-otp'), { body });
    expect(soon.status).toBe(429);
    expect(soon.body.message).toMatch(/wait \d+ seconds/);
    // Exactly 30 s is enough: the wait is over at the limit, not just after it.
    server.advance(30_000);
    expect((await call(server.app, 'POST', api('/auth/resend-otp'), { body })).status).toBe(200);
    const verified = await call(server.app, 'POST', api('/auth/resend-otp'), {
      body: { phoneNumber: DEMO_PHONE, type: 'REGISTRATION' },
    });
    // answered like any other number, so that the answer does not tell who is registered
    expect(verified.status).toBe(200);
    // The log is the one place where the difference shows: no code was issued for the verified
    // number.
    expect(server.logs.some((line) => line.startsWith(`OTP for ${DEMO_PHONE}`))).toBe(false);
  });

  test('forgot-password and reset-password change the password with a PASSWORD_RESET OTP', async () => {
    const forgot = await call(server.app, 'POST', api('/auth/forgot-password'), {
      body: { phoneNumber: DEMO_PHONE },
    });
    expect(forgot.status).toBe(200);
    const line = server.logs.find((logLine) => logLine.startsWith(`OTP for ${DEMO_PHONE}`));
    expect(line).toMatch(/\(PASSWORD_RESET\)$/);
    const otp = lastOtp(server.logs, DEMO_PHONE);
    const reset = (code: string, newPassword = 'NewPass@1') =>
      call(server.app, 'POST', api('/auth/reset-password'), {
        body: { phoneNumber: DEMO_PHONE, otp: code, newPassword },
      });
    // The code is right and the new password too short. This refusal must not use up the code,
    // because the same code has to succeed two calls later.
    expect((await reset(otp, '123')).status).toBe(400);
    // Picks a code sure to differ from the real one. A single wrong try leaves the real code
    // usable.
    expect((await reset(otp === '999999' ? '999998' : '999999')).status).toBe(400);
    expect((await reset(otp)).status).toBe(200);
    // The successful reset consumed the code, so repeating it is refused.
    expect((await reset(otp)).status).toBe(400);
    const old = await call(server.app, 'POST', api('/auth/login'), {
      body: { phoneNumber: DEMO_PHONE, password: DEMO_PASSWORD },
    });
    expect(old.status).toBe(401);
    await expect(login(server.app, DEMO_PHONE, 'NewPass@1')).resolves.toEqual(expect.any(String));
  });
});

describe('login, tokens and password', () => {
  // Both rows expect the identical status and body, so the answer does not reveal whether the
  // phone number is registered.
  test.each([
    ['unknown phone', { phoneNumber: '+910000000000', password: DEMO_PASSWORD }],
    ['wrong password', { phoneNumber: DEMO_PHONE, password: 'wrong-password' }],
  ])('%s is 401 with a message', async (_case, body) => {
    const res = await call(server.app, 'POST', api('/auth/login'), { body });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ success: false, message: 'Invalid phone number or password' });
  });

  test('login answers the user and an HS256 access token whose payload has exp', async () => {
    const res = await call(server.app, 'POST', api('/auth/login'), {
      body: { phoneNumber: DEMO_PHONE, password: DEMO_PASSWORD },
    });
    expect(res.body.data.user).toMatchObject({
      phoneNumber: DEMO_PHONE,
      firstName: 'Demo',
      lastName: 'Player',
      role: 'USER',
      isVerified: true,
      createdAt: expect.any(String),
    });
    expect(res.body.data.user.passwordHash).toBeUndefined();
    // A JWT is three base64url parts joined by dots. The first two are plain JSON and can be read
    // without the secret; the signature is left aside here.
    const [header, payload] = res.body.data.tokens.accessToken.split('.');
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toMatchObject({ alg: 'HS256' });
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    // JWT times are whole seconds, hence the division and the floor. The token lives 24 * 3600 =
    // 86400 s, counted on the server's clock and not on the machine's.
    expect(claims.exp).toBe(Math.floor(server.clock.now.getTime() / 1000) + 24 * 3600);
  });

  test('a refresh token is exchanged once for new tokens', async () => {
    const res = await call(server.app, 'POST', api('/auth/login'), {
      body: { phoneNumber: DEMO_PHONE, password: DEMO_PASSWORD },
    });
    const refreshToken = res.body.data.tokens.refreshToken;
    const first = await call(server.app, 'POST', api('/auth/refresh'), { body: { refreshToken } });
    expect(first.status).toBe(200);
    // Using the new access token on a protected route proves that the exchange gave a working
    // session, not just a well-formed answer.
    const profile = await call(server.app, 'GET', api('/auth/profile'), {
      token: first.body.data.tokens.accessToken,
    });
    expect(profile.body.data.phoneNumber).toBe(DEMO_PHONE);
    // The first exchange used the token up, so a second one with the same value must fail like an
    // unknown token.
    const reused = await call(server.app, 'POST', api('/auth/refresh'), { body: { refreshToken } });
    expect(reused.status).toBe(401);
    const bogus = await call(server.app, 'POST', api('/auth/refresh'), {
      body: { refreshToken: 'nope' },
    });
    expect(bogus.status).toBe(401);
  });

  test('change-password checks the current password', async () => {
    const token = await login(server.app);
    const wrong = await call(server.app, 'POST', api('/auth/change-password'), {
      token,
      body: { currentPassword: 'nope-nope', newPassword: 'Another@1' },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBe('Current password is incorrect');
    // The current password is correct this time, so the 400 comes from the three-character new
    // password.
    const short = await call(server.app, 'POST', api('/auth/change-password'), {
      token,
      body: { currentPassword: DEMO_PASSWORD, newPassword: 'abc' },
    });
    expect(short.status).toBe(400);
    const ok = await call(server.app, 'POST', api('/auth/change-password'), {
      token,
      body: { currentPassword: DEMO_PASSWORD, newPassword: 'Another@1' },
    });
    expect(ok.body).toEqual({ success: true, message: 'Password changed successfully' });
    await expect(login(server.app, DEMO_PHONE, 'Another@1')).resolves.toEqual(expect.any(String));
  });

  test('operator payment details give absolute banner addresses and a relative QR path', async () => {
    const token = await login(server.app);
    // The banner addresses expected below are built on this Host value, while the QR path stays
    // relative and does not depend on it.
    const res = await call(server.app, 'GET', api('/auth/admin-bank-details'), {
      token,
      headers: { host: 'localhost:8765' },
    });
    expect(res.body.data).toMatchObject({
      upiId: expect.any(String),
      qrCodeImageUrl: '/static/qr.svg',
      accountHolderName: expect.any(String),
      accountNumber: expect.any(String),
      ifscCode: expect.any(String),
      bankName: expect.any(String),
      accountType: expect.any(String),
      whatsappNumber: expect.stringMatching(/^\+91/),
    });
    expect(res.body.data.bannerImages).toEqual([
      'http://localhost:8765/static/banner-1.svg',
      'http://localhost:8765/static/banner-2.svg',
      'http://localhost:8765/static/banner-3.svg',
    ]);
    // Fetched without a token: the image has to load for a client that sends no Authorization
    // header.
    const qr = await server.app.inject({ url: '/static/qr.svg' });
    expect(qr.statusCode).toBe(200);
    expect(qr.headers['content-type']).toMatch(/svg/);
  });
});

// Every bearer route, with a body that would be accepted, so that only the token decides.
const BEARER_ROUTES: [string, string][] = [
  ['GET', '/auth/profile'],
  ['POST', '/auth/change-password'],
  ['GET', '/auth/admin-bank-details'],
  ['GET', '/wallet/balance'],
  ['GET', '/wallet/passbook'],
  ['POST', '/wallet/deposit'],
  ['POST', '/wallet/withdraw'],
  ['GET', '/wallet/bank-details'],
  ['GET', '/bank'],
  ['POST', '/bank/add'],
  ['PUT', '/bank/some-id'],
  ['DELETE', '/bank/some-id'],
  ['GET', '/automation/websites'],
  ['GET', '/automation/my-website-accounts'],
  ['POST', '/automation/websites/some-id/run'],
  ['POST', '/automation/deposit-request'],
  ['POST', '/automation/withdrawal-request'],
  ['GET', '/automation/my-website-transactions'],
  ['GET', '/notifications'],
  ['GET', '/notifications/unread-count'],
  ['GET', '/notifications/some-id'],
  ['PUT', '/notifications/some-id/read'],
  ['PUT', '/notifications/read-all'],
  ['POST', '/notifications/device/register'],
  ['POST', '/notifications/device/unregister'],
];

describe('bearer routes refuse bad tokens', () => {
  // The signed tokens are dated from this fixed instant, so it has to agree with the clock a new
  // server starts with. If the two drift apart, the expired and the no-session cases no longer get
  // their own messages.
  const now = Math.floor(new Date('2025-06-01T10:00:00.000Z').getTime() / 1000);
  // Shared base for the signed tokens. The sid matches no session and sub is filled in by each
  // test.
  const claims = {
    sub: '',
    sid: 'no-such-session',
    role: 'USER',
    typ: 'access' as const,
    iat: now - 10,
    exp: now + 3600,
  };

  test.each(BEARER_ROUTES)('%s %s', async (method, path) => {
    // Takes the id of a real user, so that the tokens below can't be refused for an unknown sub.
    const userId = (
      await call(server.app, 'GET', api('/auth/profile'), {
        token: await login(server.app),
      })
    ).body.data.id;
    // Valid in its times and its user but signed with another secret, so the signature check has
    // to stop it.
    const forged = signJwt({ ...claims, sub: userId }, 'another-secret');
    // This token also names an unknown session, yet the expected message is about expiry: the time
    // check comes before the session lookup.
    const expired = signJwt({ ...claims, sub: userId, exp: now - 1 }, 'test-secret');
    // Signature, times and user are all right, which leaves the missing session as the reason for
    // refusal.
    const unknownSession = signJwt({ ...claims, sub: userId }, 'test-secret');
    // Label, headers and expected message. The messages follow the depth a token reaches: header
    // form, signature, expiry, then session.
    const cases: [string, Record<string, string>, RegExp][] = [
      ['missing', {}, /^Please sign in to continue$/],
      ['not Bearer', { authorization: 'Basic abc' }, /^Please sign in to continue$/],
      ['malformed', { authorization: 'Bearer not-a-jwt' }, /not valid/],
      ['forged', { authorization: `Bearer ${forged}` }, /not valid/],
      ['expired', { authorization: `Bearer ${expired}` }, /expired/],
      ['of no session', { authorization: `Bearer ${unknownSession}` }, /ended/],
    ];
    for (const [, headers, message] of cases) {
      // The cast just satisfies the parameter type; the row's real method, PUT for instance, is
      // what gets sent.
      const res = await call(server.app, method as 'GET', api(path), { headers, body: {} });
      expect(res.status).toBe(401);
      expect(res.body).toEqual({ success: false, message: expect.stringMatching(message) });
    }
  });

  test('a token of the right secret for an unknown user is refused', async () => {
    // Neither sub nor sid is known to the server, so either lookup may refuse the token; the test
    // fixes the status and leaves the message open.
    const token = signJwt({ ...claims, sub: 'no-such-user' }, 'test-secret');
    expect((await call(server.app, 'GET', api('/auth/profile'), { token })).status).toBe(401);
  });

  test('a token stops working once it expires on the server clock', async () => {
    const token = await login(server.app);
    // Moves the clock by the token's whole lifetime, 86,400,000 ms. The token is thus refused
    // already at the second named in exp.
    server.advance(24 * 3600 * 1000);
    const res = await call(server.app, 'GET', api('/auth/profile'), { token });
    expect(res.status).toBe(401);
    expect(res.body.message).toBe('Your session has expired. Please sign in again');
  });

  test('a second user sees only its own profile', async () => {
    // Called without a phone number, registerUser signs up the number expected below, which
    // differs from the demo player's.
    const token = await registerUser(server);
    const res = await call(server.app, 'GET', api('/auth/profile'), { token });
    expect(res.body.data.phoneNumber).toBe('+919000000001');
  });
});
