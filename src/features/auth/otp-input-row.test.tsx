/*
 * Renders the row with live state and drives it through its text inputs, checking the autofill
 * hints and how entered codes spread over the boxes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { emptyOtp } from './otp-entry';
import { OtpInputRow } from './otp-input-row';

/**
 * OtpInputRow keeps no digits itself, so this wrapper stores what onChange reports and passes it
 * back.
 */
function Row() {
  const [digits, setDigits] = useState(emptyOtp);
  return <OtpInputRow digits={digits} onChange={setDigits} editable />;
}

const box = (index: number) => screen.getByTestId(`otp-box-${index}`);
const shown = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value).join('');

test('on Android the first box asks the keyboard for the SMS code by the name Android knows', () => {
  expect(Platform.OS).toBe('android');
  render(<Row />);
  expect(box(0).props.autoComplete).toBe('sms-otp');
  expect([1, 2, 3, 4, 5].map((index) => box(index).props.autoComplete)).toEqual(
    Array(5).fill('off'),
  );
});

test('the keyboard’s suggestion of a whole code reaches box 0 and fills the row', () => {
  render(<Row />);
  // The platform cuts a text at the box's limit before the app sees it.
  const limit = box(0).props.maxLength as number;
  // With a limit of six the text would arrive as '123 45', only five digits, and would not fill
  // the row.
  fireEvent.changeText(box(0), '123 456'.slice(0, limit));
  expect(shown()).toBe('123456');
});

test('a code pasted into box 3 fills the row; a digit typed over box 1 replaces it', () => {
  render(<Row />);
  fireEvent.changeText(box(3), '12-34-56');
  expect(shown()).toBe('123456');
  // Box 1 holds '2', so '92' counts as a 9 typed before it.
  fireEvent.changeText(box(1), '92');
  expect(shown()).toBe('193456');
});
