import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { storedEntry } from '@/test/secure-store-mock';
import { storeSession } from '@/test/render';
import { installFakeApi, ok } from '@/test/fake-api';
import { makeAuthData } from '@/test/tokens';

describe('start-up', () => {
  test('without a stored session the user lands on the login route', async () => {
    installFakeApi();
    renderRouter('src/app', { initialUrl: '/' });
    expect(await screen.findByText('Sign In')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
  });

  test('a valid stored session goes straight to the home tab', async () => {
    installFakeApi({ 'GET /notifications/unread-count': ok({ unreadCount: 0 }) });
    storeSession(makeAuthData(3600));
    renderRouter('src/app', { initialUrl: '/' });
    expect(await screen.findAllByText('Home')).not.toHaveLength(0);
    expect(screen).toHavePathname('/');
  });

  test('an expired stored session is deleted and the user lands on login', async () => {
    installFakeApi();
    storeSession(makeAuthData(-10));
    renderRouter('src/app', { initialUrl: '/' });
    expect(await screen.findByText('Sign In')).toBeOnTheScreen();
    expect(storedEntry('session')).toBeUndefined();
  });

  test('an unknown path shows the not-found screen', async () => {
    renderRouter('src/app', { initialUrl: '/no/such/screen' });
    expect(await screen.findByText("This screen doesn't exist.")).toBeOnTheScreen();
    await act(async () => {});
  });
});
