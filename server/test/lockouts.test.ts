// What a stranger who knows a phone number can do to its owner: their wrong passwords, wrong codes
// and code requests count against their own address, and the number itself only slows down, so
// the owner signs in, resets and verifies again within a minute of the abuse stopping.
import { type TestServer, api, call, lastOtp, makeServer } from './helpers';
import { DEMO_PASSWORD, DEMO_PHONE } from '../src/seed';
import { SLOWDOWN_CAP_SECONDS } from '../src/throttle';

/**
 * New for every test, so all counts of wrong tries start at zero. The clock stands still unless a
 * test advances it, which makes each wait exact.
 */
let server: TestServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(() => server.app.close());

/**
 * Handed to inject as the client's address. It is what lets the server count the owner and the
 * strangers apart although they all use one phone number.
 */
const OWNER = '10.1.1.1';
const STRANGERS = ['10.9.9.1', '10.9.9.2', '10.9.9.3', '10.9.9.4'];

const signIn = (password: string, remoteAddress = OWNER) =>
  call(server.app, 'POST', api('/auth/login'), {
    body: { phoneNumber: DEMO_PHONE, password },
    remoteAddress,
  });
const forgot = (remoteAddress: string) =>
  call(server.app, 'POST', api('/auth/forgot-password'), {
    body: { phoneNumber: DEMO_PHONE },
    remoteAddress,
  });
/**
 * Asks for the same kind of code as forgot, through the other route, to show that both routes draw
 * on one allowance.
 */
const resend = (remoteAddress: string) =>
  call(server.app, 'POST', api('/auth/resend-otp'), {
    body: { phoneNumber: DEMO_PHONE, type: 'PASSWORD_RESET' },
    remoteAddress,
  });
const reset = (otp: string, remoteAddress = OWNER, newPassword = 'Fresh@123') =>
  call(server.app, 'POST', api('/auth/reset-password'), {
    body: { phoneNumber: DEMO_PHONE, otp, newPassword },
    remoteAddress,
  });
/**
 * Well formed but certain to be wrong: if the real code happens to be 000000, the guess becomes
 * 111111.
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

/** The owner's request is refused for at most a minute, then goes through. */
async function withinAMinute<Answer extends { status: number; headers: any }>(
  request: () => Promise<Answer>,
) {
  // The request comes as a function because it may have to be sent twice.
  const first = await request();
  // Any other answer is handed back at once, a failure included, so the caller still has to check
  // the status.
  if (first.status !== 429) return first;
  expect(Number(first.headers['retry-after'])).toBeLessThanOrEqual(SLOWDOWN_CAP_SECONDS);
  // Moves on by the full cap, whatever shorter wait the header named. The second answer is
  // returned as it is; if that were 429 again, the caller's expectation would fail.
  server.advance(SLOWDOWN_CAP_SECONDS * 1000);
  return request();
}

describe('wrong passwords from a second address', () => {
  test("one stranger's five wrong passwords stop the stranger, not the owner", async () => {
    for (let attempt = 0; attempt < 5; attempt++) {
      expect((await signIn('not-the-password', STRANGERS[0])).status).toBe(401);
    }
    // The right password is refused too, so after five wrong ones the address is stopped whatever
    // it sends.
    expect((await signIn(DEMO_PASSWORD, STRANGERS[0])).status).toBe(429);
    expect((await signIn(DEMO_PASSWORD)).status).toBe(200);
  });

  test('many strangers slow the number down; the owner is in within a minute of them stopping', async () => {
    for (const stranger of STRANGERS) {
      for (let attempt = 0; attempt < 5; attempt++) {
        // Both answers are fine here. The clock does not move during these 20 attempts, so the
        // slow-down of the number may refuse some before a password is even judged.
        expect([401, 429]).toContain((await signIn('not-the-password', stranger)).status);
      }
    }
    expect((await withinAMinute(() => signIn(DEMO_PASSWORD))).status).toBe(200);
  });
});

describe('code requests from a second address', () => {
  test('a stranger asking for codes every 31 s is capped; the owner still gets a code and resets', async () => {
    const answers: number[] = [];
    for (let request = 0; request < 9; request++) {
      // Even turns use forgot and odd turns resend. If each route had its own allowance, the sixth
      // request would still go through.
      answers.push((await (request % 2 ? resend : forgot)(STRANGERS[0]!)).status);
      server.advance(31_000);
    }
    // The first five pass at the same 31-second pace, so the refusals from the sixth on come from
    // the cap on the address and not from asking too quickly.
    expect(answers).toEqual([200, 200, 200, 200, 200, 429, 429, 429, 429]);
    expect((await forgot(OWNER)).status).toBe(200);
    // lastOtp takes the newest line, which is the code the owner has just asked for and not one of
    // the stranger's.
    expect((await reset(lastOtp(server.logs, DEMO_PHONE))).status).toBe(200);
  });

  test("many strangers past the day's codes: the wait between codes grows to a minute, no more", async () => {
    // Four addresses with five requests each make 20 in all, none going past the five an address
    // was allowed in the test above. What holds them back is the number's own count.
    for (const stranger of STRANGERS) {
      for (let request = 0; request < 5; request++) {
        expect([200, 429]).toContain((await forgot(stranger)).status);
        server.advance(31_000);
      }
    }
    const owner = await withinAMinute(() => forgot(OWNER));
    expect(owner.status).toBe(200);
    expect((await reset(lastOtp(server.logs, DEMO_PHONE))).status).toBe(200);
  });
});

describe('wrong codes from a second address', () => {
  test("a stranger's wrong codes do not use up the code on the owner's phone", async () => {
    expect((await forgot(OWNER)).status).toBe(200);
    const code = lastOtp(server.logs, DEMO_PHONE);
    const guesses: string[] = [];
    // The clock stands still, so all six guesses fall into one window. The slice below looks at
    // the fourth, fifth and sixth: one try left, none left, then the address is shut out for an
    // hour.
    for (let attempt = 0; attempt < 6; attempt++) {
      guesses.push((await reset(wrongCode(code), STRANGERS[0])).body.message!);
    }
    expect(guesses.slice(3)).toEqual([
      'Invalid OTP. 1 attempt left',
      'Invalid OTP. Please request a new OTP',
      'Too many attempts. Please try again in 60 minutes',
    ]);
    // The stranger was told to request a new code, yet the same code still works from the owner's
    // address: the tries were charged to the guesser.
    expect((await reset(code)).status).toBe(200);
  });

  test('many strangers guessing slow the number down; the right code works within a minute', async () => {
    expect((await forgot(OWNER)).status).toBe(200);
    const code = lastOtp(server.logs, DEMO_PHONE);
    for (const stranger of STRANGERS) {
      for (let attempt = 0; attempt < 5; attempt++) {
        // Refused guesses do not all count against the code. Had all 20 been counted, the code
        // would be spent, as the next test shows, and the owner could not use it below.
        expect([400, 429]).toContain((await reset(wrongCode(code), stranger)).status);
      }
    }
    expect((await withinAMinute(() => reset(code))).status).toBe(200);
  });

  test('20 wrong tries at one code from every address spend it; a new code works within a minute', async () => {
    expect((await forgot(OWNER)).status).toBe(200);
    const code = lastOtp(server.logs, DEMO_PHONE);
    const answers: string[] = [];
    // Five addresses with four tries each reach 20 while every address stays below its own limit
    // of five. The limit met here is therefore that of the code.
    for (const stranger of [...STRANGERS, '10.9.9.5']) {
      for (let attempt = 0; attempt < 4; attempt++) {
        // each stranger waits out the number's slow-down, no longer than it asks
        let guess = await reset(wrongCode(code), stranger);
        if (guess.status === 429) {
          // Waits exactly as long as the header says and tries once more, so every turn ends in a
          // guess that is really judged.
          server.advance(Number(guess.headers['retry-after']) * 1000);
          guess = await reset(wrongCode(code), stranger);
        }
        answers.push(guess.body.message!);
      }
    }
    // These are tries 19 and 20. For the last address they are only its third and fourth, so "1
    // attempt left" comes from the count kept for the code, not from the one for the address.
    expect(answers.slice(-2)).toEqual([
      'Invalid OTP. 1 attempt left',
      'Invalid OTP. Please request a new OTP',
    ]);
    // The code is the right one, but it is spent. Only the slow-down of the number may delay this
    // answer, which is why it goes through withinAMinute.
    const spent = await withinAMinute(() => reset(code));
    expect(spent.body.message).toBe('Too many wrong attempts. Please request a new OTP');
    expect((await withinAMinute(() => forgot(OWNER))).status).toBe(200);
    const fresh = lastOtp(server.logs, DEMO_PHONE);
    // Makes sure the log really holds a new code, so the reset that follows does not test the
    // spent one again.
    expect(fresh).not.toBe(code);
    expect((await withinAMinute(() => reset(fresh))).status).toBe(200);
  });
});

describe('the wrong-password count', () => {
  test('from the third wrong password on, the answer says how many tries are left', async () => {
    const messages: string[] = [];
    for (let attempt = 0; attempt < 6; attempt++) {
      messages.push((await signIn('not-the-password')).body.message!);
    }
    // Five tries are allowed: the third wrong one leaves 5 - 3 = 2, the fourth leaves 1, and the
    // fifth starts the wait. The sixth is refused without being judged, hence the different
    // wording.
    expect(messages).toEqual([
      'Invalid phone number or password',
      'Invalid phone number or password',
      'Wrong phone number or password. 2 tries left before a 15-minute wait.',
      'Wrong phone number or password. 1 try left before a 15-minute wait.',
      'Wrong phone number or password. Please wait 15 minutes before trying again.',
      'Too many attempts. Please try again in 15 minutes',
    ]);
  });

  test('an unknown number is answered with the same counted messages', async () => {
    const wrong = () =>
      call(server.app, 'POST', api('/auth/login'), {
        body: { phoneNumber: '+919555555555', password: 'not-the-password' },
      });
    // Uses up the two uncounted answers, so the next one is the third. The same wording as for a
    // real account means the count does not reveal whether a number is registered.
    for (let attempt = 0; attempt < 2; attempt++) await wrong();
    expect((await wrong()).body.message).toBe(
      'Wrong phone number or password. 2 tries left before a 15-minute wait.',
    );
  });

  test('a password reset ends the lock-out at once', async () => {
    for (let attempt = 0; attempt < 5; attempt++) await signIn('not-the-password');
    // Confirms that the lock-out is in force even for the right password. The clock is not moved
    // afterwards, so the sign-in at the end can only succeed because the reset lifted it.
    expect((await signIn(DEMO_PASSWORD)).status).toBe(429);
    expect((await forgot(OWNER)).status).toBe(200);
    expect((await reset(lastOtp(server.logs, DEMO_PHONE), OWNER, 'Fresh@123')).status).toBe(200);
    expect((await signIn('Fresh@123')).status).toBe(200);
  });

  test('a successful sign-in starts the count afresh, for every address', async () => {
    // Four wrong tries from each of two addresses, one short of the five that would shut either of
    // them out.
    for (let attempt = 0; attempt < 4; attempt++) {
      await signIn('not-the-password');
      await signIn('not-the-password', STRANGERS[0]);
    }
    expect((await signIn(DEMO_PASSWORD)).status).toBe(200);
    const again = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      again.push((await signIn('not-the-password')).body.message);
    }
    // Two tries left on the third wrong password means the count began again from zero. Carried
    // over from the four earlier ones, this would have been the seventh.
    expect(again[2]).toBe('Wrong phone number or password. 2 tries left before a 15-minute wait.');
    // The owner's sign-in cleared the stranger's count as well. Otherwise this would be the fifth
    // wrong try from that address and would announce the 15-minute wait.
    expect((await signIn('not-the-password', STRANGERS[0])).body.message).toBe(
      'Invalid phone number or password',
    );
  });
});
