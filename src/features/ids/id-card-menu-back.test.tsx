import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { idsRoutes, makeAccount, openApp } from './test-fixtures';

// Each file opens the whole app router; its first render loads every route and is slow on a busy
// machine.
jest.setTimeout(20_000);

/**
 * Android's hardware back, as the system delivers it: to the window of an open menu (its Modal's
 * close request), else to the app.
 */
async function pressBack() {
  const menu = screen.queryByTestId('popup-menu');
  await act(async () => {
    if (menu) fireEvent(menu, 'requestClose');
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const menuButton = () => screen.getByRole('button', { name: 'ID menu' });

test('hardware back closes the open "⋮" menu and stays on the tab; the next back leaves it', async () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const { user } = openApp('/', idsRoutes({ accounts: [makeAccount(1)] }));
  await screen.findByText('Available Balance');
  await user.press(screen.getByRole('tab', { name: /IDs$/ }));
  expect(screen).toHavePathname('/ids');
  await screen.findAllByTestId('id-card');

  await user.press(menuButton());
  expect(menuButton()).toBeExpanded();

  await pressBack();
  expect(menuButton()).toBeCollapsed();
  expect(screen).toHavePathname('/ids');
  expect(exitApp).not.toHaveBeenCalled();

  // With the menu closed, back does what it did before: the tabs go back to Home.
  await pressBack();
  expect(screen).toHavePathname('/');
  exitApp.mockRestore();
});
