/**
 * The rows of the Profile's settings ("Account Actions"), the Language row among them.
 *
 *   <SettingsRow label={t('supportRow')} onPress={onSupport}>
 *     <RowSpacer />
 *     <RowChevron />
 *   </SettingsRow>
 *
 * - `SettingsRow`: a dark, gold-edged button with its label in white (`accent`: bold in the accent
 *   colour, as Logout) and its children after the label; dimmed while pressed.
 * - `RowSpacer` pushes what follows it to the right end; `RowChevron` is the grey arrow of a row
 *   that opens something.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/ui/icons';
import { Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

export function SettingsRow({
  label,
  onPress,
  accent,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  accent?: boolean;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text
        variant="body"
        weight={accent ? 'bold' : undefined}
        color={accent ? colors.accent : ui.white}
      >
        {label}
      </Text>
      {children}
    </Pressable>
  );
}

export function RowSpacer() {
  return <View style={styles.spacer} />;
}

export function RowChevron() {
  return <FontAwesome name="chevron-right" size={14} color={ui.mutedText} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    paddingVertical: space[14],
    paddingHorizontal: space[12],
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: ui.goldOutline,
    backgroundColor: ui.inputBackground,
  },
  pressed: { opacity: 0.7 },
  spacer: { flex: 1 },
});
