import { Pressable, StyleSheet, View } from 'react-native';

import { BusyButton } from '@/ui/busy-button';
import { FontAwesome } from '@/ui/icons';
import { Text } from '@/ui/text';
import type { IconName } from '@/ui/text-field';
import { colors, radius, space, ui } from '@/ui/theme';

/** The icon drawn before a button's label: dark on the gold buttons, gold on the outlined ones. */
function ButtonIcon({ name, outlined = false }: { name: IconName; outlined?: boolean }) {
  return <FontAwesome name={name} size={16} color={outlined ? colors.tint : colors.background} />;
}

type ButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
};

/** The gold button of a sign-in screen or dialog; grey and dimmed while busy or disabled. */
export function MainButton({
  icon,
  loading = false,
  disabled = false,
  ...props
}: ButtonProps & { icon?: IconName; loading?: boolean }) {
  return (
    <BusyButton
      icon={icon ? <ButtonIcon name={icon} /> : undefined}
      loading={loading}
      disabled={disabled}
      style={(loading || disabled) && inactiveButton}
      {...props}
    />
  );
}

/** The outlined button back to the screen before, with an arrow. */
export function BackButton(props: ButtonProps) {
  return (
    <BusyButton icon={<ButtonIcon name="arrow-left" outlined />} variant="secondary" {...props} />
  );
}

/** The session store's last sign-in failure, in red on a faint red ground. */
export function ErrorRow({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <View style={styles.errorRow} accessibilityRole="alert" testID="auth-error-row">
      <FontAwesome name="exclamation-triangle" size={16} color={ui.danger} />
      <Text size="label" color={ui.danger} style={styles.errorText}>
        {message}
      </Text>
    </View>
  );
}

export function TextLink({
  title,
  onPress,
  disabled = false,
}: Pick<ButtonProps, 'title' | 'onPress' | 'disabled'>) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
    >
      <Text size="label" weight="bold" color={colors.tint} style={disabled && styles.linkDisabled}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The grey line that opens a dialog and says what it asks for. */
export function DialogIntro({ children }: { children: string }) {
  return (
    <Text size="label" color={ui.mutedText} style={styles.intro}>
      {children}
    </Text>
  );
}

/** A line of grey text with a link at its end ("Don't have an account? Sign Up"). */
export function LinkLine({
  text,
  link,
  onPress,
}: {
  text: string;
  link: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.linkLine}>
      <Text size="label" color={ui.mutedText}>
        {text}
      </Text>
      <TextLink title={link} onPress={onPress} />
    </View>
  );
}

/** A grey, dimmed look for a disabled or busy main button. */
const inactiveButton = { backgroundColor: ui.faintText };

const styles = StyleSheet.create({
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: ui.fieldErrorBorder,
    backgroundColor: ui.fieldErrorBackground,
  },
  errorText: { flex: 1 },
  linkDisabled: { opacity: 0.5 },
  intro: { lineHeight: 20 },
  linkLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
