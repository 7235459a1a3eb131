/*
 * Runs the profile inside the app's own routes to test the ways out of it: logging out, and
 * visiting the support screen and coming back. openProfile prepares the answers and the session,
 * opens /profile and returns the user that does the pressing. The logout tests then compare the
 * path, the stored session and the query cache.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { queryClient } from '@/api/query-client';
import { ok } from '@/test/fake-api';
import { storeSession } from '@/test/render';
import { storedEntry } from '@/test/secure-store-mock';
import { makeAuthData } from '@/test/tokens';

import { installProfileApi, recordAlerts } from './test-fixtures';

async function openProfile() {
  installProfileApi(
    {},
    { 'GET /auth/admin-bank-details': ok({ whatsappNumber: '+91 90000 11111' }) },
  );
  storeSession(makeAuthData());
  renderRouter('src/app', { initialUrl: '/profile' });
  expect(await screen.findByText('Personal Information')).toBeOnTheScreen();
  // Lets timers and promises of the first 100 ms run inside act, so that late updates do not land
  // in the middle of a press.
  await act(() => jest.advanceTimersByTimeAsync(100));
  // user-event waits on timers between its steps. Under fake timers a press would never finish
  // unless it can advance them itself.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

/**
 * Queries that hold no data are left out, so one that failed or is still loading does not count as
 * a cached answer.
 */
const cachedAnswers = () =>
  queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.data !== undefined);

describe('logout', () => {
  test('"Cancel" in the confirmation changes nothing', async () => {
    const alerts = recordAlerts();
    const user = await openProfile();
    await user.press(screen.getByText('🚪 Logout'));
    // The buttons must match in number and order, while further properties of a button, such as
    // its handler, are ignored.
    expect(alerts.last()).toMatchObject({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Logout', style: 'destructive' },
      ],
    });
    await alerts.press('Cancel');
    expect(screen).toHavePathname('/profile');
    expect(storedEntry('session')).toBeDefined();
    // This also shows that the cache has content before a logout, which gives the zero expected in
    // the next test its meaning.
    expect(cachedAnswers()).not.toHaveLength(0);
  });

  test('"Logout" lands on the login screen with the session and the cache emptied', async () => {
    const alerts = recordAlerts();
    const user = await openProfile();
    await user.press(screen.getByText('🚪 Logout'));
    await alerts.press('Logout');
    expect(await screen.findByText('Sign In')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
    expect(storedEntry('session')).toBeUndefined();
    expect(cachedAnswers()).toHaveLength(0);
  });
});

test('"Support & Help" opens the support screen, whose own back button returns', async () => {
  const user = await openProfile();
  await user.press(screen.getByText('🆘 Support & Help'));
  expect(await screen.findByText("We're Here to Help!")).toBeOnTheScreen();
  expect(screen).toHavePathname('/support');
  expect(await screen.findByText('+91 90000 11111')).toBeOnTheScreen();
  await user.press(screen.getByLabelText('Go back'));
  expect(await screen.findByText('Personal Information')).toBeOnTheScreen();
  expect(screen).toHavePathname('/profile');
});
