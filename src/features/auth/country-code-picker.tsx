/*
 * Offers a choice of dialling code through a button that shows the current code and a dialog that
 * lists the available ones. Neither keeps the choice or knows whether the dialog is open: the
 * caller holds both, passes the code to the button and receives the new one through onSelect.
 * Pressing a row calls onSelect and not onClose, so the caller also has to take the picker away
 * after a choice.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n';
import { FontAwesome } from '@/ui/icons';
import { Sheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

import { COUNTRY_CODES, type CountryCode } from './country-codes';

/** The selected code with a small arrow; opens the picker for its own phone field. */
export function CountryCodeSelector({
  code,
  onPress,
  disabled = false,
  testID,
}: {
  /**
   * Drawn as given and not checked against COUNTRY_CODES.
   */
  code: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  const { t } = useTranslation('auth');
  // `disabled` is passed twice for different ends: one stops presses, while the accessibility
  // state tells a screen reader that the button is unavailable.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('countryCode', { code })}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.selector, disabled && styles.disabled]}
    >
      <Text variant="body" weight="semibold" color={ui.white}>
        {code}
      </Text>
      <FontAwesome name="caret-down" size={14} color={colors.tint} />
    </Pressable>
  );
}

function CountryCodeItem({
  item,
  onSelect,
}: {
  item: CountryCode;
  onSelect: (code: string) => void;
}) {
  const { t } = useTranslation('auth');
  // `item.country` is a translation key, not a name: `countryUk` becomes "UK" in English. The
  // translated name serves both the visible text and the spoken label.
  const country = t(item.country);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('countryRow', { code: item.code, country })}
      onPress={() => onSelect(item.code)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text variant="body" weight="bold" color={colors.tint} style={styles.rowCode}>
        {item.code}
      </Text>
      <Text size="callout" color={ui.mutedText}>
        {country}
      </Text>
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
  /**
   * Receives the code alone, such as '+44', without its country.
   */
  onSelect: (code: string) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation('auth');
  // The code doubles as the React key, so two entries of COUNTRY_CODES must not share one.
  return (
    <Sheet
      visible
      presentation="dialog"
      title={t('selectCountryCode')}
      onClose={onClose}
      testID="country-code-picker"
    >
      {COUNTRY_CODES.map((item) => (
        <CountryCodeItem key={item.code} item={item} onSelect={onSelect} />
      ))}
    </Sheet>
  );
}

/**
 * The minimum width of `rowCode` lines up the country names, whether the code is as short as '+1'
 * or as long as '+971'.
 */
const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    minHeight: 50,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderColor: ui.divider,
    borderRadius: radius.control,
    backgroundColor: ui.inputBackground,
  },
  disabled: { opacity: 0.5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space[14],
    paddingHorizontal: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: ui.divider,
  },
  rowPressed: { backgroundColor: ui.inputBackground },
  rowCode: { minWidth: 56 },
});
