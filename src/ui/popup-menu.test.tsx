/*
 * Covers the menu in two ways. The first tests render it and drive it by presses and close
 * requests, watching the trigger's expanded state, the options on screen and the actions that ran.
 * The last group calls `menuPosition` directly with plain numbers, so it needs no rendering or
 * measured layout.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PopupMenu, PopupMenuOption } from './popup-menu';
import { menuPosition } from './popup-menu-position';

/**
 * Each option pushes its own word to `chosen`, so the array shows which actions ran, how often and
 * in what order.
 */
function renderMenu() {
  const chosen: string[] = [];
  render(
    <PopupMenu label="ID menu" trigger={<Text>⋮</Text>}>
      <PopupMenuOption onSelect={() => chosen.push('history')}>
        <Text>Show Transactions</Text>
      </PopupMenuOption>
      <PopupMenuOption onSelect={() => chosen.push('rename')}>
        <Text>Rename</Text>
      </PopupMenuOption>
    </PopupMenu>,
  );
  return { chosen, user: userEvent.setup() };
}

/**
 * These are functions so that each call searches the current tree after the menu opens or closes.
 * `option` uses a query that gives null when nothing matches, which lets the tests assert absence.
 */
const trigger = () => screen.getByRole('button', { name: 'ID menu' });
const option = (name: string) => screen.queryByRole('menuitem', { name });

test('the trigger opens the options, each reachable by a screen reader as a menu item', async () => {
  const { user } = renderMenu();
  expect(trigger()).toBeCollapsed();
  expect(option('Show Transactions')).toBeNull();

  await user.press(trigger());

  expect(trigger()).toBeExpanded();
  expect(screen.getAllByRole('menuitem')).toHaveLength(2);
  expect(option('Show Transactions')).toBeOnTheScreen();
  expect(option('Rename')).toBeOnTheScreen();
});

test.each([
  ['a press outside', () => userEvent.press(screen.getByTestId('popup-menu-outside'))],
  // Android's back (and the web's Escape) reach a Modal as its request to close.
  ['the back button', async () => fireEvent(screen.getByTestId('popup-menu'), 'requestClose')],
])('%s closes the menu without choosing', async (_how, closeBy) => {
  const { user, chosen } = renderMenu();
  await user.press(trigger());

  await closeBy();

  expect(option('Show Transactions')).toBeNull();
  expect(trigger()).toBeCollapsed();
  expect(chosen).toEqual([]);
});

// The second round shows that a choice leaves the menu usable: `chosen` gains 'history' after a
// single 'rename'.
test('choosing an option runs its action once and closes the menu; it opens again', async () => {
  const { user, chosen } = renderMenu();
  await user.press(trigger());
  await user.press(option('Rename')!);

  expect(chosen).toEqual(['rename']);
  expect(option('Rename')).toBeNull();
  expect(trigger()).toBeCollapsed();

  await user.press(trigger());
  await user.press(option('Show Transactions')!);
  expect(chosen).toEqual(['rename', 'history']);
});

describe('where the options open', () => {
  const phone = { width: 430, height: 932 };
  const noBars = { top: 0, right: 0, bottom: 0, left: 0 };
  // With these bars a 45-high box must lie between 32 and 884. A trigger at 880 would fit the
  // window (925 of 932) but is moved up to 884 - 45 = 839; one at 10 is moved down to 32.
  const bars = { top: 32, right: 0, bottom: 48, left: 0 };
  const options = { width: 200, height: 45 };
  const at = (x: number, y: number) => ({ x, y, width: 30, height: 30 });

  // Near the right side, 369 + 200 passes 430, so the box ends with the trigger: 369 + 30 - 200 =
  // 199. In the 300-wide window neither edge works (320 is too far, -50 too low), so it is
  // centred: 120 + 15 - 100 = 35. In the 180-wide window the 200-wide box cannot fit and starts at
  // 0.
  test.each([
    [
      'at the trigger’s top-left corner where they fit',
      phone,
      at(20, 100),
      options,
      noBars,
      { top: 100, left: 20 },
    ],
    [
      'ending at the trigger’s right edge near the right side',
      phone,
      at(369, 730),
      options,
      noBars,
      { top: 730, left: 199 },
    ],
    [
      'ending at the trigger’s bottom near the bottom',
      phone,
      at(20, 900),
      options,
      noBars,
      { top: 885, left: 20 },
    ],
    ['above the navigation bar', phone, at(20, 880), options, bars, { top: 839, left: 20 }],
    ['below the status bar', phone, at(20, 10), options, bars, { top: 32, left: 20 }],
    [
      'centred on the trigger where neither edge fits',
      { width: 300, height: 932 },
      at(120, 100),
      options,
      noBars,
      { top: 100, left: 35 },
    ],
    [
      'at the window’s edge when wider than the window',
      { width: 180, height: 932 },
      at(20, 100),
      options,
      noBars,
      { top: 100, left: 0 },
    ],
  ])('%s', (_where, window, triggerRect, size, edges, expected) => {
    expect(menuPosition(window, triggerRect, size, edges)).toEqual(expected);
  });
});
