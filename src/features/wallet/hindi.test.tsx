/*
 * Checks the wallet in Hindi: first the deposit, withdraw and passbook screens, then the texts
 * that leave the app, such as the receipt and the statement files. The screen tests go through one
 * helper that sets up the routes, the session and the language before rendering, then compare
 * exact Hindi strings and look for translation keys left on screen. That second check is repeated
 * after a step that brings up new content, because it can judge just what is drawn at that moment.
 * The last test renders nothing and calls the text builders directly.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { pendingSupportMessage } from '@/features/receipts/pending-age';
import { receiptText, walletReceipt } from '@/features/receipts/receipt-text';
import { installFakeApi, ok } from '@/test/fake-api';
import { expectNoRawKeys } from '@/test/raw-keys';
import { showLanguage, storeSession } from '@/test/render';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { buildStatementCsv } from './statement-csv';
import { statementHtml } from './statement-html';
import { homeRoutes, makeBankAccount, makeTransaction, passbookPage } from './test-fixtures';

const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const setupUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

type Routes = Parameters<typeof installFakeApi>[0];

/**
 * The passbook is opened as the first address, while the two forms are pushed on top of home. A
 * test's routes are spread over the home routes and replace those with the same key.
 */
async function openInHindi(path: '/deposit' | '/withdraw' | '/passbook', routes: Routes) {
  installFakeApi({ ...homeRoutes(), ...routes });
  storeSession(makeAuthData());
  // Set before rendering, so the first frame is already in Hindi.
  showLanguage('hi');
  renderRouter('src/app', { initialUrl: path === '/passbook' ? path : '/' });
  await settle();
  if (path !== '/passbook') await act(async () => router.push(path));
  await settle();
  // A second pass, for whatever the answers of the first one set going.
  await settle();
}

describe('in Hindi every wallet screen shows texts, never a key', () => {
  test('the deposit screen, each payment method and a refused submit', async () => {
    await openInHindi('/deposit', {});
    const user = setupUser();
    expect(screen.getByText('जमा राशि (₹) *')).toBeOnTheScreen();
    expectNoRawKeys();
    // Each pair is a method's button and the title its details block must show. The raw key check
    // runs inside the loop because each press swaps that block.
    for (const [method, title] of [
      ['UPI', 'UPI भुगतान की जानकारी'],
      ['QR कोड', 'QR कोड से भुगतान'],
      ['नेट बैंकिंग', 'बैंक ट्रांसफ़र की जानकारी'],
    ]) {
      await user.press(screen.getByText(method!));
      expect(await screen.findByText(title!)).toBeOnTheScreen();
      expectNoRawKeys();
    }
    // A method is chosen by now, but the amount and the reference are still empty, so the required
    // fields message is the one expected.
    await user.press(screen.getByTestId('submit-deposit'));
    expect(toastTexts()).toContain('कृपया सभी ज़रूरी जानकारी भरें');
  });

  test('the withdraw screen and its account picker', async () => {
    await openInHindi('/withdraw', {
      'GET /wallet/balance': ok({ balance: 125000 }),
      'GET /wallet/bank-details': ok([makeBankAccount(1, { isPrimary: true }), makeBankAccount(2)]),
    });
    // Money in the Indian grouping.
    expect(screen.getByText('न्यूनतम निकासी: ₹100 | अधिकतम: ₹1,25,000')).toBeOnTheScreen();
    expect(screen.getByText('निकासी अनुरोध भेजें')).toBeOnTheScreen();
    expectNoRawKeys();
    await setupUser().press(screen.getByTestId('account-box'));
    await settle();
    // The search is limited to the picker, so the same account text elsewhere on the screen could
    // neither satisfy nor confuse it.
    expect(
      within(screen.getByTestId('account-picker')).getByText('SAVING • **** **** 2222'),
    ).toBeOnTheScreen();
    expectNoRawKeys();
  });

  test('the withdraw screen without a bank account', async () => {
    await openInHindi('/withdraw', { 'GET /wallet/bank-details': ok([]) });
    expect(screen.getByText('बैंक खाता जोड़ें')).toBeOnTheScreen();
    expectNoRawKeys();
  });

  test('the passbook with a late pending entry, and the statement sheet', async () => {
    // Counted back from the current time, so the entry is three hours old whenever the test runs
    // and gets the "taking longer than usual" line.
    const threeHoursAgo = new Date(Date.now() - 3 * 60 * 60 * 1000).toISOString();
    const page = passbookPage(1, 1);
    // Replaces the fixture's entries with one late pending deposit and one rejected withdrawal.
    // The admin's note is the operator's own text: its label is translated, the note stays as
    // written.
    page.transactions = [
      makeTransaction(1, { createdAt: threeHoursAgo, paymentReference: 'UTR1', balanceAfter: 0 }),
      makeTransaction(2, { type: 'WITHDRAWAL', status: 'REJECTED', adminNotes: 'Wrong account' }),
    ];
    await openInHindi('/passbook', { 'GET /wallet/passbook': ok(page) });
    expect(screen.getByText('खाते का सारांश')).toBeOnTheScreen();
    expect(screen.getByText('सामान्य से ज़्यादा समय लग रहा है')).toBeOnTheScreen();
    expect(screen.getByText('एडमिन का नोट: Wrong account')).toBeOnTheScreen();
    expectNoRawKeys();
    await setupUser().press(screen.getByTestId('download-statement'));
    await settle();
    expect(
      within(screen.getByTestId('statement-sheet')).getByText('पिछले 3 महीने'),
    ).toBeOnTheScreen();
    expectNoRawKeys();
  });
});

test('in Hindi the receipt, the statement files and the message to support are Hindi too', () => {
  showLanguage('hi');
  const entry = makeTransaction(1, { status: 'COMPLETED', amount: 150000, adminNotes: 'OK' });
  // Just the first four lines are compared: title, kind, amount and status. The amount 150000 is
  // shown in the Indian grouping as ₹1,50,000.
  expect(receiptText(walletReceipt(entry)).split('\n').slice(0, 4)).toEqual([
    'Tolvek Ruda रसीद',
    'प्रकार: वॉलेट जमा',
    'राशि: ₹1,50,000',
    'स्थिति: पूरा हुआ',
  ]);
  // The file starts with a byte order mark and ends its rows with CRLF. The mark has to go before
  // the header is compared, or the first column's name would not match.
  const csv = buildStatementCsv([entry])
    .replace(/^\uFEFF/, '')
    .split('\r\n');
  expect(csv[0]).toBe('तारीख,प्रकार,राशि,स्थिति,रेफ़रेंस,नोट');
  // Unlike the receipt, the CSV keeps the amount as plain digits and the status as the code
  // COMPLETED; the kind of entry is translated.
  expect(csv[1]).toContain(',जमा,150000,COMPLETED,');
  expect(csv[1]).toContain('ऑपरेटर: OK');
  // An empty list of entries must still give a complete page, with a Hindi sentence saying that
  // the period has no entries.
  const html = statementHtml({ name: 'A', phone: '+91', period: 'x' }, []);
  expect(html).toContain('<html lang="hi">');
  expect(html).toContain('इस अवधि में कोई प्रविष्टि नहीं है।');
  expect(
    pendingSupportMessage({
      kind: 'deposit',
      amount: '₹500',
      date: '1/1/2026',
      reference: 'UTR1',
    }),
  ).toBe(
    'नमस्ते! मेरा Tolvek Ruda जमा ₹500 का, जो 1/1/2026 को किया गया था, अब भी लंबित है। रेफ़रेंस: UTR1। कृपया इसे देख लें।',
  );
});
