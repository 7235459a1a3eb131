import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { BankAccount, User } from '@/api/records';
import { NotificationProvider } from '@/features/notifications/notification-context';
import type { AlertButton } from '@/platform/alert';
import { installFakeApi, ok, type FakeAnswer } from '@/test/fake-api';
import { renderWithProviders, storeSession } from '@/test/render';
import { makeAuthData } from '@/test/tokens';

import { ProfileScreen } from './profile-screen';

export const PROFILE: User = {
  id: 'u1',
  phoneNumber: '+919876543210',
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@example.com',
  role: 'USER',
  isVerified: true,
  createdAt: '2024-03-15T10:00:00.000Z',
};

export const HDFC: BankAccount = {
  id: 'b1',
  bankName: 'HDFC Bank',
  accountHolderName: 'Asha Rao',
  accountNumber: '50100234567890',
  ifscCode: 'HDFC0001234',
  accountType: 'SAVING',
  isPrimary: true,
};

export const AXIS: BankAccount = {
  id: 'b2',
  bankName: 'Axis Bank',
  accountHolderName: 'Asha Rao',
  accountNumber: '912010045678123',
  ifscCode: 'UTIB0000456',
  accountType: 'CURRENT',
  isPrimary: false,
};

/** The profile screen's server: its two reads, the unread count, and any extra routes. */
export function installProfileApi(
  {
    profile = ok(PROFILE),
    banks = ok([HDFC, AXIS]),
    unreadCount = 0,
  }: { profile?: FakeAnswer; banks?: FakeAnswer; unreadCount?: number } = {},
  extra: Parameters<typeof installFakeApi>[0] = {},
) {
  return installFakeApi({
    'GET /auth/profile': profile,
    'GET /bank': banks,
    'GET /notifications/unread-count': ok({ unreadCount }),
    ...extra,
  });
}

type AlertCall = { title: string; message?: string; buttons: AlertButton[] };

/** Alerts are recorded instead of drawn; tests press their buttons through `pressAlertButton`. */
export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // A spy made by an earlier test of the file is handed back as it is: start its record afresh.
  spy.mockClear();
  const calls = (): AlertCall[] =>
    spy.mock.calls.map(([title, message, buttons]) => ({
      title,
      message,
      buttons: (buttons ?? []) as AlertButton[],
    }));
  return {
    calls,
    last: () => calls().at(-1),
    /** Presses a button of the newest alert, as the user would. */
    press: async (text: string) => {
      const button = calls()
        .at(-1)
        ?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No alert button "${text}"`);
      await act(async () => button.onPress?.());
    },
  };
}

/** Renders the profile screen signed in, and waits until its two reads have answered. */
export async function renderProfile(
  answers: Parameters<typeof installProfileApi>[0] = {},
  sessionUser: User = {},
  extra: Parameters<typeof installProfileApi>[1] = {},
) {
  const api = installProfileApi(answers, extra);
  storeSession(makeAuthData(3600, sessionUser));
  const view = renderWithProviders(
    <NotificationProvider>
      <ProfileScreen />
    </NotificationProvider>,
  );
  // Until the stored session is read the reads are disabled; the card counts once they answered.
  await waitFor(() => expect(api.requestsTo('GET /bank')).toHaveLength(1));
  expect(await screen.findByText('Personal Information')).toBeOnTheScreen();
  return { api, ...view };
}
