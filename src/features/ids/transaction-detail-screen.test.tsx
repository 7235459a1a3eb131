/*
 * Opens the transaction detail route through the whole app router and checks what a user reads
 * there. Records are serialised into the route parameter just as the screen expects them, so
 * parsing, formatting and drawing are tested together. Covered are a full approved record, a
 * pending one that relies on the fallbacks, and parameters from which no record can be read.
 */
import { screen } from '@testing-library/react-native';

import { config } from '@/config';
import { expoImageUri } from '@/test/images';
import { formatDateTime } from '@/ui/format';

import { makeTransaction, openApp } from './test-fixtures';

// Each file opens the whole app router; its first render loads every route and is slow on a busy
// machine.
jest.setTimeout(20_000);

/**
 * Null leaves the parameter out, while an empty string sends it with no value; the two cases reach
 * the parser differently. JSON text has to be encoded, since its quotes and any "&" or "#" would
 * otherwise break the query.
 */
function openDetail(transactionText: string | null) {
  const url =
    transactionText === null
      ? '/transaction-detail'
      : `/transaction-detail?transaction=${encodeURIComponent(transactionText)}`;
  return openApp(url, {});
}

test('an approved transaction in full', async () => {
  // The doubled underscore is deliberate input: each one becomes a blank, so two blanks are
  // expected between "Account" and "Deposit".
  const record = makeTransaction({ type: 'ACCOUNT__DEPOSIT_REQUEST' });
  openDetail(JSON.stringify(record));

  // Waiting for the title lets the route finish rendering; the synchronous queries after it depend
  // on that.
  expect(await screen.findByText('Transaction Details')).toBeOnTheScreen();
  expect(screen.getByText('Royal Spin')).toBeOnTheScreen();
  // The domain line is the lower-cased website name put into a translated pattern, so the blank in
  // the name stays.
  expect(screen.getByText('royal spin.com')).toBeOnTheScreen();
  expect(expoImageUri(screen.getByLabelText('Royal Spin avatar'))).toBe(
    `${config.avatarServiceUrl}/api/?name=R&background=0D8ABC&color=fff&size=128`,
  );
  expect(screen.getByText('Account  Deposit Request')).toBeOnTheScreen();
  expect(screen.getByText('Approved')).toBeOnTheScreen();
  expect(screen.getByText('Time taken : 01:30')).toBeOnTheScreen();
  expect(screen.getAllByText('1500.00')).toHaveLength(2); // requested and approved coins
  expect(screen.getByText('RS-778899')).toBeOnTheScreen();
  expect(screen.getByText(formatDateTime(record.requestedAt)!)).toBeOnTheScreen();
  expect(screen.getByText(formatDateTime(record.approvedAt)!)).toBeOnTheScreen();
  expect(screen.getByText('Credited')).toBeOnTheScreen();
});

test('a pending transaction: nothing approved yet, no approval date, no time taken', async () => {
  openDetail(
    JSON.stringify(
      makeTransaction({
        status: 'PENDING',
        approvedAt: undefined,
        websiteTransactionId: undefined,
        adminNotes: undefined,
      }),
    ),
  );
  expect(await screen.findByText('Pending')).toBeOnTheScreen();
  expect(screen.getByText('0')).toBeOnTheScreen();
  // getByText throws on a second match, so this also proves that the request date did not fall
  // back to "N/A".
  expect(screen.getByText('N/A')).toBeOnTheScreen();
  expect(screen.getByText('Time taken : 00:00')).toBeOnTheScreen();
  // With no website reference, the part of the fixture's id before the first dash is shown in
  // upper case.
  expect(screen.getByText('3F2A9C1D')).toBeOnTheScreen();
  expect(screen.getByText('ID Created Successfully Username: player_1')).toBeOnTheScreen();
});

// JSON.stringify drops keys whose value is undefined, so the last row really sends a record with
// no website key.
test.each([
  ['no parameter', null],
  ['an empty parameter', ''],
  ['text that is not JSON', '{"id": "x"'],
  ['a record without its website', JSON.stringify(makeTransaction({ website: undefined }))],
])('%s shows only "Transaction data is missing."', async (_, text) => {
  openDetail(text);
  expect(await screen.findByText('Transaction data is missing.')).toBeOnTheScreen();
  // queryByText returns null where getByText would throw, which makes it the query for checking
  // absence.
  expect(screen.queryByText('Transaction Details')).toBeNull();
});
