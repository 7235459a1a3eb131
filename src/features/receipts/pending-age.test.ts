/*
 * Checks the waiting text, the late flag, the kind mapping and the support message and addresses
 * of a pending request. Nothing is rendered: each function gets plain values and its result is
 * compared. The current time is an argument of pendingAge, so a fixed NOW keeps the limits exact
 * whenever the tests run.
 */
import {
  askSupportAddresses,
  pendingAge,
  pendingSupportMessage,
  requestKindOf,
  waitingText,
} from './pending-age';

const MINUTE = 60_000;
const NOW = Date.parse('2026-12-25T12:00:00.000Z');
/**
 * An ISO start time the given minutes before NOW: ago(121) is 09:59 UTC on the same day.
 */
const ago = (minutes: number) => new Date(NOW - minutes * MINUTE).toISOString();

// Seconds are dropped, not rounded: 25 min 59 s stays at 25. Hours are not carried into days, so
// 1805 minutes read as 30 h 5 min.
test.each([
  [0, 'Waiting 0 min'],
  [25 * MINUTE + 59_000, 'Waiting 25 min'],
  [60 * MINUTE, 'Waiting 1 h'],
  [190 * MINUTE, 'Waiting 3 h 10 min'],
  [30 * 60 * MINUTE + 5 * MINUTE, 'Waiting 30 h 5 min'],
  // a phone clock behind the server's
  [-5 * MINUTE, 'Waiting 0 min'],
])('waitingText(%d ms) is %s', (waited, text) => {
  expect(waitingText(waited)).toBe(text);
});

// The limit itself still counts as usual because the comparison is a strict "greater than": 120
// minutes equal the deposit limit, 121 exceed it. A null result means no age at all, which differs
// from "not late".
test.each<[string, string | undefined, 'deposit' | 'withdrawal', boolean | null]>([
  ['a deposit at exactly two hours is still usual', ago(120), 'deposit', false],
  ['a deposit a minute past two hours is late', ago(121), 'deposit', true],
  ['a withdrawal at 23 h is usual', ago(23 * 60), 'withdrawal', false],
  ['a withdrawal past 24 h is late', ago(24 * 60 + 1), 'withdrawal', true],
  ['no date shows nothing', undefined, 'deposit', null],
  ['an unreadable date shows nothing', 'yesterday', 'deposit', null],
])('%s', (_case, since, kind, late) => {
  const age = pendingAge(since, kind, NOW);
  expect(age === null ? null : age.late).toBe(late);
});

test.each([
  ['DEPOSIT', 'deposit'],
  ['WITHDRAWAL', 'withdrawal'],
  ['ACCOUNT_WITHDRAWAL', 'withdrawal'],
  ['ID_CREATION', 'deposit'],
  [undefined, 'deposit'],
])('the kind %s waits as a %s', (type, kind) => {
  expect(requestKindOf(type)).toBe(kind);
});

const REQUEST = {
  kind: 'deposit' as const,
  amount: '₹1,500',
  date: '25/12/2026, 08:50:00',
  reference: 'UTR509876543210',
};
const MESSAGE =
  'Hello! My Tolvek Ruda deposit of ₹1,500 made on 25/12/2026, 08:50:00 is still pending. Reference: UTR509876543210. Please check it for me.';

test('the message names the kind, amount, date and reference', () => {
  expect(pendingSupportMessage(REQUEST)).toBe(MESSAGE);
  // A label replaces the noun that the kind would give, so the text reads "ID withdrawal" here.
  expect(pendingSupportMessage({ ...REQUEST, kind: 'withdrawal', label: 'ID withdrawal' })).toMatch(
    /^Hello! My Tolvek Ruda ID withdrawal of ₹1,500 /,
  );
});

describe('askSupportAddresses', () => {
  const contacts = { whatsappWebUrl: 'https://wa.me', supportEmail: 'help@example.com' };

  test('a number goes to WhatsApp with only its digits and "+", the message encoded', () => {
    const target = askSupportAddresses('Fee & tax?', {
      ...contacts,
      whatsappNumber: '+91 98765-43210',
    });
    expect(target).toEqual({
      kind: 'whatsapp',
      appUrl: 'whatsapp://send?phone=+919876543210&text=Fee%20%26%20tax%3F',
      webUrl: 'https://wa.me/+919876543210?text=Fee%20%26%20tax%3F',
    });
  });

  // ' - ' is not empty as typed, but no digit or "+" is left after cleaning, so it takes the
  // e-mail branch just as a missing number does.
  test.each([undefined, '', ' - '])('no usable number (%j) writes an e-mail instead', (number) => {
    expect(askSupportAddresses('Fee & tax?', { ...contacts, whatsappNumber: number })).toEqual({
      kind: 'email',
      mailUrl:
        'mailto:help@example.com?subject=Tolvek%20Ruda%20pending%20request&body=Fee%20%26%20tax%3F',
    });
  });
});
