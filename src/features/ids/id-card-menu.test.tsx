import { screen } from '@testing-library/react-native';

import { cricketHub, idsRoutes, makeAccount, openApp } from './test-fixtures';

// Each file opens the whole app router; its first render loads every route and is slow on a busy
// machine.
jest.setTimeout(20_000);

test('"Show Transactions" in the card menu opens the ID history with its parameters', async () => {
  const { user } = openApp(
    '/ids',
    idsRoutes({ accounts: [makeAccount(7, { website: cricketHub })] }),
  );
  await screen.findAllByTestId('id-card');
  expect(screen.queryByText('Show Transactions')).toBeNull();

  await user.press(screen.getByRole('button', { name: 'ID menu' }));
  await user.press(await screen.findByText('Show Transactions'));

  expect(screen).toHavePathname('/account-transactions');
  expect(screen).toHaveSearchParams({
    websiteId: 'w-cricket',
    userWebsiteAccountId: 'acc-7',
    websiteName: 'Cricket Hub',
  });
});
