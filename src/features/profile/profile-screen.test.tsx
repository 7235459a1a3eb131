/*
 * Tests the profile screen against a fake API, from what its cards show to the password sheet.
 * Most tests go through renderProfile, which takes the answers and the session user, and then read
 * the screen, the toasts and the requests sent. Answers can be replaced after the first render,
 * which is how the refresh tests make a second read differ from the first. Two tests hold back the
 * bank list's answer to look at the screen while it waits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { User } from '@/api/records';
import { NotificationProvider } from '@/features/notifications/notification-context';
import { log } from '@/platform/log';
import { fail, ok, type FakeAnswer } from '@/test/fake-api';
import { renderWithProviders, storeSession } from '@/test/render';
import { storedEntry } from '@/test/secure-store-mock';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';
import { formatDate } from '@/ui/format';

import { ProfileScreen } from './profile-screen';
import { installProfileApi, PROFILE, renderProfile } from './test-fixtures';

/** The pull gesture cannot be drawn in a test; its handler is what the gesture runs. */
async function pullToRefresh() {
  // Awaiting the handler inside act lasts until the refresh has settled and its state updates are
  // applied.
  const scroll = screen.getByTestId('profile-scroll');
  await act(() => scroll.props.refreshControl.props.onRefresh());
}

describe('personal information', () => {
  // Takes away what the session could contribute, so the last fallbacks of personalInfo show: an
  // empty number ends as "N/A" and a missing role as "USER".
  const noSessionFallback: User = { phoneNumber: '', role: undefined, isVerified: false };

  // A case gives its name, the answer to the profile read, fields of the session user and the
  // expected rows, listing just the labels it is about. The name needs both parts: "Asha" with an
  // empty last name gives "Not provided", not "Asha".
  test.each<[string, FakeAnswer, User, Record<string, string | null>]>([
    [
      'a complete profile',
      ok(PROFILE),
      {},
      {
        'Phone Number:': '+919876543210',
        'Name:': 'Asha Rao',
        'Email:': 'asha@example.com',
        'Role:': 'USER',
        'Verification Status:': '✅ Verified',
        'Member Since:': formatDate(PROFILE.createdAt) ?? '',
      },
    ],
    [
      'a first name without a last name',
      ok({ ...PROFILE, lastName: '' }),
      {},
      { 'Name:': 'Not provided' },
    ],
    [
      'a profile without a number while the session user has one',
      ok({ ...PROFILE, phoneNumber: undefined }),
      { phoneNumber: '+911112223334' },
      { 'Phone Number:': '+911112223334' },
    ],
    [
      'an unverified profile of a verified session user',
      ok({ ...PROFILE, isVerified: false }),
      { isVerified: true },
      { 'Verification Status:': '✅ Verified' },
    ],
    [
      'unverified in both',
      ok({ ...PROFILE, isVerified: false }),
      { isVerified: false },
      { 'Verification Status:': '⚠️ Not Verified' },
    ],
    [
      'no role in the profile, one in the session',
      ok({ ...PROFILE, role: undefined }),
      { role: 'AGENT' },
      { 'Role:': 'AGENT' },
    ],
    [
      'a profile without createdAt',
      ok({ ...PROFILE, createdAt: undefined }),
      {},
      { 'Member Since:': null, 'Name:': 'Asha Rao' },
    ],
    [
      'a profile with no field at all',
      ok({}),
      noSessionFallback,
      {
        'Phone Number:': 'N/A',
        'Name:': 'Not provided',
        'Email:': 'Not provided',
        'Role:': 'USER',
        'Verification Status:': '⚠️ Not Verified',
        'Member Since:': null,
      },
    ],
    [
      'a refused profile read',
      fail(403, 'Forbidden'),
      { phoneNumber: '+911112223334', role: 'AGENT' },
      {
        'Phone Number:': '+911112223334',
        'Role:': 'AGENT',
        'Name:': 'Not provided',
        'Member Since:': null,
      },
    ],
  ])('%s', async (_name, profile, sessionUser, expected) => {
    // The profile answer and the session user go in separately, so a case can show which of the
    // two a row falls back on.
    await renderProfile({ profile }, sessionUser);
    for (const [label, value] of Object.entries(expected)) {
      // null: the row is not drawn at all
      if (value === null) expect(screen.queryByText(label)).not.toBeOnTheScreen();
      else expect(screen.getByLabelText(`${label} ${value}`)).toBeOnTheScreen();
    }
  });

  test('the loading view stays until both the profile and the bank list have answered', async () => {
    // Will hold the function that releases the bank list's answer. It does nothing until the
    // request has come in, because the resolver exists only from then on.
    let answerBanks: (answer: FakeAnswer) => void = () => {};
    const api = installProfileApi(
      {},
      { 'GET /bank': () => new Promise<FakeAnswer>((resolve) => (answerBanks = resolve)) },
    );
    storeSession(makeAuthData());
    renderWithProviders(
      <NotificationProvider>
        <ProfileScreen />
      </NotificationProvider>,
    );
    expect(await screen.findByText('Loading player profile...')).toBeOnTheScreen();
    await waitFor(() => expect(api.requestsTo('GET /auth/profile')).toHaveLength(1));
    // Checked while the bank list is still held back; after its release the heading would be there
    // either way and the check would say nothing about waiting.
    expect(screen.queryByText('Personal Information')).not.toBeOnTheScreen();
    // An empty list counts as an answer: it ends the loading view and brings up the text for no
    // bank details.
    answerBanks(ok([]));
    expect(await screen.findByText('Personal Information')).toBeOnTheScreen();
    expect(screen.getByText('No bank details added yet.')).toBeOnTheScreen();
  });

  test('pull-to-refresh reads the profile and the bank list again', async () => {
    const { api } = await renderProfile();
    // Replaced after the first render, so "Meera Rao" can come only from the second read.
    api.on('GET /auth/profile', ok({ ...PROFILE, firstName: 'Meera' }));
    await pullToRefresh();
    expect(await screen.findByText('Meera Rao')).toBeOnTheScreen();
    // Two requests for each route: one from the first load and one from the refresh.
    expect(api.requestsTo('GET /auth/profile')).toHaveLength(2);
    expect(api.requestsTo('GET /bank')).toHaveLength(2);
  });

  test('a failed refresh is only logged', async () => {
    const { api } = await renderProfile();
    api.on('GET /auth/profile', fail(403, 'Forbidden'));
    await pullToRefresh();
    // The second argument is matched loosely because the test is about the failure being logged,
    // not about the shape of the error.
    expect(jest.mocked(log.info).mock.calls).toContainEqual([
      'Failed to refresh data:',
      expect.anything(),
    ]);
    // The name from the first read stays. If the failed refresh had dropped the old data,
    // personalInfo would give no name and the row would read "Not provided".
    expect(screen.getByLabelText('Name: Asha Rao')).toBeOnTheScreen();
  });

  test('a refresh whose profile read fails early keeps spinning until the bank list has answered', async () => {
    const { api } = await renderProfile();
    let answerBanks: (answer: FakeAnswer) => void = () => {};
    api.on('GET /auth/profile', fail(403, 'Forbidden'));
    api.on('GET /bank', () => new Promise<FakeAnswer>((resolve) => (answerBanks = resolve)));
    // A function, so the props are read afresh at each use. A re-render replaces them, and a kept
    // copy would go on showing the old refreshing value.
    const refreshControl = () => screen.getByTestId('profile-scroll').props.refreshControl.props;
    const refreshLogged = () =>
      jest.mocked(log.info).mock.calls.some(([text]) => text === 'Failed to refresh data:');

    let refresh: Promise<void> = Promise.resolve();
    // The refresh is started here but not awaited, since it settles only after the bank list
    // answers; awaiting it now would hang the test.
    await act(async () => {
      refresh = refreshControl().onRefresh();
    });
    // the profile's refusal is in while the bank list is still on its way
    await waitFor(() => expect(toastTexts('error')).toContain('Forbidden'));
    // Both second reads are out by now, so the spinner can be waiting only for the bank answer
    // held back here.
    expect(api.requestsTo('GET /bank')).toHaveLength(2);
    expect(refreshControl().refreshing).toBe(true);
    // The profile read has already failed, yet nothing is logged: the failure is reported once
    // both reads have ended.
    expect(refreshLogged()).toBe(false);

    // The answer is released and the refresh awaited in the same act, so the state it sets at the
    // end is applied before the checks below.
    await act(async () => {
      answerBanks(ok([]));
      await refresh;
    });
    expect(refreshControl().refreshing).toBe(false);
    expect(refreshLogged()).toBe(true);
  });
});

describe('notifications row', () => {
  // The cases sit on the edges of the badge text: none at 0, the plain number up to 99, and "99+"
  // from 100.
  test.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('%p unread shows the badge %p', async (unreadCount, badge) => {
    await renderProfile({ unreadCount });
    expect(screen.getByText('🔔 Notifications')).toBeOnTheScreen();
    if (badge) {
      expect(await screen.findByTestId('profile-notification-badge')).toHaveTextContent(badge);
    } else {
      // The badge is missing at the start as well, so its absence cannot be waited for. The row's
      // own text is awaited first and the badge looked for afterwards.
      const row = screen.getByTestId('notifications-row');
      await waitFor(() => expect(within(row).getByText('Disabled')).toBeOnTheScreen());
      expect(screen.queryByTestId('profile-notification-badge')).not.toBeOnTheScreen();
    }
  });

  test.each([
    ['a registered device', 'true', 'Enabled'],
    ['a device never registered', null, 'Disabled'],
  ])('%s reads "%s"', async (_name, storedFlag, text) => {
    // Clears what an earlier test may have stored, so the second case really starts without a
    // flag. The flag is written before the render, in time for the first read.
    await AsyncStorage.clear();
    if (storedFlag) await AsyncStorage.setItem('@notification_registered', storedFlag);
    await renderProfile();
    // The lookup stays inside the row, because words such as "Enabled" may stand elsewhere on the
    // screen.
    const row = screen.getByTestId('notifications-row');
    expect(await within(row).findByText(text)).toBeOnTheScreen();
  });

  test('the row opens the notification settings', async () => {
    await renderProfile();
    await userEvent.setup().press(screen.getByText('🔔 Notifications'));
    expect(await screen.findByText('Notification Settings')).toBeOnTheScreen();
  });
});

describe('change password', () => {
  const user = () => userEvent.setup();

  // A string query matches the whole text, so "Change Password" finds the sheet's title and not
  // the row, whose text begins with the lock emoji.
  async function openSheet() {
    await user().press(screen.getByText('🔒 Change Password'));
    expect(await screen.findByText('Change Password')).toBeOnTheScreen();
  }

  // An empty argument leaves its field untouched, which is how the cases below get a field that
  // was never filled.
  async function fill(current: string, next: string, confirm: string) {
    const u = user();
    if (current) await u.type(screen.getByPlaceholderText('Enter current password'), current);
    if (next) await u.type(screen.getByPlaceholderText('Enter new password'), next);
    if (confirm) await u.type(screen.getByPlaceholderText('Confirm new password'), confirm);
  }

  // The cases also fix the order of the checks in checkPasswordChange. "abc" and "abd" are both
  // too short and different, and the message is about the difference because that is compared
  // first. "abcde" is confirmed correctly and fails on length alone, 5 against the minimum of 6.
  test.each([
    ['empty current password, others filled', '', 'secret1', 'secret1', 'Please fill all fields'],
    ['empty new password', 'old-pass', '', 'secret1', 'Please fill all fields'],
    ['short passwords that differ', 'old-pass', 'abc', 'abd', 'New passwords do not match'],
    [
      'five characters, confirmed',
      'old-pass',
      'abcde',
      'abcde',
      'New password must be at least 6 characters',
    ],
  ])('%s: "%s"', async (_name, current, next, confirm, message) => {
    const { api } = await renderProfile();
    await openSheet();
    await fill(current, next, confirm);
    await user().press(screen.getByText('Update Password'));
    // Comparing the whole list shows that one error appeared and no second one came with it.
    expect(toastTexts('error')).toEqual([message]);
    expect(api.requestsTo('POST /auth/change-password')).toHaveLength(0);
  });

  test('a successful change closes and empties the sheet and keeps the session', async () => {
    const { api } = await renderProfile(
      {},
      {},
      { 'POST /auth/change-password': ok(undefined, { message: 'Password changed successfully' }) },
    );
    await openSheet();
    // The current password contains a blank, which has to reach the request unchanged.
    await fill('old pass', 'new-secret', 'new-secret');
    await user().press(screen.getByText('Update Password'));
    await waitFor(() => expect(screen.queryByText('Update Password')).not.toBeOnTheScreen());
    // toEqual rejects extra keys that have a value, so this also checks that the confirmation
    // stays on the device.
    expect(api.requestsTo('POST /auth/change-password')[0]?.body).toEqual({
      currentPassword: 'old pass',
      newPassword: 'new-secret',
    });
    expect(toastTexts('success')).toEqual(['Password changed successfully']);
    expect(storedEntry('session')).toBeDefined();
    expect(screen.getByText('Personal Information')).toBeOnTheScreen();

    // Closing by itself keeps the input, as the test of the cross below shows. Empty fields after
    // reopening therefore come from the reset that follows a successful change.
    await openSheet();
    expect(screen.getByPlaceholderText('Enter current password')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Enter new password')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Confirm new password')).toHaveDisplayValue('');
  });

  test('a refused change keeps the sheet open with the input', async () => {
    await renderProfile(
      {},
      {},
      { 'POST /auth/change-password': fail(400, 'Current password is incorrect') },
    );
    await openSheet();
    await fill('wrong-pass', 'new-secret', 'new-secret');
    await user().press(screen.getByText('Update Password'));
    // The error toast is awaited before looking at the sheet; earlier, the sheet could be open
    // simply because the request was still running.
    await waitFor(() => expect(toastTexts('error')).toContain('Current password is incorrect'));
    expect(screen.getByText('Update Password')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter current password')).toHaveDisplayValue('wrong-pass');
  });

  test('closing with the cross keeps the input for the next opening', async () => {
    await renderProfile();
    await openSheet();
    // The three values differ, so a field that came back with another field's text would be
    // noticed. The confirmation need not match, because nothing is submitted here.
    await fill('old-pass', 'new-secret', 'new-sec');
    await user().press(screen.getByTestId('change-password-sheet-close'));
    // Waits for the sheet to be gone, so that the values read below come from a new opening and
    // not from the one being closed.
    await waitFor(() => expect(screen.queryByText('Update Password')).not.toBeOnTheScreen());
    await openSheet();
    expect(screen.getByPlaceholderText('Enter current password')).toHaveDisplayValue('old-pass');
    expect(screen.getByPlaceholderText('Enter new password')).toHaveDisplayValue('new-secret');
    expect(screen.getByPlaceholderText('Confirm new password')).toHaveDisplayValue('new-sec');
  });
});
