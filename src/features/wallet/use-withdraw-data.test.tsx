/*
 * Renders the withdraw screen against fake wallet routes and checks when its balance and account
 * reads go out: again for a new access token, and not at all without a session. A button placed
 * beside the screen swaps the session's record, and the recorded requests show which token each
 * read carried.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useSession } from '@/session/session-provider';
import { installFakeApi, ok } from '@/test/fake-api';
import { renderWithProviders, storeSession } from '@/test/render';
import { makeAuthData } from '@/test/tokens';

import { makeBankAccount } from './test-fixtures';
import { WithdrawScreen } from './withdraw-screen';

function walletRoutes() {
  return {
    'GET /wallet/balance': ok({ balance: 900 }),
    'GET /wallet/bank-details': ok([makeBankAccount(1)]),
  };
}

/** Stands in for a token refresh: the session gets a record with another access token. */
function TokenSwitch() {
  const { setAuthData } = useSession();
  return (
    <Pressable onPress={() => setAuthData(makeAuthData(7200))}>
      <Text>New token</Text>
    </Pressable>
  );
}

test('balance and accounts are fetched again, with the new token, when the token changes', async () => {
  const api = installFakeApi(walletRoutes());
  storeSession(makeAuthData(3600));
  renderWithProviders(
    <>
      <WithdrawScreen />
      <TokenSwitch />
    </>,
  );
  // The first reads must have answered before the switch, or a second request would prove nothing
  // about finished reads.
  expect(await screen.findByText('Minimum withdrawal: ₹100 | Maximum: ₹900')).toBeOnTheScreen();
  await userEvent.press(screen.getByText('New token'));
  // The hook skips a token and round it has already read, so a second account read comes only from
  // the changed token.
  await waitFor(() => expect(api.requestsTo('GET /wallet/bank-details')).toHaveLength(2));

  for (const route of ['GET /wallet/balance', 'GET /wallet/bank-details']) {
    const [first, second] = api.requestsTo(route).map((request) => request.headers.Authorization);
    expect(first).toMatch(/^Bearer /);
    expect(second).toMatch(/^Bearer /);
    expect(second).not.toBe(first);
  }
});

test('without a session nothing is asked and both stay loading', async () => {
  const api = installFakeApi(walletRoutes());
  renderWithProviders(<WithdrawScreen />);
  // Lets the mount effects run, so the empty request list below is not merely looked at too early.
  await act(async () => {});
  expect(screen.getByTestId('balance-loading')).toBeOnTheScreen();
  expect(screen.getByText('Loading bank accounts...')).toBeOnTheScreen();
  expect(api.requests).toHaveLength(0);
});
