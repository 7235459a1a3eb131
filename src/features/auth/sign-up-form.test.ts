/*
 * Pins the sign-up form's rules from three sides: the toast and boolean of validateForm, the
 * e-mail shape, and the blank test that enables the button. The validateForm and button cases
 * overlay a small change on one complete form, so a failure comes from the changed fields alone.
 * Toasts are read back from the toast mock.
 */
import { toastTexts } from '@/test/toast-mock';

import { allFieldsFilled, hasEmailShape, validateForm, type SignUpForm } from './sign-up-form';

const valid: SignUpForm = {
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@example.com',
  phoneNumber: '9876543210',
  password: 'Secret@1',
  confirmPassword: 'Secret@1',
};

describe('validateForm', () => {
  // The numbers follow the order of the checks in signUpProblem. Row 6 holds 11 characters but 9
  // once trimmed, so it is too short; row 7 uses six blanks, enough for the length rule, so it is
  // the blank check that stops it.
  test.each<[string, Partial<SignUpForm>, string]>([
    ['1 blank first name', { firstName: '  ' }, 'Please enter your first name'],
    ['2 blank last name', { lastName: '' }, 'Please enter your last name'],
    ['3 blank e-mail', { email: ' ' }, 'Please enter your email address'],
    [
      '4 e-mail without a dot after the at sign',
      { email: 'asha@example' },
      'Please enter a valid email address',
    ],
    ['5 blank phone', { phoneNumber: '   ' }, 'Please enter your phone number'],
    [
      '6 phone of 9 characters',
      { phoneNumber: ' 987654321 ' },
      'Please enter a valid phone number (at least 10 digits)',
    ],
    [
      '7 blank password',
      { password: '      ', confirmPassword: '      ' },
      'Please enter a password',
    ],
    [
      '8 password of 5 characters',
      { password: 'abcde', confirmPassword: 'abcde' },
      'Password must be at least 6 characters long',
    ],
    ['9 confirmation differs', { confirmPassword: 'Secret@1 ' }, 'Passwords do not match'],
    // Only the first failing check is reported.
    ['1 before 9', { firstName: '', confirmPassword: 'other' }, 'Please enter your first name'],
    ['4 before 6', { email: 'a b@c.d', phoneNumber: '1' }, 'Please enter a valid email address'],
    [
      '6 before 8',
      { phoneNumber: '12345', password: 'abc' },
      'Please enter a valid phone number (at least 10 digits)',
    ],
  ])('check %s: "%s"', (_, change, message) => {
    expect(validateForm({ ...valid, ...change })).toBe(false);
    // Comparing the whole list also proves that no second toast followed.
    expect(toastTexts('error')).toEqual([message]);
  });

  // '98 765 432' reaches ten with 8 digits and 2 blanks; the password length is taken untrimmed,
  // so ' abcd ' counts as 6.
  test.each<[string, Partial<SignUpForm>]>([
    ['a complete form', {}],
    ['an e-mail with blanks around it', { email: '  asha@example.com ' }],
    ['ten characters beginning with 0', { phoneNumber: '0987654321' }],
    ['inner spaces counting toward ten', { phoneNumber: '98 765 432' }],
    ['six characters with blanks', { password: ' abcd ', confirmPassword: ' abcd ' }],
  ])('passes %s', (_, change) => {
    expect(validateForm({ ...valid, ...change })).toBe(true);
    expect(toastTexts()).toEqual([]);
  });
});

// 'a@..c' passes because its first dot counts as the text before the second; 'a@.c' fails because
// nothing stands between the at sign and its one dot.
test.each([
  ['a@b.c', true],
  ['first.last@mail.example.co.in', true],
  ['a.b@c', false],
  ['@b.c', false],
  ['a@.c', false],
  ['a@..c', true],
  ['a@b.', false],
  ['a@@b.c', false],
  ['a@b@c.d', false],
  ['a b@c.d', false],
  ['a@b.c d', false],
  ['', false],
])('e-mail shape of %j: %s', (text, expected) => {
  expect(hasEmailShape(text)).toBe(expected);
});

test.each<[Partial<SignUpForm>, boolean]>([
  [{}, true],
  [{ lastName: ' ' }, false],
  [{ password: '   ' }, false],
  [{ confirmPassword: '' }, false],
])('the button is enabled for %j: %s', (change, expected) => {
  expect(allFieldsFilled({ ...valid, ...change })).toBe(expected);
});
