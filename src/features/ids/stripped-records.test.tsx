/*
 * Opens the screens with records that each lack one field, and checks that they still draw.
 * withoutEachField turns a complete record into a table of named variants, and test.each makes one
 * test of each, with the path of the dropped field in its title. The tables are built while the
 * module loads, because test.each needs its rows before any test runs. Several tests end in a
 * plain press or typing: they pass as long as nothing throws on the way.
 */
import { act, screen, within } from '@testing-library/react-native';

import { ok } from '@/test/fake-api';

import { idsRoutes, makeAccount, makeTransaction, openApp, royalSpin } from './test-fixtures';

// Each file opens the whole app router; its first render loads every route and is slow on a busy
// machine.
jest.setTimeout(20_000);

// Almost every field of the server's records may be missing: each screen must still draw.

type Plain = Record<string, unknown>;

/** The record once without each of its fields in turn, nested records included. */
function withoutEachField(record: Plain, prefix = ''): [string, Plain][] {
  // A nested record is first dropped whole and then kept with one of its own fields missing. An
  // account with 4 fields, one of them a website with 8, gives 12 variants, among them "website"
  // and "website.logo".
  return Object.keys(record).flatMap((key) => {
    const { [key]: value, ...rest } = record;
    const variants: [string, Plain][] = [[`${prefix}${key}`, rest]];
    // Null and arrays are also of type object, so they are ruled out here and only dropped as a
    // whole.
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [path, inner] of withoutEachField(value as Plain, `${prefix}${key}.`)) {
        // Puts the reduced inner record back into a copy of the full outer one, so that exactly
        // one field is missing in each variant.
        variants.push([path, { ...record, [key]: inner }]);
      }
    }
    return variants;
  });
}

const accountVariants = withoutEachField(makeAccount(1, { website: royalSpin }) as Plain);
const websiteVariants = withoutEachField(royalSpin as Plain);
const transactionVariants = withoutEachField(makeTransaction() as Plain);

test.each(accountVariants)(
  'Home and its deposit dialog draw an ID without %s',
  async (_, account) => {
    const { user } = openApp('/', idsRoutes({ accounts: [account] }));
    const [card] = await screen.findAllByTestId('id-card');
    await user.press(within(card!).getByText('↗ Deposit'));
    expect(screen.getByText('Submit Deposit Request')).toBeOnTheScreen();
  },
);

test.each(websiteVariants)('the Home grid draws a website without %s', async (_, website) => {
  openApp('/', idsRoutes({ accounts: [], websites: [website as never] }));
  expect(await screen.findByText('Gaming Platforms')).toBeOnTheScreen();
});

test.each(accountVariants)('My IDs draws and searches an ID without %s', async (_, account) => {
  const { user } = openApp('/ids', idsRoutes({ accounts: [account] }));
  await screen.findAllByTestId('id-card');
  // Typing makes the filter read the fields of the reduced record, one of which may be undefined.
  await user.type(screen.getByPlaceholderText('Search'), 'r');
  await user.press(screen.getByText('My IDs'));
});

test.each(websiteVariants)(
  'the create list and dialog draw a website without %s',
  async (_, website) => {
    const { user } = openApp('/ids', idsRoutes({ websites: [website as never] }));
    await user.press(await screen.findByText('Create ID'));
    const button = screen.queryByText('Create New Account');
    // A website drawn as offline offers no create button, so for such a variant the offline label
    // is expected instead. With a button, the form is submitted too, which runs the create check
    // on the reduced website.
    if (button) {
      await user.press(button);
      await user.type(screen.getByPlaceholderText('Enter username'), 'ace');
      await user.press(screen.getByText('Create User'));
    } else {
      expect(screen.getByText('Currently Offline')).toBeOnTheScreen();
    }
  },
);

// In both rows the balance answer is an empty object. The null row also takes away the lists: the
// accounts answer has no accounts key, and the websites answer is null where an array is expected.
test.each([
  ['the balance', {}],
  ['the lists', null],
])('the IDs tab draws without %s', async (_, data) => {
  openApp('/ids', {
    ...idsRoutes(),
    'GET /wallet/balance': ok(data ?? {}),
    ...(data === null
      ? { 'GET /automation/my-website-accounts': ok({}), 'GET /automation/websites': ok(null) }
      : {}),
  });
  expect(await screen.findByText('My IDs')).toBeOnTheScreen();
});

const HISTORY_URL = '/account-transactions?websiteId=w-royal&userWebsiteAccountId=acc-1';

test.each(transactionVariants)(
  'the history row and the detail draw a transaction without %s',
  async (_, transaction) => {
    const { user } = openApp(HISTORY_URL, {
      'GET /automation/my-website-transactions': ok({ transactions: [transaction] }),
    });
    await user.press(await screen.findByTestId('transaction-card'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Some variants may lack what the detail screen needs, so its line about missing data counts
    // as drawn as well.
    expect(
      screen.queryByText('Transaction Details') ??
        screen.queryByText('Transaction data is missing.'),
    ).toBeOnTheScreen();
  },
);

test('a history page without transactions or pagination draws as empty', async () => {
  openApp(HISTORY_URL, { 'GET /automation/my-website-transactions': ok({}) });
  expect(await screen.findByText('No transactions found.')).toBeOnTheScreen();
});
