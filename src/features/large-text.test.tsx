/*
 * Renders pieces of the app at twice the normal font size and expects clippedTexts to report
 * nothing cut by its box. The tests of real pieces first make sure that the content in question is
 * on screen, then pass the rendered root to the check. The last test runs the check on boxes with
 * known results, which shows that an empty list is not simply all it can return.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { OtpInputRow } from '@/features/auth/otp-input-row';
import { IdCard } from '@/features/ids/id-card';
import { inertIdCardActions, makeAccount, royalSpin } from '@/features/ids/test-fixtures';
import { NotificationBell } from '@/features/shell/notification-bell';
import { TransactionCard } from '@/features/wallet/transaction-card';
import { installFakeApi, ok } from '@/test/fake-api';
import { clippedTexts, setFontScale } from '@/test/font-scale';
import { renderWithProviders, storeSession } from '@/test/render';
import { makeAuthData } from '@/test/tokens';

// Android's largest "Font size" setting scales text to twice its size: no fixed-height box of
// these pieces may cut a line of its text at that scale.
const LARGEST_FONT_SCALE = 2;

let fontScale: jest.SpyInstance;
// The scale is set before the test renders, so each piece mounts at the large size; the spy is
// restored afterwards so the scale does not leak out.
beforeEach(() => {
  fontScale = setFontScale(LARGEST_FONT_SCALE);
});
afterEach(() => fontScale.mockRestore());

/**
 * A function and not a constant, because the root exists only once the running test has rendered.
 */
const root = () => screen.root as ReactTestInstance;

test('the six OTP boxes grow with their digits', () => {
  render(<OtpInputRow digits={['1', '2', '3', '4', '5', '6']} onChange={() => {}} editable />);
  expect(screen.getAllByLabelText(/^OTP digit/)).toHaveLength(6);
  expect(clippedTexts(root())).toEqual([]);
});

test('the bell keeps its count inside the badge', async () => {
  // A count of 100 is shown as "99+", so the badge is checked with three characters and not with a
  // single digit.
  installFakeApi({ 'GET /notifications/unread-count': ok({ unreadCount: 100 }) });
  storeSession(makeAuthData(3600));
  renderWithProviders(<NotificationBell />);
  expect(await screen.findByTestId('notification-badge')).toHaveTextContent('99+');
  expect(clippedTexts(root())).toEqual([]);
});

test('the ID card keeps its title, credentials, menu and actions readable', async () => {
  render(
    <IdCard
      account={makeAccount(1, {
        website: { ...royalSpin, clientLoginUrl: 'https://royalspin.example.com/login' },
      })}
      passwordShown
      {...inertIdCardActions}
    />,
  );
  // Its icons load their font as it mounts; the font lands inside act before the card is checked.
  expect(await screen.findByText('Secret1!')).toBeOnTheScreen();
  expect(clippedTexts(root())).toEqual([]);
});

// The optional lines, such as the reference and the admin notes, are filled in because a line that
// is not rendered cannot be checked.
test('a passbook card with every line filled in', () => {
  render(
    <TransactionCard
      transaction={{
        id: 't1',
        type: 'DEPOSIT',
        amount: 2500,
        status: 'COMPLETED',
        description: 'Deposit via upi',
        paymentMethod: 'UPI',
        paymentReference: 'UPI-REF-1',
        adminNotes: 'Payment received',
        balanceAfter: 27500,
        createdAt: '2026-12-20T10:00:00.000Z',
      }}
    />,
  );
  expect(screen.getByText('Payment Method: UPI')).toBeOnTheScreen();
  expect(clippedTexts(root())).toEqual([]);
});

// At scale 2 the 12-point text needs at least 24 and is cut by the fixed height of 20. Capped at
// 1.2 it reaches only 14.4 and fits. The third box has a minimum height, so it grows with its
// text.
test('the check finds a fixed box that cuts its text, and a capped glyph that fits', () => {
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  render(
    <View>
      <View style={{ height: 20 }}>
        <Text style={{ fontSize: 12 }}>Cut</Text>
      </View>
      <View style={{ height: 20 }}>
        <Text style={{ fontSize: 12 }} maxFontSizeMultiplier={1.2}>
          Fits
        </Text>
      </View>
      <View style={{ minHeight: 20 }}>
        <Text style={{ fontSize: 12 }}>Grows</Text>
      </View>
    </View>,
  );
  expect(clippedTexts(root()).map((clipped) => clipped.text)).toEqual(['Cut']);
});
