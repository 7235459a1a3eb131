/*
 * Tests the ID card on the IDs screen, opened through the whole app router with fake accounts. It
 * covers masking and copying the password, the names given to screen readers, the website's title
 * and logo, and opening the login page. Results are read from the card, from the mocked clipboard,
 * from the recorded toasts or from spies on Linking. Queries are mostly scoped to one card,
 * because the same labels occur on every card.
 */
import { act, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { config } from '@/config';
import { expoImageUri } from '@/test/images';
import { shownToasts, toastTexts } from '@/test/toast-mock';

import { cricketHub, idsRoutes, makeAccount, openApp, royalSpin } from './test-fixtures';

// Each file opens the whole app router; its first render loads every route and is slow on a busy
// machine.
jest.setTimeout(20_000);

/**
 * Opens the IDs screen and waits for its cards. The number given to makeAccount shows up in the
 * data: account 2 has the user name player_2 and the password Secret2!. The default of two
 * accounts lets a test see that an action on one card leaves the other alone.
 */
async function openIdCards(accounts = [makeAccount(1), makeAccount(2)]) {
  const app = openApp('/ids', idsRoutes({ accounts }));
  const cards = await screen.findAllByTestId('id-card');
  return { ...app, cards };
}

describe('password on the ID card', () => {
  test('every card starts masked and its own control reveals only its password', async () => {
    const { user, cards } = await openIdCards();
    // The cast only tells the compiler that both entries exist; it is the two default accounts
    // that make it true.
    const [first, second] = cards as [(typeof cards)[0], (typeof cards)[0]];
    expect(within(first).getByText('••••••••')).toBeOnTheScreen();
    expect(within(first).queryByText('Secret1!')).toBeNull();

    await user.press(within(first).getByLabelText('Show password'));

    expect(within(first).getByText('Secret1!')).toBeOnTheScreen();
    // The second card is looked at after the first was revealed, which would catch a shown state
    // shared between cards.
    expect(within(second).queryByText('Secret2!')).toBeNull();
    expect(within(second).getByText('••••••••')).toBeOnTheScreen();

    await user.press(within(first).getByLabelText('Hide password'));
    expect(within(first).queryByText('Secret1!')).toBeNull();
  });

  test('copying while masked copies the real password, never the dots', async () => {
    const { user, cards } = await openIdCards();
    await user.press(within(cards[0]!).getByLabelText('Copy password'));

    // The card still shows eight dots here, so the clipboard text must come from the account and
    // not from what is drawn.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('Secret1!');
    expect(shownToasts().at(-1)).toMatchObject({
      type: 'info',
      text1: 'Copied!',
      text2: 'Password copied to clipboard',
    });
  });

  test('an ID without a password copies nothing and offers no show control', async () => {
    const { user, cards } = await openIdCards([makeAccount(1, { password: '' })]);
    const card = cards[0]!;
    expect(within(card).queryByLabelText('Show password')).toBeNull();
    expect(within(card).queryAllByText('📋')).toHaveLength(1); // the user ID's only

    // Forgets earlier copies, so that the check below speaks of this press alone. mockClear drops
    // the recorded calls but keeps the mock's behaviour.
    jest.mocked(Clipboard.setStringAsync).mockClear();
    await user.press(within(card).getByLabelText('Copy password'));

    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    // The press is still answered: the toast explains why nothing was copied. at(-1) takes the
    // latest toast, whatever was shown before it.
    expect(shownToasts().at(-1)).toMatchObject({
      type: 'info',
      text1: 'Info',
      text2: 'No password available',
    });
  });

  test('the user ID is copied with its label', async () => {
    const { user, cards } = await openIdCards();
    // The label includes the user name, so it also proves that the second card's control was
    // pressed.
    await user.press(within(cards[1]!).getByLabelText('Copy user ID player_2'));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('player_2');
    expect(toastTexts('info').at(-1)).toBe('User ID copied to clipboard');
  });
});

describe('names a screen reader finds on the ID card', () => {
  test('each control is a button or link named by what it does and the value it acts on', async () => {
    const { user, cards } = await openIdCards([
      makeAccount(1, {
        website: { ...royalSpin, clientLoginUrl: 'https://royalspin.example.com/login' },
      }),
    ]);
    // The queries are bound to the card once but search the current tree at each call, so they can
    // be used again after the password is shown.
    const card = within(cards[0]!);
    expect(card.getByRole('button', { name: 'ID menu' })).toBeOnTheScreen();
    expect(card.getByRole('button', { name: 'Copy user ID player_1' })).toBeOnTheScreen();
    expect(
      card.getByRole('link', { name: 'Open login URL https://royalspin.example.com/login' }),
    ).toBeOnTheScreen();
    // The masked password is not read out; once shown, its name carries it like the text does.
    expect(card.getByRole('button', { name: 'Copy password' })).toBeOnTheScreen();
    // A name given as a string must match in full. "Copy password" above therefore proves that the
    // masked name holds no password, and the longer name is found only after this press.
    await user.press(card.getByRole('button', { name: 'Show password' }));
    expect(card.getByRole('button', { name: 'Copy password Secret1!' })).toBeOnTheScreen();
    expect(card.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
    expect(card.getByRole('button', { name: '↗ Deposit' })).toBeOnTheScreen();
    expect(card.getByRole('button', { name: '↙ Withdraw' })).toBeOnTheScreen();
  });
});

// The two fixtures differ in what they carry: Royal Spin has a logo, a display name and a login
// address, while Cricket Hub falls back to its plain name and a generated avatar.
describe('website of the ID card', () => {
  test('display name as title, letter avatar from the full name, login row only with an address', async () => {
    const { cards } = await openIdCards([
      makeAccount(1, { website: royalSpin }),
      makeAccount(2, { website: cricketHub }),
    ]);
    const [withLogo, withoutLogo] = cards as [(typeof cards)[0], (typeof cards)[0]];

    expect(within(withLogo).getByText('Royal Spin Casino')).toBeOnTheScreen();
    expect(within(withLogo).getByText('Login URL : ')).toBeOnTheScreen();
    // The title shows the display name "Royal Spin Casino", but the logo's label is built from the
    // plain name "Royal Spin".
    expect(expoImageUri(within(withLogo).getByLabelText('Royal Spin logo'))).toBe(royalSpin.logo);

    expect(within(withoutLogo).getByText('Cricket Hub')).toBeOnTheScreen();
    expect(within(withoutLogo).queryByText('Login URL : ')).toBeNull();
    // The name is percent-encoded in the avatar address, so the space in "Cricket Hub" becomes
    // %20.
    expect(expoImageUri(within(withoutLogo).getByLabelText('Cricket Hub logo'))).toBe(
      `${config.avatarServiceUrl}/api/?name=Cricket%20Hub&background=FF5722&color=fff&size=80`,
    );
  });
});

describe('opening the login page', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  // Both spies start on the successful path: the platform can open the address and opening
  // succeeds. A test then changes just the step it is about.
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  // Puts the real Linking functions back, so the stubs do not reach tests outside this group.
  afterEach(() => {
    canOpen.mockRestore();
    open.mockRestore();
  });

  const withLoginUrl = (clientLoginUrl: string) => [
    makeAccount(1, { website: { ...royalSpin, clientLoginUrl } }),
  ];

  test('an address some app can open is opened', async () => {
    const { user } = await openIdCards(withLoginUrl('https://royalspin.example.com/login'));

    await user.press(screen.getByLabelText('Open login URL https://royalspin.example.com/login'));

    expect(open).toHaveBeenCalledWith('https://royalspin.example.com/login');
    expect(toastTexts('error')).toEqual([]);
  });

  // The last column is what canOpenURL answers. In the first two rows it says yes, so the refusal
  // has to come from the app's own look at the address; in the third the platform's no is the
  // reason.
  test.each([
    ['a script address from the server', 'javascript:alert(document.cookie)', true],
    ['a local file', 'file:///data/data/app/secrets', true],
    ['an address no app handles', 'nosuchapp://x', false],
  ])('%s is refused with "Cannot open this URL"', async (_, url, platformSaysYes) => {
    canOpen.mockResolvedValue(platformSaysYes);
    const { user } = await openIdCards(withLoginUrl(url));

    await user.press(screen.getByLabelText(`Open login URL ${url}`));

    // The toast alone would not be enough: openURL must never have been reached.
    expect(open).not.toHaveBeenCalled();
    expect(toastTexts('error').at(-1)).toBe('Cannot open this URL');
  });

  test('a failure of the platform while opening shows "Failed to open URL"', async () => {
    // canOpenURL still answers true from the setup, so the flow gets as far as openURL and fails
    // there. That is why the message differs from the refusal above.
    open.mockRejectedValue(new Error('no activity'));
    const { user } = await openIdCards(withLoginUrl('https://royalspin.example.com/login'));

    await user.press(screen.getByLabelText('Open login URL https://royalspin.example.com/login'));
    // An empty async act lets the rejected promise reach its handler, which shows the toast,
    // before the toasts are read.
    await act(async () => {});

    expect(toastTexts('error').at(-1)).toBe('Failed to open URL');
  });
});
