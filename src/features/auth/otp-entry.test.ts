import { applyOtpChange, backspaceTarget, emptyOtp, joinOtp } from './otp-entry';

const boxes = (text: string) => [...text.padEnd(6, ' ')].map((c) => (c === ' ' ? '' : c));

describe('a box changes', () => {
  test.each([
    ['typing into an empty box moves on', '', 0, '4', '4', 1],
    ['replacing a character moves on', '12', 1, '7', '17', 2],
    ['a character typed after one already there keeps the new one', '12', 1, '27', '17', 2],
    ['a paste keeps only its last character', '', 2, '98765', '  5', 3],
    ['the last box keeps the focus', '12345', 5, '6', '123456', null],
    ['deleting leaves the focus where it is', '123', 2, '', '12', null],
  ])('%s', (_, before, index, text, after, focus) => {
    expect(applyOtpChange(boxes(before), index, text)).toEqual({ digits: boxes(after), focus });
  });
});

test.each([
  ['an empty box 3 goes back to box 2', '123', 3, 'Backspace', 2],
  ['a filled box stays', '1234', 3, 'Backspace', null],
  ['box 0 has nowhere to go', '', 0, 'Backspace', null],
  ['another key does nothing', '123', 3, '5', null],
])('backspace: %s', (_, before, index, key, target) => {
  expect(backspaceTarget(boxes(before), index, key)).toBe(target);
});

test('the OTP is the boxes joined, complete only with six characters', () => {
  expect(joinOtp(emptyOtp())).toBe('');
  expect(joinOtp(boxes('12 45'))).toHaveLength(4);
  expect(joinOtp(boxes('123456'))).toBe('123456');
});
