// Every message the server can answer is a sentence a player (or the operator) understands. The
// list below is all of them: the texts written in the route files and the server's message tables.
// A new message fails this test until it is listed here, and every listed one must read as a
// sentence: no JSON keys, no status codes, no framework error names.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { type TestServer, api, call, login, makeServer } from './helpers';
import { SERVER_MESSAGES } from '../src/app';
import { ENGLISH } from '../src/catalog';
import { alreadySettled } from '../src/ledger';
import { QUOTA_MESSAGES } from '../src/quotas';
import { OPERATOR_MESSAGES, sentNotice, settledNotice } from '../src/routes/operator-desk';
import { TOO_MANY_STREAMS, UNKNOWN_PUSH_TOKEN } from '../src/routes/webpush';
import { tooManyAttemptsMessage } from '../src/throttle';
import {
  AMOUNT_MESSAGES,
  FIELD_LABELS,
  PHONE_MESSAGE,
  UNREADABLE_REQUEST,
  fieldMessages,
} from '../src/validate';

const AUTH_MESSAGES = ENGLISH.auth;
/**
 * Built from the test's own folder, so the scan finds the sources whatever directory the tests are
 * started from.
 */
const SRC = join(__dirname, '..', 'src');
// the web export's serving and the start script answer no API request
const NOT_ANSWERS = new Set(['web-export.ts', 'start.ts', 'seed.ts', 'run.ts', 'main.ts']);

/**
 * Walks the folder tree by calling itself on each subdirectory; flatMap joins the partial lists
 * into one flat list, and an empty array drops an entry. Files are skipped by bare name, at any
 * depth: a route file called run.ts in a subfolder would be left out too, and its messages would
 * go unnoticed here.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(dir, entry.name))
      : entry.name.endsWith('.ts') && !NOT_ANSWERS.has(entry.name)
        ? [join(dir, entry.name)]
        : [],
  );
}

/** Texts written in place where a message is made: an error's text, `message:`, a pattern's text. */
function inlineMessages(): string[] {
  const found: string[] = [];
  // Group 1 holds the opening quote, a single quote or a backtick, and \1 demands the same one at
  // the end, so the other kind may occur inside the text. Group 2 is the text: from notFound('User
  // not found') it takes User not found. Text in double quotes is not matched, nor is a message
  // passed as a variable or constant; tableMessages has to supply those.
  const pattern =
    /(?:(?:badRequest|notFound|conflict|tooMany)\(\s*|new HttpError\(\s*\d+,\s*|\bmessage:\s*|patternMessage:\s*)(['`])((?:\\.|(?!\1)[^\\])*)\1/g;
  for (const file of sourceFiles(SRC)) {
    // The sources are read as text and not run, so a template literal comes out with its ${...}
    // still in it, and escapes stay as typed. matchAll needs the g flag on the pattern and works
    // on a copy of it, so no search position carries over from one file to the next.
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) found.push(match[2]!);
  }
  return found;
}

/**
 * Stands where a field's label would go. The « also has to be accepted as the first character of a
 * sentence in the checks below.
 */
const FIELD = '«Field»';

/** Every message of the server's tables, with sample values. */
function tableMessages(): string[] {
  // Flattens a table of any depth to its texts. A function is called with the sample label and 6,
  // which gives '«Field» must be at least 6 characters'; one that takes fewer arguments ignores
  // the rest. A number ends up with no values and adds nothing, but a null or undefined entry
  // would throw in Object.values.
  const render = (value: unknown): string[] =>
    typeof value === 'string'
      ? [value]
      : typeof value === 'function'
        ? [(value as (...values: unknown[]) => string)(FIELD, 6)]
        : Object.values(value as object).flatMap(render);
  // Where the generic pair («Field», 6) would make a wrong sentence, the table is spread first and
  // the key then replaced by a text already rendered, so render meets a string and not the
  // function. An array covers both wordings of wrongCredentialsCounted, with tries left and with
  // none. The '${...}' arguments are in plain quotes and stay literal, matching the form
  // inlineMessages reads from source. Units show in the results: 900 seconds become 15 minutes,
  // and 50_000 paise become ₹500.
  return [
    ...render(SERVER_MESSAGES),
    ...render({
      ...AUTH_MESSAGES,
      otpWrong: AUTH_MESSAGES.otpWrong(4),
      resendWait: AUTH_MESSAGES.resendWait(12),
      wrongCredentialsCounted: [
        AUTH_MESSAGES.wrongCredentialsCounted(2, 15),
        AUTH_MESSAGES.wrongCredentialsCounted(0, 15),
      ],
    }),
    ...render(OPERATOR_MESSAGES),
    ...render(AMOUNT_MESSAGES),
    ...render(fieldMessages),
    PHONE_MESSAGE,
    UNREADABLE_REQUEST,
    TOO_MANY_STREAMS,
    UNKNOWN_PUSH_TOKEN,
    ...render(QUOTA_MESSAGES),
    tooManyAttemptsMessage(900),
    alreadySettled('APPROVED'),
    // the texts the routes write through the catalog; a placeholder stands for each value
    ...render(ENGLISH.authDone),
    ...render(ENGLISH.formats),
    ...render(ENGLISH.wallet),
    ...render({
      ...ENGLISH.ids,
      notAcceptingIds: ENGLISH.ids.notAcceptingIds('${website.name}'),
      minimumAmount: ENGLISH.ids.minimumAmount('${website.name}', '${rupees(website.min_amount)}'),
      usernameTaken: ENGLISH.ids.usernameTaken('${username}', '${website.name}'),
    }),
    ...render({ ...ENGLISH.ledger, alreadySettled: ENGLISH.ledger.alreadySettled('APPROVED') }),
    ...render(ENGLISH.notifications),
    settledNotice('Wallet', 'DEPOSIT', 50_000, 'COMPLETED'),
    settledNotice('ID', 'WITHDRAWAL', 2_000, 'REJECTED'),
    sentNotice(1),
    sentNotice(3),
  ];
}

/**
 * Kept in the order of JavaScript's default sort, which compares character codes, because the
 * comparison below goes position by position. So '$' comes before the letters, capitals come
 * before small letters ('An OTP' before 'An account'), and '«' comes last. A new text put in the
 * wrong place fails just as a missing one does.
 */
const LISTED = [
  '${website.name} is not accepting new IDs right now',
  'A deposit with this reference is already pending',
  'Account not verified. An OTP has been sent to your phone number',
  'Account number must be 8 to 20 digits',
  'All notifications marked as read',
  'Amount can be at most ₹1,00,00,000',
  'Amount can have at most two decimals',
  'Amount must be a number',
  'Amount must be at least ₹0.01',
  'Amount must be more than ₹0',
  'An OTP to reset your password has been sent',
  'An account with this phone number already exists',
  'Bank account added successfully',
  'Bank account deleted successfully',
  'Bank account not found',
  'Bank account updated successfully',
  'Current password is incorrect',
  'Database reset to the demo data',
  'Deposit request submitted successfully',
  'Device not found',
  'Device registered successfully',
  'Device unregistered successfully',
  'Enter the 6-digit code',
  'Enter the phone number as + and the country code, then digits only',
  'ID not found',
  'ID withdrawal of ₹20 rejected',
  'IFSC code must be 4 letters, a zero and 6 letters or digits',
  'Insufficient balance in wallet',
  'Insufficient wallet balance',
  'Insufficient wallet balance for this ID deposit',
  'Insufficient wallet balance for this withdrawal',
  'Invalid OTP. 4 attempts left',
  'Invalid OTP. Please request a new OTP',
  'Invalid phone number or password',
  'Link must be an http or https address',
  'Login successful',
  'Minimum amount for ${website.name} is ₹${rupees(website.min_amount)}',
  'No user with this phone number',
  'Notification marked as read',
  'Notification not found',
  'Notification sent to 1 user',
  'Notification sent to 3 users',
  'OTP has expired or was not requested. Please request a new OTP',
  'OTP sent successfully',
  'OTP verified',
  'Password changed successfully',
  'Password reset successfully. Please sign in',
  'Phone number verified successfully',
  'Please choose a valid «Field»',
  'Please enter a valid email address',
  'Please sign in again',
  'Please sign in to continue',
  'Please wait 12 seconds before requesting a new OTP',
  'Refused: this form was not sent from the operator desk',
  'Registration successful. Please verify your phone number with the OTP sent to it',
  'Session renewed',
  'Something went wrong on our side. Please try again',
  'The address of the request is too long',
  'The headers of the request are too large',
  'The operator desk is reachable only from this machine',
  'The operator key is required',
  'The request body must be sent as application/json',
  'The request could not be read. Please update the app and try again',
  'The request is too large',
  'The request took too long to arrive',
  'The username ${username} is already taken on ${website.name}',
  'This account already gets notifications on 10 devices. Turn them off on one you no longer use',
  'This action does not exist',
  'This bank account has a pending withdrawal and cannot be deleted',
  'This bank account has already been added',
  'This device token is not valid',
  'This device token was not issued by this server',
  'This kind of request cannot be settled',
  'This page or action does not exist',
  'This request was already approved',
  'Too many attempts. Please try again in 15 minutes',
  'Too many open notification streams. Please close another tab and try again',
  'Too many wrong attempts. Please request a new OTP',
  'Type must be capital letters and underscores, like CUSTOM',
  'User not found',
  'Username must not start or end with a space',
  'Wallet deposit of ₹500 completed',
  'Wallet transaction not found',
  'Website account created successfully',
  'Website not found',
  'Website transaction not found',
  'Withdrawal request submitted successfully',
  'Wrong operator key',
  'Wrong phone number or password. 2 tries left before a 15-minute wait.',
  'Wrong phone number or password. Please wait 15 minutes before trying again.',
  'You already have 20 requests waiting for the operator. Please wait until one is settled',
  'Your session has ended. Please sign in again',
  'Your session has expired. Please sign in again',
  'Your session is not valid. Please sign in again',
  '«Field» can be at most 6 characters',
  '«Field» contains characters that are not allowed',
  '«Field» is not valid',
  '«Field» is required',
  '«Field» must be a whole number of 1 or more',
  '«Field» must be at least 6 characters',
  '«Field» must be text',
  '«Field» must be yes or no',
];

describe('the server speaks to players in sentences', () => {
  // The same text can be found in several places, in a route and in a table for instance, so the
  // Set reduces it to one entry before sorting. This runs while the tests are being collected: an
  // error thrown by a message function shows up before a single test has started.
  const messages = [...new Set([...inlineMessages(), ...tableMessages()])].sort();

  test('the full list of messages', () => {
    // Works in both directions: a text the server gained and a listed text it no longer has both
    // break the equality.
    expect(messages).toEqual(LISTED);
  });

  // The count of tries left is worded as the product gives it, full stop included.
  const GIVEN_WORDING = /^Wrong phone number or password\. /;

  // Words a player meets in the app: everything else in capitals is a code.
  const CAPITALS = new Set(['OTP', 'ID', 'IDs', 'IFSC', 'UPI', 'QR', 'CUSTOM']);

  // Runs over LISTED and not over the collected messages, so a text gets its wording checked only
  // once it is in the list; the test above forces it in.
  test.each(LISTED)('%s', (message) => {
    // Placeholders are filled with an ordinary name before the checks, otherwise the code inside
    // them would be judged as wording: min_amount alone would fail as snake_case. The match ends
    // at the first closing brace, which is enough for '${rupees(website.min_amount)}'.
    const text = message.replace(/\$\{[^}]*\}/g, 'Royal Spin');
    expect(text).toMatch(/^[A-Z«₹]/);
    // Only the end of the text counts. A full stop between two sentences is fine, as in 'Invalid
    // OTP. Please request a new OTP'.
    if (!GIVEN_WORDING.test(text)) expect(text).not.toMatch(/[.:]$/);
    // no camelCase key, no snake_case, no framework code, no placeholder left
    expect(text).not.toMatch(/\b[a-z]+[A-Z]\w*/);
    // Finding 'undefined' or 'null' here means that a message function was given too few sample
    // values. The match is case-sensitive, so 'application/json' passes while the word JSON in
    // capitals does not.
    expect(text).not.toMatch(/\w_\w|FST|ERR|undefined|null|\bJSON\b|\$\{/);
    // Takes words of two or more capitals with an optional plural s, so 'IDs' is looked up as a
    // whole and a single 'A' is ignored. match returns null when there are none, hence the empty
    // fallback.
    for (const word of text.match(/\b[A-Z]{2,}s?\b/g) ?? []) expect(CAPITALS).toContain(word);
    expect(text.length).toBeLessThan(120);
  });

  test.each(Object.entries(FIELD_LABELS))('the field %s is called "%s"', (_key, label) => {
    // A label is a capitalised first word followed by words made of letters only, such as 'Payment
    // reference'. Digits, underscores and hyphens fail. The two alternatives are needed because
    // their first word is entirely in capitals.
    expect(label).toMatch(/^[A-Z][a-z]*( [A-Za-z]+)*$|^IFSC code$|^ID$/);
  });
});

describe('the messages players meet most, as the server answers them', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await makeServer();
  });
  afterEach(() => server.app.close());

  // Each row spoils one field of a request that is otherwise valid. The last two rows carry a good
  // amount of 10, so the answer is about the payment field. The string '10' is refused and not
  // converted, and 10.005 fails for its third decimal.
  test.each([
    [{ amount: 100_000_001 }, 'Amount can be at most ₹1,00,00,000'],
    [{ amount: 10.005 }, 'Amount can have at most two decimals'],
    [{ amount: 0 }, 'Amount must be more than ₹0'],
    [{ amount: '10' }, 'Amount must be a number'],
    [{ amount: 10, paymentMethod: 'cash' }, 'Please choose a valid payment method'],
    [{ amount: 10, paymentReference: '' }, 'Payment reference is required'],
  ])('a deposit of %j: "%s"', async (fields, message) => {
    const token = await login(server.app);
    // The row's fields are spread last, so they replace the valid defaults of the same name.
    const res = await call(server.app, 'POST', api('/wallet/deposit'), {
      token,
      body: { paymentMethod: 'upi', paymentReference: 'UTR1', ...fields },
    });
    expect(res.body).toEqual({ success: false, message });
  });

  // Nothing here asks for a code first, yet the answer is about the badly formed field. Field
  // checks therefore have to come before the code is looked up.
  test.each([
    [{ otp: '12ab56' }, 'Enter the 6-digit code'],
    [{ phoneNumber: '98765' }, PHONE_MESSAGE],
    [{ newPassword: '123' }, 'New password must be at least 6 characters'],
  ])('a reset with %j: "%s"', async (fields, message) => {
    const res = await call(server.app, 'POST', api('/auth/reset-password'), {
      body: { phoneNumber: '+919876543210', otp: '123456', newPassword: 'Fresh@123', ...fields },
    });
    expect(res.body).toEqual({ success: false, message });
  });

  test('an unknown path and a body that is not JSON', async () => {
    expect((await call(server.app, 'GET', api('/nope'))).body.message).toBe(
      SERVER_MESSAGES.notFound,
    );
    // The body is JSON text cut off in the middle, so parsing fails before a phone number or
    // password can be checked.
    expect(
      (await call(server.app, 'POST', api('/auth/login'), { body: '{"phone' })).body.message,
    ).toBe(UNREADABLE_REQUEST);
  });
});
