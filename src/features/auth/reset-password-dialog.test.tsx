import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ResetPasswordDialog } from './reset-password-dialog';

function Dialog() {
  const [otp, setOtp] = useState('');
  return (
    <ResetPasswordDialog
      otp={otp}
      onChangeOtp={setOtp}
      newPassword=""
      onChangeNewPassword={() => {}}
      confirmation=""
      onChangeConfirmation={() => {}}
      resetting={false}
      onReset={() => {}}
      onClose={() => {}}
    />
  );
}

test.each([
  ['123 456', '123456'],
  ['12-34-56', '123456'],
  ['1234', '1234'],
  // Longer than a code and not one: refused, as the six-character limit refused it.
  ['1234567', ''],
])('the code field given "%s" holds "%s"', async (text, held) => {
  render(<Dialog />);
  const field = await screen.findByLabelText('OTP Code');
  fireEvent.changeText(field, text);
  expect(screen.getByLabelText('OTP Code').props.value).toBe(held);
});
