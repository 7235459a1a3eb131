import { splitPhoneNumber } from './split-phone-number';

test.each([
  ['+919876543210', { countryCode: '+91', phone: '9876543210' }],
  ['+12025550123', { countryCode: '+1', phone: '2025550123' }],
  // "+971" also starts with no shorter listed code; the longest listed code wins.
  ['+971501234567', { countryCode: '+971', phone: '501234567' }],
  ['+6591234567', { countryCode: '+65', phone: '91234567' }],
  ['+3912345', { countryCode: '+91', phone: '' }],
  ['+91', { countryCode: '+91', phone: '' }],
  [null, { countryCode: '+91', phone: '' }],
])('%s is filled in as %j', (stored, expected) => {
  expect(splitPhoneNumber(stored)).toEqual(expected);
});
