/*
 * Walks through Home, the IDs screens and the transaction screens in Hindi and looks for
 * translation keys left on the screen. Each test opens a route with fake server answers, waits for
 * a known Hindi text and then runs the raw-key check. The check sees what is rendered at that
 * moment, so it is repeated after steps that bring up new texts.
 */
import { act, screen, within } from '@testing-library/react-native';

import hiCommon from '@/i18n/hi/common';
import { fail, ok } from '@/test/fake-api';
import { expectNoRawKeys } from '@/test/raw-keys';
import { showLanguage } from '@/test/render';
import { toastTexts } from '@/test/toast-mock';

import { idsRoutes, makeAccount, makeTransaction, openApp, royalSpin } from './test-fixtures';

// Each test opens the whole app router; its first render loads every route and is slow on a busy
// machine.
jest.setTimeout(30_000);

const HISTORY = 'GET /automation/my-website-transactions';
/**
 * The website name in the URL ends up in the Hindi title that the history tests wait for.
 */
const HISTORY_URL =
  '/account-transactions?websiteId=w-royal&userWebsiteAccountId=acc-1&websiteName=Royal%20Spin';

/**
 * Four accounts are one more than Home shows as cards, which brings up the link to the rest. The
 * login address makes the cards draw their login row, so its label is checked too.
 */
const fourIds = [1, 2, 3, 4].map((n) =>
  makeAccount(n, {
    website: { ...royalSpin, clientLoginUrl: 'https://royalspin.example.com/login' },
  }),
);

// The language is set before a test opens the app, so the first render is already in Hindi.
beforeEach(() => showLanguage('hi'));

describe('Home and the IDs screens in Hindi show no raw key', () => {
  test('Home with IDs, its cards and both money dialogs', async () => {
    const { user } = openApp(
      '/',
      idsRoutes({ accounts: fourIds, bannerImages: ['https://cdn.example/banner.png'] }),
    );
    const cards = await screen.findAllByTestId('id-card');
    expect(screen.getByText('उपलब्ध बैलेंस')).toBeOnTheScreen();
    // The link counts the IDs left over: 4 accounts less 3 cards gives 1.
    expect(screen.getByText('1 और ID देखें')).toBeOnTheScreen();
    expectNoRawKeys();

    await user.press(within(cards[0]!).getByText('↗ जमा करें'));
    expect(screen.getByText('Royal Spin में जमा करें')).toBeOnTheScreen();
    // Submitting without an amount brings up the error toast, a text that appears on no screen
    // until something goes wrong.
    await user.press(screen.getByText('जमा का अनुरोध भेजें'));
    expect(toastTexts('error')).toEqual(['कृपया राशि डालें']);
    expectNoRawKeys();

    // The deposit dialog is closed before the withdraw one is opened. The label comes from the
    // Hindi dictionary itself, so a reworded translation does not break this step.
    await user.press(screen.getByLabelText(hiCommon.close));
    await user.press(within(cards[0]!).getByText('↙ निकालें'));
    expect(screen.getByText('निकासी का अनुरोध भेजें')).toBeOnTheScreen();
    expectNoRawKeys();
  });

  // Undefined leaves the choice of websites to idsRoutes, while the empty list forces the message
  // for no platforms.
  test.each([
    ['active websites', undefined, 'गेमिंग प्लेटफ़ॉर्म'],
    ['no active website', [], 'अभी कोई गेमिंग प्लेटफ़ॉर्म उपलब्ध नहीं है'],
  ])('Home without IDs, with %s', async (_name, websites, shown) => {
    openApp('/', idsRoutes({ accounts: [], websites }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expectNoRawKeys();
  });

  test('the IDs screen: My IDs, a search without match, Create ID and its sheet', async () => {
    const { user } = openApp('/ids', idsRoutes({ accounts: fourIds }));
    await screen.findAllByTestId('id-card');
    expect(screen.getAllByText('यूज़र ID : ').length).toBeGreaterThan(0);
    expectNoRawKeys();

    // No name or user name in the fixtures contains "zzz", so the filter leaves nothing and the
    // no-match text appears.
    await user.type(screen.getByPlaceholderText('खोजें'), 'zzz');
    expect(screen.getByText('कोई खाता नहीं मिला')).toBeOnTheScreen();
    expectNoRawKeys();

    await user.press(screen.getByText('ID बनाएँ'));
    expect(await screen.findByText('अभी ऑफ़लाइन है')).toBeOnTheScreen();
    expectNoRawKeys();

    // The create button occurs once per website, so the first is taken; the next line confirms
    // that it belongs to Royal Spin.
    await user.press(screen.getAllByText('नया खाता बनाएँ')[0]!);
    expect(screen.getByText('Royal Spin पर ID बनाएँ')).toBeOnTheScreen();
    expectNoRawKeys();
  });

  test('the IDs screen with no IDs and no websites', async () => {
    const { user } = openApp('/ids', idsRoutes({ accounts: [], websites: [] }));
    expect(await screen.findByText('अभी तक कोई ID नहीं बनाई गई है')).toBeOnTheScreen();
    await user.press(screen.getByText('ID बनाएँ'));
    expect(screen.getByText('अभी कोई वेबसाइट उपलब्ध नहीं है')).toBeOnTheScreen();
    expectNoRawKeys();
  });

  // The three answers lead to three different bodies under the same title: rows, the empty text
  // and the error.
  test.each([
    [
      'with rows',
      ok({ transactions: [makeTransaction()], pagination: { page: 1, totalPages: 1 } }),
    ],
    ['empty', ok({ transactions: [], pagination: { page: 1, totalPages: 1 } })],
    ['failed', fail(500, 'Server exploded')],
  ])("an ID's transactions, %s", async (_name, answer) => {
    openApp(HISTORY_URL, { [HISTORY]: answer });
    expect(await screen.findByText('Royal Spin के लेन-देन')).toBeOnTheScreen();
    // The title is there before the answer is. Without this step the check could run on the
    // loading state and miss the texts of the row, the empty list or the error.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expectNoRawKeys();
  });

  // The record has to be encoded, since JSON holds characters that have a meaning in a URL. The
  // empty query covers the message for a missing record.
  test.each([
    ['a transaction', `?transaction=${encodeURIComponent(JSON.stringify(makeTransaction()))}`],
    ['no transaction', ''],
  ])('the detail of %s', async (_name, query) => {
    openApp(`/transaction-detail${query}`, {});
    expect(
      await screen.findByText(query ? 'लेन-देन का विवरण' : 'लेन-देन की जानकारी नहीं मिली।'),
    ).toBeOnTheScreen();
    expectNoRawKeys();
  });

  test('the transactions screen without its parameters', async () => {
    openApp('/account-transactions', {});
    expect(await screen.findByText('ज़रूरी जानकारी नहीं मिली।')).toBeOnTheScreen();
    expectNoRawKeys();
  });
});
