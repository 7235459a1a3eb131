import { StyleSheet, View } from 'react-native';

import { space } from '@/ui/theme';

import { CountryCodeSelector } from './country-code-picker';
import { IconInput } from './form-field';

/** The code selector and the national-number input of one phone field. */
export function PhoneNumberField({
  countryCode,
  onOpenPicker,
  value,
  onChangeText,
  editable,
  testID,
}: {
  countryCode: string;
  onOpenPicker: () => void;
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <CountryCodeSelector
        code={countryCode}
        onPress={onOpenPicker}
        disabled={!editable}
        testID={testID ? `${testID}-code` : undefined}
      />
      <IconInput
        icon="phone"
        placeholder="Enter your phone number"
        accessibilityLabel="Phone Number"
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        keyboardType="phone-pad"
        autoCapitalize="none"
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        testID={testID}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[8] },
  input: { flex: 1 },
});
