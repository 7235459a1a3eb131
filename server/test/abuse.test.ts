// The server under abuse: a flood of wrong passwords, lock-outs of sign-in, codes and
// registration, sessions ended by a password change, a reset or a reused refresh token, and
// answers that do not tell who is registered.
import { performance } from 'node:perf_hooks';

import {
  NEW_USER,
  type TestServer,
  api,
  call,
  lastOtp,
  login,
  makeServer,
  operator,
  registerUser,
} from './helpers';
import { DEFAULT_SCRYPT_N } from '../src/security';
import { DEMO_PASSWORD, DEMO_PHONE } from '../src/seed';
import { DEFAULT_LIMITS, type Limits } from '../src/throttle';

/**
 * Shared by every test below: the test itself or its group's beforeEach assigns it, and the
 * helpers read it when called, so none of them may run before makeServer has resolved.
 */
let server: TestServer;
// Returning the promise of close() makes the runner wait for the shutdown before the next test.
// The optional chaining covers a first makeServer that failed, when there is nothing to close.
afterEach(() => server?.app.close());

const MINUTE = 60_000;
/**
 * Hands back the raw response without checking it, because callers expect 401 while attempts
 * remain and 429 once a limit is reached.
 */
const wrongLogin = (phoneNumber = DEMO_PHONE, remoteAddress?: string) =>
  call(server.app, 'POST', api('/auth/login'), {
    body: { phoneNumber, password: 'not-the-password' },
    remoteAddress,
  });

/**
 * The status check makes each call an assertion as well: tests finish with signIn() to prove that
 * a lock is gone or that a password works. Every call opens a separate session, which the session
 * tests use to stand for several devices.
 */
async function signIn(phoneNumber = DEMO_PHONE, password = DEMO_PASSWORD) {
  const res = await call(server.app, 'POST', api('/auth/login'), {
    body: { phoneNumber, password },
  });
  expect(res.status).toBe(200);
  return res.body.data.tokens as { accessToken: string; refreshToken: string };
}

/**
 * Probes whether an access token is still honoured: 200 while its session lives, 401 once it has
 * ended.
 */
const profileStatus = async (token: string) =>
  (await call(server.app, 'GET', api('/auth/profile'), { token })).status;

/**
 * A successful call spends the token passed in; the replacement pair is in body.data.tokens. The
 * whole response is returned so that refusals can be checked too.
 */
const refresh = (refreshToken: string) =>
  call(server.app, 'POST', api('/auth/refresh'), { body: { refreshToken } });

describe('a flood of wrong passwords', () => {
  // A ceiling of 1e9 is out of reach here, so no wrong password is turned away by these two limits
  // and each one costs a full password hash.
  const unlimited: Partial<Limits> = {
    loginFailuresPerPhone: { max: 1e9, windowMs: MINUTE },
    loginFailuresPerAddress: { max: 1e9, windowMs: MINUTE },
  };

  // The hash cost of a real server; the bound is generous: a hash in line costs ~50 ms, and ten
  // clients put ten of them before every other request.
  test.each([
    ['without throttles (hashing off the event loop)', unlimited],
    ['with the default throttles', {}],
  ])(
    'keeps GET /wallet/balance answering: p99 under 100 ms, %s',
    async (_case, limits) => {
      server = await makeServer({ scryptN: DEFAULT_SCRYPT_N, limits });
      const token = await login(server.app);
      let flooding = true;
      let wrongAnswers = 0;
      const clients = Array.from({ length: 10 }, async (_, client) => {
        while (flooding) {
          const res = await wrongLogin(DEMO_PHONE, `10.0.0.${client + 1}`);
          if (res.status !== 401 && res.status !== 429)
            throw new Error(`login answered ${res.status}`);
          wrongAnswers++;
        }
      });
      // let the flood start before measuring
      await new Promise((resolve) => setTimeout(resolve, 20));
      const times: number[] = [];
      // measure for as long as it takes the flood to have 40 answers, 150 samples at least
      const until = performance.now() + 10_000;
      // Both targets must be met: with 200 samples but only 30 wrong answers the loop goes on. The
      // ten-second deadline, well inside the test's 30-second timeout, stops it if the flood
      // stalls, and the check on wrongAnswers then fails.
      while ((wrongAnswers < 40 || times.length < 150) && performance.now() < until) {
        // a request from outside waits for the event loop's I/O phase, as a socket's would: its
        // time counts from its arrival
        const started = performance.now();
        await new Promise((resolve) => setImmediate(resolve));
        const res = await call(server.app, 'GET', api('/wallet/balance'), { token });
        times.push(performance.now() - started);
        expect(res.status).toBe(200);
      }
      // The flag must drop before the wait, or the clients would loop forever. Waiting lets their
      // last requests finish before afterEach closes the server.
      flooding = false;
      await Promise.all(clients);
      // Without the comparator, sort() would order the times as strings and put 100 before 20.
      times.sort((first, second) => first - second);
      // Nearest-rank percentile: 150 samples give ceil(148.5) = 149, so index 148, the second
      // slowest. One outlier in 150 is therefore tolerated.
      const p99 = times[Math.ceil(times.length * 0.99) - 1]!;
      expect(wrongAnswers).toBeGreaterThanOrEqual(40);
      expect(p99).toBeLessThan(100);
    },
    30_000,
  );
});

describe('lock-outs', () => {
  beforeEach(async () => {
    server = await makeServer();
  });

  test('five wrong passwords lock the number for 15 minutes from that address, the right one included', async () => {
    for (let attempt = 0; attempt < 5; attempt++) expect((await wrongLogin()).status).toBe(401);
    // The sixth attempt carries the right password, so a 429 shows that the lock wins over a
    // correct password.
    const locked = await call(server.app, 'POST', api('/auth/login'), {
      body: { phoneNumber: DEMO_PHONE, password: DEMO_PASSWORD },
    });
    expect(locked.status).toBe(429);
    expect(locked.body).toEqual({
      success: false,
      message: 'Too many attempts. Please try again in 15 minutes',
    });
    // The full 15 × 60 seconds, since the server's clock has not been advanced after the failures.
    // Advancing by exactly that much must be enough to sign in again.
    expect(locked.headers['retry-after']).toBe('900');
    server.advance(15 * MINUTE);
    await signIn();
  });

  test('successful sign-ins are not counted: the journeys sign in as often as they like', async () => {
    for (let attempt = 0; attempt < 40; attempt++) await signIn();
    // Four failures stay one short of the lock. Had any of the 40 successes counted towards it,
    // these would meet 429 instead of 401.
    for (let attempt = 0; attempt < 4; attempt++) expect((await wrongLogin()).status).toBe(401);
    await signIn();
  });

  test('one address guessing over many numbers is stopped; other addresses are not', async () => {
    const max = DEFAULT_LIMITS.loginFailuresPerAddress.max;
    for (let attempt = 0; attempt < max; attempt++) {
      // A new number each time, such as +919000000007 for attempt 7, keeps the per-number limit
      // out of play, so only the address's count grows.
      expect(
        (await wrongLogin(`+9190000${String(attempt).padStart(5, '0')}`, '10.1.1.1')).status,
      ).toBe(401);
    }
    expect((await wrongLogin('+919999999999', '10.1.1.1')).status).toBe(429);
    // The same number from another address gets the ordinary 401, which shows that the block above
    // belonged to the address and not to the number.
    expect((await wrongLogin('+919999999999', '10.1.1.2')).status).toBe(401);
  });

  test('registration is limited per address and per number', async () => {
    const register = (phoneNumber: string, remoteAddress = '10.2.2.2') =>
      call(server.app, 'POST', api('/auth/register'), {
        remoteAddress,
        body: { ...NEW_USER, phoneNumber },
      });
    for (let attempt = 0; attempt < DEFAULT_LIMITS.registrationsPerAddress.max; attempt++) {
      expect((await register(`+9180000${String(attempt).padStart(5, '0')}`)).status).toBe(201);
    }
    expect((await register('+918999999999')).status).toBe(429);
    // the same number again and again, from many addresses
    for (let attempt = 0; attempt < DEFAULT_LIMITS.registrationsPerPhone.max; attempt++) {
      // The demo number is already registered, hence 409, and these refused attempts still use up
      // the number's allowance. Changing the address each time keeps the per-address limit from
      // answering first.
      expect((await register(DEMO_PHONE, `10.3.3.${attempt}`)).status).toBe(409);
    }
    expect((await register(DEMO_PHONE, '10.3.3.99')).status).toBe(429);
  });

  test('past 10 codes a day, one number gets a code a minute at most, never none', async () => {
    const forgot = (remoteAddress: string) =>
      call(server.app, 'POST', api('/auth/forgot-password'), {
        remoteAddress,
        body: { phoneNumber: DEMO_PHONE },
      });
    for (let code = 0; code < 10; code++) {
      expect((await forgot(`10.5.5.${code}`)).status).toBe(200);
      // 31 seconds outlasts the shorter wait that applies to the first ten codes. After the loop
      // the tenth code is 31 seconds old, so a one-minute wait has 60 - 31 = 29 seconds left, the
      // figure in the message below.
      server.advance(31_000);
    }
    const slowed = await forgot('10.5.5.99');
    expect(slowed.status).toBe(429);
    expect(slowed.body.message).toBe('Please wait 29 seconds before requesting a new OTP');
    server.advance(29_000);
    expect((await forgot('10.5.5.99')).status).toBe(200);
  });

  test('wrong codes from one address are stopped across numbers', async () => {
    const max = DEFAULT_LIMITS.otpFailuresPerAddress.max;
    for (let attempt = 0; attempt < max; attempt++) {
      const res = await call(server.app, 'POST', api('/auth/reset-password'), {
        remoteAddress: '10.4.4.4',
        body: {
          phoneNumber: `+9170000${String(attempt).padStart(5, '0')}`,
          otp: '123456',
          newPassword: 'Fresh@123',
        },
      });
      expect(res.status).toBe(400);
    }
    // No code has been guessed for this number yet, so the 429 can only come from the failures
    // counted against the address.
    const res = await call(server.app, 'POST', api('/auth/reset-password'), {
      remoteAddress: '10.4.4.4',
      body: { phoneNumber: DEMO_PHONE, otp: '123456', newPassword: 'Fresh@123' },
    });
    expect(res.status).toBe(429);
  });

  test("the operator's reset forgets every lock-out", async () => {
    for (let attempt = 0; attempt < 5; attempt++) await wrongLogin();
    // Confirms that the lock is in place before the reset. The clock is not advanced, so the
    // sign-in that follows cannot succeed through the lock running out.
    expect((await wrongLogin()).status).toBe(429);
    await operator(server.app, 'POST', '/reset');
    await signIn();
  });
});

describe('sessions', () => {
  beforeEach(async () => {
    server = await makeServer();
  });

  test('a password change ends every other session and keeps the one that made it', async () => {
    const phone = await signIn();
    const laptop = await signIn();
    const changed = await call(server.app, 'POST', api('/auth/change-password'), {
      token: phone.accessToken,
      body: { currentPassword: DEMO_PASSWORD, newPassword: 'Changed@1' },
    });
    expect(changed.status).toBe(200);

    // The access token is refused at once, without waiting for its expiry, and the refresh token
    // below cannot revive the session.
    const other = await call(server.app, 'GET', api('/wallet/balance'), {
      token: laptop.accessToken,
    });
    expect(other.status).toBe(401);
    expect(other.body.message).toBe('Your session has ended. Please sign in again');
    expect((await refresh(laptop.refreshToken)).status).toBe(401);

    // the app goes on with the tokens it holds
    expect(await profileStatus(phone.accessToken)).toBe(200);
    const renewed = await refresh(phone.refreshToken);
    expect(renewed.status).toBe(200);
    expect(await profileStatus(renewed.body.data.tokens.accessToken)).toBe(200);
  });

  test('two password changes at once: one goes through, the other is told the current password is wrong', async () => {
    const sessions = [await signIn(), await signIn()];
    const newPasswords = ['First@123', 'Second@123'];
    // Both requests are sent before either is answered, and both carry a current password that is
    // right at that moment. Only one may still find it right when the change is made.
    const answers = await Promise.all(
      sessions.map((tokens, index) =>
        call(server.app, 'POST', api('/auth/change-password'), {
          token: tokens.accessToken,
          body: { currentPassword: DEMO_PASSWORD, newPassword: newPasswords[index] },
        }),
      ),
    );
    const winner = answers.findIndex((answer) => answer.status === 200);
    // With two entries the other index is 1 - winner. If neither request succeeded, findIndex
    // gives -1, which the next check catches.
    const loser = 1 - winner;
    expect(winner).toBeGreaterThanOrEqual(0);
    expect(answers[loser]).toMatchObject({
      status: 400,
      body: { success: false, message: 'Current password is incorrect' },
    });
    // the winner's session and password stand; the loser's session was ended by the winner
    expect(await profileStatus(sessions[winner]!.accessToken)).toBe(200);
    expect(await profileStatus(sessions[loser]!.accessToken)).toBe(401);
    await signIn(DEMO_PHONE, newPasswords[winner]);
    // The losing request must leave no trace: its new password does not sign in.
    const refused = await call(server.app, 'POST', api('/auth/login'), {
      body: { phoneNumber: DEMO_PHONE, password: newPasswords[loser] },
    });
    expect(refused.status).toBe(401);
  });

  test('a password reset ends every session', async () => {
    const firstSession = await signIn();
    const secondSession = await signIn();
    await call(server.app, 'POST', api('/auth/forgot-password'), {
      body: { phoneNumber: DEMO_PHONE },
    });
    const reset = await call(server.app, 'POST', api('/auth/reset-password'), {
      body: {
        phoneNumber: DEMO_PHONE,
        otp: lastOtp(server.logs, DEMO_PHONE),
        newPassword: 'Fresh@123',
      },
    });
    expect(reset.status).toBe(200);
    // Both kinds of token are tried, since a refresh token that still worked would bring an ended
    // session back.
    for (const tokens of [firstSession, secondSession]) {
      expect(await profileStatus(tokens.accessToken)).toBe(401);
      expect((await refresh(tokens.refreshToken)).status).toBe(401);
    }
    await signIn(DEMO_PHONE, 'Fresh@123');
  });

  test('reusing a spent refresh token ends its session; other sessions stay', async () => {
    const other = await signIn();
    const first = await signIn();
    const second = (await refresh(first.refreshToken)).body.data.tokens;
    // The first refresh token was spent by the renewal above, so this is a replay. It also takes
    // down the newer pair, which belongs to the same session, while the separate sign-in in
    // `other` is untouched.
    const reuse = await refresh(first.refreshToken);
    expect(reuse.status).toBe(401);
    expect(await profileStatus(second.accessToken)).toBe(401);
    expect((await refresh(second.refreshToken)).status).toBe(401);
    expect(await profileStatus(other.accessToken)).toBe(200);
  });

  test("sessions outlive the operator's reset, as they always have", async () => {
    const tokens = await signIn();
    await operator(server.app, 'POST', '/reset');
    expect(await profileStatus(tokens.accessToken)).toBe(200);
  });
});

describe('answers that do not tell who is registered', () => {
  beforeEach(async () => {
    server = await makeServer();
  });
  const UNKNOWN = '+919555555555';

  test.each([
    ['forgot-password', '/auth/forgot-password', {}],
    ['resend-otp for a reset', '/auth/resend-otp', { type: 'PASSWORD_RESET' }],
  ])('%s answers a known and an unknown number alike', async (_c, path, extra) => {
    const ask = (phoneNumber: string) =>
      call(server.app, 'POST', api(path), { body: { phoneNumber, ...extra } });
    const [known, unknown] = [await ask(DEMO_PHONE), await ask(UNKNOWN)];
    expect(unknown.status).toBe(known.status);
    expect(unknown.body).toEqual(known.body);
    // the wait between codes holds for both
    const [knownAgain, unknownAgain] = [await ask(DEMO_PHONE), await ask(UNKNOWN)];
    expect(knownAgain.status).toBe(429);
    expect(unknownAgain.body).toEqual(knownAgain.body);
    // only the real account got a code
    expect(server.logs.some((line) => line.startsWith(`OTP for ${UNKNOWN}`))).toBe(false);
    // Guards the check above: if the wording of the log line changed, the search for the unknown
    // number would find nothing and pass for the wrong reason.
    expect(server.logs.some((line) => line.startsWith(`OTP for ${DEMO_PHONE}`))).toBe(true);
  });

  test('a registration code asked for a verified account or an unknown number is answered like one for a new account', async () => {
    await registerUser(server, '+919000000002');
    const other = '+919000000003';
    await call(server.app, 'POST', api('/auth/register'), {
      body: {
        firstName: 'New',
        lastName: 'User',
        email: 'new@example.com',
        password: 'secret1',
        phoneNumber: other,
      },
    });
    // Moves past the wait that follows the code sent at registration, so that the new account is
    // answered 200 and not told to wait.
    server.advance(31_000);
    const ask = (phoneNumber: string) =>
      call(server.app, 'POST', api('/auth/resend-otp'), {
        body: { phoneNumber, type: 'REGISTRATION' },
      });
    const answers = [await ask(other), await ask('+919000000002'), await ask(UNKNOWN)];
    // The new account's answer is the reference. It trivially matches its own body, so for that
    // entry only the status is really tested.
    for (const answer of answers)
      expect(answer).toMatchObject({ status: 200, body: answers[0]!.body });
  });

  test('reset-password for an unknown number answers as a wrong code does', async () => {
    // A code is requested for both numbers first, so that the two guesses below start from the
    // same position.
    for (const phoneNumber of [DEMO_PHONE, UNKNOWN]) {
      await call(server.app, 'POST', api('/auth/forgot-password'), { body: { phoneNumber } });
    }
    const wrongCode = (phoneNumber: string, code: string) =>
      call(server.app, 'POST', api('/auth/reset-password'), {
        body: { phoneNumber, otp: code, newPassword: 'Fresh@123' },
      });
    const code = lastOtp(server.logs, DEMO_PHONE);
    // The guess has to be wrong whatever code was drawn, so it switches to 111111 when the real
    // one is 000000.
    const guess = code === '000000' ? '111111' : '000000';
    const known = await wrongCode(DEMO_PHONE, guess);
    const unknown = await wrongCode(UNKNOWN, guess);
    expect(known).toMatchObject({ status: 400, body: { message: 'Invalid OTP. 4 attempts left' } });
    // The unknown number must report the same count of attempts left, although no code was ever
    // sent to it.
    expect(unknown.body).toEqual(known.body);
  });
});
