/*
 * Pins down how the six OTP boxes react to text and to backspace, calling the pure functions
 * without rendering anything. applyOtpChange is checked with single characters and with whole
 * codes, backspaceTarget for the box that gets the focus, and joinOtp for the joined text.
 */
import { applyOtpChange, backspaceTarget, emptyOtp, joinOtp } from './otp-entry';

/**
 * A space stands for an empty box, and short texts are filled up to six: '12 45' gives '1', '2',
 * '', '4', '5', ''.
 */
const boxes = (text: string) => [...text.padEnd(6, ' ')].map((c) => (c === ' ' ? '' : c));

describe('a box changes', () => {
  test.each([
    ['typing into an empty box moves on', '', 0, '4', '4', 1],
    ['replacing a character moves on', '12', 1, '7', '17', 2],
    ['a character typed after one already there keeps the new one', '12', 1, '27', '17', 2],
    ['a paste keeps only its last character', '', 2, '98765', '  5', 3],
    ['the last box keeps the focus', '12345', 5, '6', '123456', null],
    ['deleting leaves the focus where it is', '123', 2, '', '12', null],
    // The web does not always select a box's text on focus: the typed digit lands before or after.
    ['a digit typed before the one there replaces it', '123456', 1, '42', '143456', 2],
    ['a digit typed after the one there replaces it', '123456', 1, '24', '143456', 2],
    ['the same digit typed over itself stays', '123456', 1, '22', '123456', 2],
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
  // The empty boxes join to nothing, so the result is '1245', and its length shows that the code
  // is incomplete.
  expect(joinOtp(boxes('12 45'))).toHaveLength(4);
  expect(joinOtp(boxes('123456'))).toBe('123456');
});

describe('a whole code received by one box fills the row', () => {
  test.each([
    ['123456', 0],
    ['123456', 3],
    ['123 456', 0],
    ['123 456', 3],
    ['12-34-56', 0],
    ['12-34-56', 3],
  ])('"%s" into box %i: six boxes in order, focus on the last', (text, index) => {
    // Starting from '98' shows that characters already in the row are replaced.
    expect(applyOtpChange(boxes('98'), index, text)).toEqual({ digits: boxes('123456'), focus: 5 });
  });

  test.each([
    ['1234567', '7'],
    ['12a456', '6'],
    ['12345', '5'],
  ])('"%s" is not a code: the box keeps its last character', (text, kept) => {
    // None of these is exactly six digits, so box 3 takes the last character and the focus moves
    // to box 4.
    expect(applyOtpChange(boxes(''), 3, text)).toEqual({ digits: boxes(`   ${kept}`), focus: 4 });
  });
});

test('typing 465631 over a filled 123456 with the caret before each digit gives 465631', () => {
  let digits = boxes('123456');
  for (const [index, digit] of [...'465631'].entries()) {
    // The first text is '41': its second character is the old one, so the box takes '4'.
    digits = applyOtpChange(digits, index, `${digit}${digits[index]}`).digits;
  }
  expect(joinOtp(digits)).toBe('465631');
});
