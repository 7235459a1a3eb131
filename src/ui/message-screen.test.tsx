/*
 * Renders `MessageScreen` and checks it from outside: the first test finds its parts by role,
 * label and text and presses the action, the second reads the styles that the size and spacing
 * props end up as.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BusyButton } from './busy-button';
import { MessageScreen } from './message-screen';

describe('MessageScreen', () => {
  test('shows the logo, the title as the heading, the text and its actions in order', () => {
    const retry = jest.fn();
    render(
      <MessageScreen
        logo
        title="Could not load the app"
        text="Check your connection and try again."
      >
        <BusyButton title="Retry" onPress={retry} />
      </MessageScreen>,
    );
    expect(screen.getByLabelText('Tolvek Ruda logo')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Could not load the app' })).toBeTruthy();
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The first row passes no options and so pins the defaults. The second leaves out `padding` and
  // keeps 24 while 'md' sets the gap to 12.
  test.each([
    [{}, { fontSize: 20 }, { gap: 20, padding: 24 }],
    [{ titleSize: 'heading', gap: 'md' }, { fontSize: 18 }, { gap: 12, padding: 24 }],
    [
      { icon: '⚠️', titleSize: 'heading', gap: 'sm', padding: 'xxxl' },
      { fontSize: 18 },
      { gap: 8, padding: 32 },
    ],
  ] as const)('%j draws its title at %j and spaces %j', (props, title, spacing) => {
    render(<MessageScreen title="Gone" {...props} testID="message" />);
    // The style may be a nested array, so it is flattened into one object, later entries winning,
    // before it is matched.
    expect(StyleSheet.flatten(screen.getByText('Gone').props.style)).toMatchObject(title);
    expect(StyleSheet.flatten(screen.getByTestId('message').props.style)).toMatchObject(spacing);
    expect(screen.queryByLabelText('Tolvek Ruda logo')).toBeNull();
  });
});
