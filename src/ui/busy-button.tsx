/**
 * `BusyButton`: the full-width button of a form, a dialog or a message screen.
 *
 *   const { busy, run } = useBusyAction();
 *   <BusyButton title="Sign In" loading={busy} onPress={() => void run(signIn)} />
 *
 * - `variant`: `primary` (gold, default), `secondary` (gold edge), `danger` (red).
 * - `loading` disables it and shows a spinner instead of the title (and the `icon` before it);
 *   `disabled` dims it. The busy flag comes from `useBusyAction` (`./use-busy-action`), which also
 *   refuses a second press while the action runs.
 * - `style`/`textStyle` apply last. A small round-ended button or chip is a `PillButton`.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { ButtonProps } from './button-props';
import { colors, fontSize, fontWeight, radius, space, ui } from './theme';

type Variant = 'primary' | 'secondary' | 'danger';

export type BusyButtonProps = ButtonProps & {
  /** While true the button is disabled and shows a small spinner instead of its title. */
  loading?: boolean;
  variant?: Variant;
  /** The spinner's colour; white on the filled buttons and gold on the outlined one by default. */
  spinnerColor?: string;
  textStyle?: StyleProp<TextStyle>;
};

/** The one button with a busy state: a request's button disables itself and spins while it runs. */
export function BusyButton({
  title,
  onPress,
  loading = false,
  disabled = false,
  variant = 'primary',
  icon,
  spinnerColor,
  style,
  textStyle,
  testID,
}: BusyButtonProps) {
  const inactive = loading || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      // The aria props reach TalkBack as the button's state and the web page as its attributes.
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        variantStyles[variant],
        inactive && styles.inactive,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={spinnerColor ?? (variant === 'secondary' ? colors.tint : ui.white)}
          testID={testID ? `${testID}-spinner` : 'busy-spinner'}
        />
      ) : (
        <View style={styles.content}>
          {icon}
          <Text style={[styles.text, variantText[variant], textStyle]}>{title}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 48,
    borderRadius: radius[10],
    paddingHorizontal: space[16],
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  content: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  text: { fontSize: fontSize[16], fontWeight: fontWeight.bold },
});

const variantStyles = StyleSheet.create({
  primary: { backgroundColor: colors.tint },
  secondary: { backgroundColor: ui.clear, borderWidth: 1, borderColor: colors.border },
  danger: { backgroundColor: ui.danger },
});

const variantText = StyleSheet.create({
  primary: { color: colors.background },
  secondary: { color: colors.tint },
  danger: { color: ui.white },
});
