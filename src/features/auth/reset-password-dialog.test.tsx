import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ResetPasswordDialog } from './reset-password-dialog';

function Dialog() {
  const [otp, setOtp] = useState('');
  return (
    <ResetPasswordDialog
      reset={{
        open: true,
        close: () => {},
        otp,
        setOtp,
        newPassword: '',
        setNewPassword: () => {},
        confirmation: '',
        setConfirmation: () => {},
        resetting: false,
        reset: async () => {},
      }}
    />
  );
}

test.each([
  ['', '123 456', '123456'],
  ['', '12-34-56', '123456'],
  ['', '1234', '1234'],
  // Longer than six characters and not a whole code: cut to six, as the six-character limit cut it.
  ['', '1234567', '123456'],
  ['', '12a4567', '12a456'],
  ['12', '1234567', '123456'],
  // A paste after two digits keeps what there is room for; a digit typed into a full field is
  // not let in, wherever the caret was.
  ['12', '1298765', '129876'],
  ['123456', '1234567', '123456'],
  ['123456', '1293456', '123456'],
  // A whole code replaces what the field held.
  ['1', '654-321', '654321'],
])('the code field holding "%s" given "%s" holds "%s"', async (before, text, held) => {
  render(<Dialog />);
  const field = await screen.findByLabelText('OTP Code');
  if (before !== '') fireEvent.changeText(field, before);
  fireEvent.changeText(field, text);
  expect(screen.getByLabelText('OTP Code').props.value).toBe(held);
});
