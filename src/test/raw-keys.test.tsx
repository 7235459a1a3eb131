/*
 * Pins down what rawKeysShown reports: key-like strings on the rendered screen, and keys whose
 * lookup found no text. The latter come from module state filled by the callback that the jest
 * setup registers, so the last case relies on that setup.
 */
import { render } from '@testing-library/react-native';
import { Text, TextInput, View } from 'react-native';

import { t } from '@/i18n';

import { rawKeysShown } from './raw-keys';

// The plain text passes because the patterns are anchored: "OTP 10:30" follows other words, and
// spaces break the key shape.
test.each([
  ['a namespaced key', <Text key="k">wallet:depositTitle</Text>, ['wallet:depositTitle']],
  ['a key of a catalog', <Text key="k">chooseTitle</Text>, ['chooseTitle']],
  ['a key-shaped text', <Text key="k">depositTitle</Text>, ['depositTitle']],
  ['an accessible name', <View key="k" accessibilityLabel="unread_other" />, ['unread_other']],
  ['a placeholder', <TextInput key="k" placeholder="amountPlaceholder" />, ['amountPlaceholder']],
  ['plain texts', <Text key="k">Choose your language · UPI · OTP 10:30</Text>, []],
])('%s', (_name, element, expected) => {
  render(element);
  expect(rawKeysShown()).toEqual(expected);
});

test('a lookup of a key no catalog has counts even when its text looks fine', () => {
  // a key that does not exist gets through typecheck only by a cast
  (t as (key: string) => string)('language:noSuchText');
  render(<Text>Fine-looking text</Text>);
  expect(rawKeysShown()).toEqual(['missing language:noSuchText']);
});
