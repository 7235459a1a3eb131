/*
 * Pins which label endings are dropped: a final star or colon goes, brackets stay.
 */
import { fieldName } from './field-name';

test.each([
  ['Account Holder Name *', 'Account Holder Name'],
  ['Amount (₹) *', 'Amount (₹)'],
  ['Type:', 'Type'],
  ['Description (Optional)', 'Description (Optional)'],
])('the label %p names its field %p', (label, name) => {
  expect(fieldName(label)).toBe(name);
});
