/*
 * Checks the pure logic behind the IDs screens, with no rendering: searching accounts, validating
 * the create-ID form and building logo addresses. Each group feeds plain values to one or two
 * functions and compares the result, mostly through tables of cases.
 */
import { config } from '@/config';

import { checkCreateId } from './create-id-check';
import { filterAccounts } from './filter-accounts';
import { idCardLogoUrl, transactionAvatarUrl } from './id-images';
import { cricketHub, makeAccount, nightOwl, royalSpin } from './test-fixtures';

describe('search over the IDs', () => {
  // Each account has a different website, so a match can be traced to the user name or to the
  // website.
  const accounts = [
    makeAccount(1, { username: 'ace_player', website: royalSpin }),
    makeAccount(2, { username: 'batsman', website: cricketHub }),
    makeAccount(3, { username: 'owl77', website: nightOwl }),
  ];
  const found = (search: string) =>
    filterAccounts(accounts, search).map((account) => account.username);

  // An empty search returns the whole list in its order. "a" also finds owl77, whose user name has
  // no such letter, so that match must come from its website.
  test.each([
    ['', ['ace_player', 'batsman', 'owl77']],
    ['ROYAL', ['ace_player']],
    ['casino', ['ace_player']],
    ['hub', ['batsman']],
    ['Games', ['owl77']],
    ['OWL7', ['owl77']],
    ['a', ['ace_player', 'batsman', 'owl77']],
    ['nothing like it', []],
  ])('"%s" finds %j', (search, usernames) => {
    expect(found(search)).toEqual(usernames);
  });

  test('no list and records without website or user name find nothing, without failing', () => {
    expect(filterAccounts(undefined, '')).toEqual([]);
    // A record with only an id is skipped by a real search term instead of causing an error.
    expect(filterAccounts([{ id: 'x' }], 'a')).toEqual([]);
  });
});

describe('create-ID checks, in order', () => {
  // The minimum is a string, as in the records; "500.00" is read as a number and appears as ₹500
  // in the message.
  const website = { name: 'Royal Spin', minAmountCriteria: '500.00' };
  test.each([
    ['blank user name', { username: '  ', amount: '600' }, 1000, 'Please fill all fields'],
    ['cleared amount', { username: 'ace', amount: ' ' }, 1000, 'Please fill all fields'],
    ['letters', { username: 'ace', amount: 'abc' }, 1000, 'Please enter a valid amount'],
    ['zero', { username: 'ace', amount: '0' }, 1000, 'Please enter a valid amount'],
    [
      'below the minimum',
      { username: 'ace', amount: '499.5' },
      1000,
      'Minimum amount for Royal Spin is ₹500',
    ],
    [
      'above the balance',
      { username: 'ace', amount: '600' },
      550.5,
      'You need ₹600 but your wallet balance is ₹550.5. Please add funds to your wallet first.',
    ],
    [
      'balance not loaded',
      { username: 'ace', amount: '500' },
      undefined,
      'You need ₹500 but your wallet balance is ₹0. Please add funds to your wallet first.',
    ],
  ])('%s is refused', (_, form, balance, message) => {
    // Compares only these two fields, so a refusal may carry others, such as the title tested
    // next.
    expect(checkCreateId(form, website, balance)).toMatchObject({ ok: false, message });
  });

  test('the balance refusal carries its own title', () => {
    expect(checkCreateId({ username: 'ace', amount: '600' }, website, 100)).toMatchObject({
      title: 'Insufficient Balance',
    });
  });

  // Both limits are inclusive: 500 meets a minimum of 500, and 750 may use up a balance of 750.
  test.each([
    ['equal to the minimum', '500', 1000],
    ['equal to the balance', '750', 750],
    ['12 against no readable minimum', '12', 20],
  ])('%s passes', (_, amount, balance) => {
    // With the usual minimum of 500 an amount of 12 would be refused. "n/a" holds no number, so
    // the minimum check drops out and only the balance of 20 limits the amount.
    const minimum = amount === '12' ? 'n/a' : website.minAmountCriteria;
    const check = checkCreateId(
      { username: ' ace  one ', amount },
      { ...website, minAmountCriteria: minimum },
      balance,
    );
    // The outer blanks of the user name are removed, while the two inside it are kept.
    expect(check).toEqual({ ok: true, username: 'ace  one', amount: parseFloat(amount) });
  });
});

describe('letter images', () => {
  test('the ID card uses its logo, else a letter avatar of the whole, escaped name', () => {
    expect(idCardLogoUrl('https://img/x.png', 'X')).toBe('https://img/x.png');
    // The name is escaped as a whole: a blank becomes %20 and "&" becomes %26, which keeps it from
    // ending the name parameter early.
    expect(idCardLogoUrl(undefined, 'Cricket & Co')).toBe(
      `${config.avatarServiceUrl}/api/?name=Cricket%20%26%20Co&background=FF5722&color=fff&size=80`,
    );
  });

  test('a transaction avatar takes the first character as it is', () => {
    // The "r" stays lower case: the first character is taken without changing it.
    expect(transactionAvatarUrl('royal Spin', 128)).toBe(
      `${config.avatarServiceUrl}/api/?name=r&background=0D8ABC&color=fff&size=128`,
    );
  });
});
