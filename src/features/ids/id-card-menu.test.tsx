import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { cricketHub, idsRoutes, makeAccount, openApp } from './test-fixtures';

// Each file opens the whole app router; its first render loads every route and is slow on a busy
// machine.
jest.setTimeout(20_000);

// The pop-up menu places its options after measuring the screen, which never happens under jest:
// this stand-in opens on the trigger's press and shows the options in place.
jest.mock('react-native-popup-menu', () => {
  const { createContext, useContext, useState } =
    jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Opened = createContext({ opened: false, setOpened: (_: boolean) => {} });
  return {
    MenuProvider: ({ children }: { children: ReactNode }) => children,
    Menu: ({ children }: { children: ReactNode }) => {
      const [opened, setOpened] = useState(false);
      return (
        <Opened.Provider value={{ opened, setOpened }}>
          <View>{children}</View>
        </Opened.Provider>
      );
    },
    MenuTrigger: ({
      children,
      accessibilityLabel,
      accessibilityRole,
    }: {
      children: ReactNode;
      accessibilityLabel?: string;
      accessibilityRole?: 'button';
    }) => {
      const { setOpened } = useContext(Opened);
      return (
        <Pressable
          accessibilityLabel={accessibilityLabel}
          accessibilityRole={accessibilityRole}
          onPress={() => setOpened(true)}
        >
          {children}
        </Pressable>
      );
    },
    MenuOptions: ({ children }: { children: ReactNode }) =>
      useContext(Opened).opened ? <View>{children}</View> : null,
    MenuOption: ({ children, onSelect }: { children: ReactNode; onSelect: () => void }) => {
      const { setOpened } = useContext(Opened);
      return (
        <Pressable
          onPress={() => {
            setOpened(false);
            onSelect();
          }}
        >
          {children}
        </Pressable>
      );
    },
  };
});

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
