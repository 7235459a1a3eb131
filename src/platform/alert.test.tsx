/*
 * Checks that an alert counts as one open dialog from the moment it shows until it is closed, on
 * Android and on the web. `OpenCount` renders the count, so the assertions see what a subscribed
 * component sees. The Android tests call the handlers given to a mocked `Alert.alert`; the web
 * test presses the buttons that `AlertHost` draws.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { useOpenSheetCount } from '@/ui/open-sheets';

import { showAlert } from './alert';
import * as webAlert from './alert.web';

function OpenCount() {
  return <Text>{`Open ${useOpenSheetCount()}`}</Text>;
}

const expectOpen = (count: number) => expect(screen.getByText(`Open ${count}`)).toBeOnTheScreen();

describe("Android's native alert counts as an open dialog", () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  type Shown = [string, string, { text: string; onPress: () => void }[], { onDismiss: () => void }];
  // The arguments of the latest `Alert.alert` call, in order: title, message, buttons, options.
  const lastShown = () => alert.mock.calls.at(-1) as Shown;

  // Button 1 is "Logout", so pressing it must run `onLogout` once, while a dismissal must run it
  // zero times.
  test.each([
    ['its button is pressed', () => lastShown()[2][1]?.onPress(), 1],
    ['it is dismissed', () => lastShown()[3].onDismiss(), 0],
  ])('until %s; the button still does its own work', (_name, close, logouts) => {
    const onLogout = jest.fn();
    render(<OpenCount />);
    act(() =>
      showAlert('Logout', 'Are you sure you want to logout?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Logout', onPress: onLogout },
      ]),
    );
    expectOpen(1);
    act(close);
    expectOpen(0);
    expect(onLogout).toHaveBeenCalledTimes(logouts);
    // A dismissal heard after a press closes nothing else.
    act(() => lastShown()[3].onDismiss());
    // The closer has now been called twice, so a repeated call must not lower the count again.
    expectOpen(0);
    expect(lastShown()[2].map((button) => button.text)).toEqual(['Cancel', 'Logout']);
  });

  test('an alert without buttons gets its "OK", which closes it', () => {
    render(<OpenCount />);
    act(() => showAlert('FAQ', 'Soon.'));
    expect(lastShown()[2].map((button) => button.text)).toEqual(['OK']);
    act(() => lastShown()[2][0]?.onPress());
    expectOpen(0);
  });
});

test('the web alert host counts as an open dialog while it shows alerts, the queued ones too', async () => {
  const user = userEvent.setup();
  render(
    <>
      <webAlert.AlertHost />
      <OpenCount />
    </>,
  );
  expectOpen(0);
  act(() => {
    webAlert.showAlert('First');
    webAlert.showAlert('Second');
  });
  expectOpen(1);
  await user.press(screen.getByText('OK'));
  expect(screen.getByText('Second')).toBeOnTheScreen();
  // The count stays at 1, not 2 and then 1, because the host counts itself as showing and not each
  // queued alert.
  expectOpen(1);
  await user.press(screen.getByText('OK'));
  expectOpen(0);
});
