/*
 * Renders `TextField` and checks what reaches the input found by its testID: the accessible name,
 * the autofill hints, the read-only state, the secure text and the edge colour. Some cases render
 * again over the same tree to compare two states of one field. Cases that name no look get the
 * component's default, the sheet look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextField, type TextFieldProps } from './text-field';

/**
 * The case's props are spread last, so they can replace the testID and the empty handler.
 */
const field = (props: Partial<TextFieldProps>) =>
  render(<TextField testID="field" onChangeText={() => {}} {...props} />);

describe('TextField', () => {
  test.each([
    ['the label without its "*"', { label: 'Account Number *' }, 'Account Number'],
    ['the label without its ":"', { label: 'UPI ID:' }, 'UPI ID'],
    ['the placeholder without a label', { placeholder: 'Enter amount' }, 'Enter amount'],
    ['the given name over both', { label: 'OTP *', accessibilityLabel: 'Code' }, 'Code'],
  ])('the screen reader names the input by %s', (_case, props, name) => {
    field(props);
    // Comparing the two elements proves that the name sits on the input itself and not on a view
    // around it.
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('field'));
  });

  // `CODE_SUGGESTION` is picked from `Platform.OS` once, as the module loads, so the one-time-code
  // row holds only when the tests run as Android.
  test.each([
    ['phone', 'tel-national', 'telephoneNumber'],
    ['password', 'current-password', 'password'],
    ['new-password', 'new-password', 'newPassword'],
    // Android's text input knows the code suggestion only as "sms-otp".
    ['one-time-code', 'sms-otp', 'oneTimeCode'],
    ['email', 'email', 'emailAddress'],
  ] as const)('autofill %s sets autoComplete %s and textContentType %s', (hint, android, ios) => {
    field({ autofill: hint });
    const input = screen.getByTestId('field');
    expect(input.props.autoComplete).toBe(android);
    expect(input.props.textContentType).toBe(ios);
  });

  test.each(['auth', 'sheet', 'form'] as const)(
    'look %s: read-only while busy, editable otherwise',
    (look) => {
      const view = field({ look, busy: true, label: 'Amount' });
      expect(screen.getByTestId('field').props.editable).toBe(false);
      // Leaving out `busy` falls back to its default of false, which makes the same field editable
      // again.
      view.rerender(<TextField testID="field" look={look} label="Amount" />);
      expect(screen.getByTestId('field').props.editable).toBe(true);
    },
  );

  test('the auth look hides a secure text until the eye is pressed, and hides it again', () => {
    field({ look: 'auth', secure: true, icon: 'lock' });
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  test('the sheet look hides a secure text with no eye to show it', () => {
    field({ look: 'sheet', secure: true });
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('an error replaces the helper as an alert and edges the input red', () => {
    const view = field({ helper: 'Minimum withdrawal: ₹100' });
    expect(screen.getByText('Minimum withdrawal: ₹100')).toBeTruthy();
    // In the sheet look the input draws its own edge, so an error turns that border from
    // `colors.border` to `ui.fieldErrorBorder`; the auth look edges the surrounding box instead.
    const edge = StyleSheet.flatten(screen.getByTestId('field').props.style).borderColor;

    view.rerender(
      <TextField testID="field" helper="Minimum withdrawal: ₹100" error="Enter an amount" />,
    );
    expect(screen.queryByText('Minimum withdrawal: ₹100')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Enter an amount');
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style).borderColor).not.toBe(edge);
  });
});
