/*
 * Checks how a dialling code and a typed number are joined, which log lines that writes, and what
 * the table of codes contains. Reading the log calls requires `log.info` to be a Jest mock
 * already, since `jest.mocked` only changes the type.
 */
import { log } from '@/platform/log';

import { COUNTRY_CODES, DEFAULT_COUNTRY_CODE } from './country-codes';
import { formatPhoneNumber } from './format-phone-number';

describe('formatPhoneNumber', () => {
  // Trimming comes before the zeros are dropped, so a space behind a leading zero survives: '\t0
  // 81234567\n' becomes '0 81234567', then ' 81234567'. With '000' nothing is left but the code.
  test.each([
    ['+91', ' 08 ', '+918'],
    ['+44', '007', '+447'],
    ['+1', '98 765', '+198 765'],
    ['+91', '000', '+91'],
    ['+971', '+971 50', '+971+971 50'],
    ['+91', '9876543210', '+919876543210'],
    ['+91', '9800000000', '+919800000000'],
    ['+65', '\t0 81234567\n', '+65 81234567'],
    ['+60', '12-345-678', '+6012-345-678'],
  ])('code %s with typed %j gives %j', (code, typed, expected) => {
    expect(formatPhoneNumber(code, typed)).toBe(expected);
  });

  test('writes its three lines in order, with the prefix in front of each label when given', () => {
    formatPhoneNumber('+44', ' 0791 ', 'Reset password - ');
    expect(jest.mocked(log.info).mock.calls).toEqual([
      ['Reset password - Country code:', '+44'],
      ['Reset password - Phone number after cleaning:', '791'],
      ['Reset password - Final formatted phone number:', '+44791'],
    ]);
  });
});

test('the code table starts at India, has unique codes, and is the default', () => {
  expect(COUNTRY_CODES.map((entry) => entry.code)).toEqual([
    '+91',
    '+1',
    '+44',
    '+61',
    '+86',
    '+971',
    '+65',
    '+60',
  ]);
  expect(DEFAULT_COUNTRY_CODE).toBe('+91');
});
