/*
 * Checks what stands in for a website logo that cannot be shown, by reading the address given to
 * the image. On an ID card a failed logo is replaced by a letter avatar from a service; in the
 * create list a website without a logo gets a plain letter.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { config } from '@/config';
import { expoImageUri } from '@/test/images';

import { cricketHub, idsRoutes, makeAccount, openApp, royalSpin } from './test-fixtures';

// Each file opens the whole app router; its first render loads every route and is slow on a busy
// machine.
jest.setTimeout(20_000);

/**
 * Built from the website's name, "Royal Spin" with its space encoded as %20, not from the display
 * name "Royal Spin Casino".
 */
const royalLetters = `${config.avatarServiceUrl}/api/?name=Royal%20Spin&background=FF5722&color=fff&size=80`;

/**
 * Raises the image's error event by hand, so no real download has to fail.
 */
function failToLoad(image: Parameters<typeof fireEvent>[0]) {
  fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
}

test("a website logo that fails on the ID card gives way to the website's letter avatar", async () => {
  openApp('/ids', idsRoutes({ accounts: [makeAccount(1, { website: royalSpin })] }));
  const card = (await screen.findAllByTestId('id-card'))[0]!;
  expect(expoImageUri(within(card).getByLabelText('Royal Spin logo'))).toBe(royalSpin.logo);

  failToLoad(within(card).getByLabelText('Royal Spin logo'));
  expect(expoImageUri(within(card).getByLabelText('Royal Spin logo'))).toBe(royalLetters);

  // The letter avatar failing too leaves the card's dim logo square in place.
  failToLoad(within(card).getByLabelText('Royal Spin logo'));
  // A second failure must not change the address again, or the card could go on swapping images.
  expect(expoImageUri(within(card).getByLabelText('Royal Spin logo'))).toBe(royalLetters);
  expect(within(card).getByText('Royal Spin Casino')).toBeOnTheScreen();
});

test('the create list draws website logos through expo-image and letters where there is none', async () => {
  const { user } = openApp('/ids', idsRoutes({ accounts: [], websites: [royalSpin, cricketHub] }));
  await user.press(await screen.findByText('Create ID'));
  const cards = await screen.findAllByTestId('website-card');
  expect(expoImageUri(within(cards[0]!).getByLabelText('logo'))).toBe(royalSpin.logo);
  // Cricket Hub has no logo, so no image is drawn at all.
  expect(within(cards[1]!).queryByLabelText('logo')).toBeNull();
  expect(within(cards[1]!).getByText('C')).toBeOnTheScreen();
});
