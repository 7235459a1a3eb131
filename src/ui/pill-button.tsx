/**
 * `PillButton`: a small round-ended button or chip (a filter, a quick choice, an action in a row).
 *
 *   <PillButton title="Deposit" onPress={open} icon={<Ionicons name="add" size={16} />} />
 *   <PillButton title="Today" selected={range === 'today'} onPress={() => setRange('today')} />
 *
 * - Gold with dark text when `selected` (the default look of an action), dark with gold text and
 *   a gold edge otherwise (`selected={false}`: an unchosen chip).
 * - `busy` shows a spinner in place of the title and refuses presses, like `BusyButton`;
 *   `disabled` dims it. `color` replaces the gold ground of a selected pill.
 * - The button's accessible name is its title; a chip reports whether it is `selected`.
 * For a full-width button of a form or dialog use `BusyButton` (`./busy-button`).
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ButtonProps } from './button-props';
import { Text } from './text';
import { colors, radius, space, ui } from './theme';

export type PillButtonProps = ButtonProps & {
  /** Given only to a chip, which reports it; a pill without it draws as a chosen one. */
  selected?: boolean;
  busy?: boolean;
  color?: string;
};

export function PillButton({
  title,
  onPress,
  selected,
  busy = false,
  disabled = false,
  icon,
  color,
  style,
  testID,
}: PillButtonProps) {
  const inactive = busy || disabled;
  // An action button has no chosen state to report and draws as a chosen chip.
  const gold = selected ?? true;
  const textColor = gold ? colors.background : colors.tint;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected, disabled: inactive, busy }}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.pill,
        gold ? [styles.selected, color ? { backgroundColor: color } : null] : styles.plain,
        disabled && styles.inactive,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={textColor} />
      ) : (
        <View style={styles.content}>
          {icon}
          <Text variant="label" weight="bold" color={textColor}>
            {title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 36,
    borderRadius: radius[20],
    borderWidth: 1,
    paddingHorizontal: space.lg,
    paddingVertical: space[6],
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.tint, borderColor: colors.tint },
  plain: { backgroundColor: ui.inputBackground, borderColor: colors.border },
  content: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
