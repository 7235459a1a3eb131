import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Sheet } from '@/ui/sheet';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

import { COUNTRY_CODES, type CountryCode } from './country-codes';

/** The selected code with a small arrow; opens the picker for its own phone field. */
export function CountryCodeSelector({
  code,
  onPress,
  disabled = false,
  testID,
}: {
  code: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Country code ${code}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.selector, disabled && styles.disabled]}
    >
      <Text style={styles.selectorText}>{code}</Text>
      <FontAwesome name="caret-down" size={14} color={colors.tint} />
    </Pressable>
  );
}

export function renderCountryCodeItem(item: CountryCode, onSelect: (code: string) => void) {
  return (
    <Pressable
      key={item.code}
      accessibilityRole="button"
      accessibilityLabel={`${item.code} ${item.country}`}
      onPress={() => onSelect(item.code)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={styles.rowCode}>{item.code}</Text>
      <Text style={styles.rowCountry}>{item.country}</Text>
    </Pressable>
  );
}

/**
 * The list of dialling codes. The caller mounts it only while it is open, so that it is drawn
 * above whatever dialog opened it.
 */
export function CountryCodePicker({
  onSelect,
  onClose,
}: {
  onSelect: (code: string) => void;
  onClose: () => void;
}) {
  return (
    <Sheet
      visible
      presentation="dialog"
      title="Select Country Code"
      onClose={onClose}
      testID="country-code-picker"
    >
      {COUNTRY_CODES.map((item) => renderCountryCodeItem(item, onSelect))}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    minHeight: 50,
    paddingHorizontal: space[12],
    borderWidth: 1,
    borderColor: ui.divider,
    borderRadius: radius[10],
    backgroundColor: ui.inputBackground,
  },
  disabled: { opacity: 0.5 },
  selectorText: { color: ui.white, fontSize: fontSize[16], fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    paddingVertical: space[14],
    paddingHorizontal: space[8],
    borderBottomWidth: 1,
    borderBottomColor: ui.divider,
  },
  rowPressed: { backgroundColor: ui.inputBackground },
  rowCode: { color: colors.tint, fontSize: fontSize[16], fontWeight: 'bold', minWidth: 56 },
  rowCountry: { color: ui.mutedText, fontSize: fontSize[15] },
});
