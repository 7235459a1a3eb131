// The profile, its sheets, the support screen and the lock screen in Hindi: every text comes from
// the catalogs (no key shows raw), and the Language row switches the profile at once.
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { APP_LOCK_STORAGE_KEY, AppLockHost } from '@/features/app-lock/app-lock-store';
import { LockScreen } from '@/features/app-lock/lock-screen';
import { NotificationProvider } from '@/features/notifications/notification-context';
import { SupportScreen } from '@/features/support/support-screen';
import type { Language } from '@/i18n';
import { installFakeApi, ok } from '@/test/fake-api';
import { expectNoRawKeys } from '@/test/raw-keys';
import { renderWithProviders, storeSession } from '@/test/render';
import { storeEntry } from '@/test/secure-store-mock';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { ProfileScreen } from './profile-screen';
import { installProfileApi, recordAlerts } from './test-fixtures';

// Jest lifts this call above the imports, so its factory cannot use an imported name and loads the
// mock through requireActual itself.
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/test/local-auth-mock').localAuthenticationMock,
);

/** The profile with the app lock on (so its row and the inactivity choice show), read in full. */
async function renderProfile(language?: Language) {
  // The fake answers, the session and the stored app lock setting are in place before the render,
  // so that the first reads already find them.
  const api = installProfileApi({ unreadCount: 3 });
  storeSession(makeAuthData());
  storeEntry(APP_LOCK_STORAGE_KEY, 'on');
  renderWithProviders(
    <>
      <AppLockHost />
      <NotificationProvider>
        <ProfileScreen />
      </NotificationProvider>
    </>,
    { language },
  );
  // Waits until the bank list has been asked for exactly once. That the request went out does not
  // mean its answer is drawn, so the tests go on with findBy queries.
  await waitFor(() => expect(api.requestsTo('GET /bank')).toHaveLength(1));
  return api;
}

/** Presses a control of the screen and checks that what opened shows no raw key either. */
async function openAndCheck(text: string | RegExp, sheet: string) {
  // A text may stand on several controls, where getByText would throw; the first match is enough
  // to open the sheet.
  await userEvent.setup().press(screen.getAllByText(text)[0]!);
  expect(await screen.findByTestId(sheet)).toBeOnTheScreen();
  expectNoRawKeys();
  // Relies on the close button's testID being the sheet's own plus "-close", as in
  // "add-bank-sheet-close". Closing leaves the screen free for the next sheet.
  await userEvent.setup().press(screen.getByTestId(`${sheet}-close`));
}

test('the profile, its sheets and its alerts speak Hindi with no key shown raw', async () => {
  await renderProfile('hi');
  expect(await screen.findByText('व्यक्तिगत जानकारी')).toBeOnTheScreen();
  expect(await screen.findByText('🔐 ऐप लॉक')).toBeOnTheScreen();
  expect(await screen.findByRole('radio', { name: '5 मिनट' })).toBeOnTheScreen();
  expect(screen.getByText('बैंक विवरण')).toBeOnTheScreen();
  // The primary badge has to appear once, so the matches are counted; a bare getAllByText would
  // also pass with two.
  expect(screen.getAllByText('मुख्य')).toHaveLength(1);
  expectNoRawKeys();

  await openAndCheck('🔒 पासवर्ड बदलें', 'change-password-sheet');
  await openAndCheck('+ बैंक जोड़ें', 'add-bank-sheet');
  await openAndCheck('बदलें', 'edit-bank-sheet');
  await openAndCheck('खाता हटाएँ', 'delete-account-sheet');

  // A validation toast and the two alerts are in Hindi too.
  await userEvent.setup().press(screen.getByText('🔒 पासवर्ड बदलें'));
  // The button is looked up inside the sheet, so a control of the screen behind it cannot match.
  // Nothing has been typed, so checkPasswordChange stops at its first rule and the toast asks for
  // all fields to be filled.
  const sheet = await screen.findByTestId('change-password-sheet');
  await userEvent.setup().press(within(sheet).getByRole('button', { name: 'पासवर्ड अपडेट करें' }));
  expect(toastTexts()).toContain('कृपया सभी ख़ाने भरें');
  await userEvent.setup().press(screen.getByTestId('change-password-sheet-close'));

  // Recording starts before the presses whose alerts it has to hold.
  const alerts = recordAlerts();
  await userEvent.setup().press(screen.getByText('🚪 लॉग आउट'));
  // Checks the title and the message alone; toMatchObject ignores other properties of the alert,
  // such as its buttons.
  expect(alerts.last()).toMatchObject({
    title: 'लॉग आउट',
    message: 'क्या आप सच में लॉग आउट करना चाहते हैं?',
  });
  // The first match belongs to a bank account, as the message checked next shows: it asks about
  // deleting a bank account.
  await userEvent.setup().press(screen.getAllByText('हटाएँ')[0]!);
  // The account is named by its last four digits, 7890, and not by its whole number.
  expect(alerts.last()?.message).toBe('क्या आप सच में 7890 पर ख़त्म होने वाला बैंक खाता हटाना चाहते हैं?');
});

test('"🌐 Language" in Account Actions switches the profile to Hindi at once', async () => {
  // No language is passed, and the English heading awaited next confirms the starting point of the
  // switch.
  await renderProfile();
  expect(await screen.findByText('Personal Information')).toBeOnTheScreen();

  await userEvent.setup().press(screen.getByText('🌐 Language'));
  // The switch finishes on the next turn: the press and the language change settle together.
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' })));

  expect(screen.getByText('व्यक्तिगत जानकारी')).toBeOnTheScreen();
  expect(screen.getByText('खाते के विकल्प')).toBeOnTheScreen();
  expect(screen.getByText('🌐 भाषा')).toBeOnTheScreen();
  // The Hindi heading alone would not show that the English one is gone, so its absence is checked
  // too.
  expect(screen.queryByText('Personal Information')).not.toBeOnTheScreen();
  expectNoRawKeys();
});

test('the support screen speaks Hindi with no key shown raw', async () => {
  // Just the one route this screen is expected to read is answered here. The number has spaces and
  // a hyphen, and has to show exactly as it was sent.
  const api = installFakeApi({
    'GET /auth/admin-bank-details': ok({ whatsappNumber: '+91 98765-43210' }),
  });
  storeSession(makeAuthData());
  renderWithProviders(<SupportScreen />, { language: 'hi' });
  await waitFor(() => expect(api.requestsTo('GET /auth/admin-bank-details')).toHaveLength(1));
  expect(await screen.findByText('+91 98765-43210')).toBeOnTheScreen();
  expect(screen.getByText('हम आपकी मदद के लिए यहाँ हैं!')).toBeOnTheScreen();
  expect(screen.getByText('सहायता का समय')).toBeOnTheScreen();
  expectNoRawKeys();
});

test('the lock screen speaks Hindi with no key shown raw', async () => {
  storeSession(makeAuthData());
  // The lock screen is rendered directly, so no lock has to be triggered first. Unlike
  // renderProfile, this test does not store the app lock setting.
  renderWithProviders(
    <>
      <AppLockHost />
      <LockScreen />
    </>,
    { language: 'hi' },
  );
  // The app's name stays in Latin script inside the Hindi sentence.
  expect(await screen.findByText('Tolvek Ruda लॉक है')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'अनलॉक करें' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'साइन आउट करें' })).toBeOnTheScreen();
  expectNoRawKeys();
});
