/*
 * Checks the address builders as plain string functions, comparing whole results so that a change
 * in order or encoding shows.
 */
import { cleanPhoneNumber, supportMailUrl, whatsAppAddresses } from './support-links';

/**
 * Written out in its encoded form, so a change in how blanks are encoded fails the test.
 */
const GREETING =
  'Hello!%20I%20need%20support%20with%20my%20Tolvek%20Ruda%20account.%20Please%20help%20me%20with%20my%20query.';

// Every plus sign stays, wherever it stands, and a text without digits or plus signs gives the
// empty string.
test.each([
  ['+91 98765-43210', '+919876543210'],
  ['(022) 555 0101', '0225550101'],
  ['+1+2 3', '+1+23'],
  ['call us', ''],
])('%p is dialled as %p', (number, cleaned) => {
  expect(cleanPhoneNumber(number)).toBe(cleaned);
});

test('both addresses carry the cleaned number and the encoded greeting', () => {
  expect(whatsAppAddresses('+91 98765-43210', 'https://wa.me')).toEqual({
    appUrl: `whatsapp://send?phone=+919876543210&text=${GREETING}`,
    webUrl: `https://wa.me/+919876543210?text=${GREETING}`,
  });
});

test('the mail address keeps its subject as written', () => {
  expect(supportMailUrl('help@example.com')).toBe(
    'mailto:help@example.com?subject=Tolvek Ruda Support',
  );
});
