import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, radius, space, ui } from '@/ui/theme';

export type IconName = ComponentProps<typeof FontAwesome>['name'];

/** The icon drawn before a button's label: dark on the gold buttons, gold on the outlined ones. */
export function ButtonIcon({ name, outlined = false }: { name: IconName; outlined?: boolean }) {
  return <FontAwesome name={name} size={16} color={outlined ? colors.tint : colors.background} />;
}

export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

export type IconInputProps = Omit<TextInputProps, 'style'> & {
  /** The field's frame (the input inside keeps its own style). */
  style?: StyleProp<ViewStyle>;
  icon: IconName;
  /** Drawn at the right end of the field, inside its border (the eye button). */
  trailing?: ReactNode;
};

/** A text input with an icon before it; read-only inputs are dimmed. */
export function IconInput({
  icon,
  trailing,
  style,
  editable = true,
  ...inputProps
}: IconInputProps) {
  return (
    <View style={[styles.field, !editable && styles.readOnly, style]}>
      <FontAwesome name={icon} size={18} color={colors.tint} style={styles.icon} />
      <TextInput
        accessibilityLabel={inputProps.placeholder}
        placeholderTextColor={ui.faintText}
        style={styles.input}
        editable={editable}
        {...inputProps}
      />
      {trailing}
    </View>
  );
}

/** The eye button of a password field: an open eye while the text is hidden. */
export function PasswordVisibilityButton({
  shown,
  onPress,
  testID,
}: {
  shown: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      onPress={onPress}
      hitSlop={10}
      testID={testID}
      style={styles.eye}
    >
      <FontAwesome name={shown ? 'eye-slash' : 'eye'} size={18} color={colors.tint} />
    </Pressable>
  );
}

/** A password input with a lock icon and an eye button that shows or hides its text. */
export function PasswordInput(
  props: Omit<IconInputProps, 'icon' | 'trailing' | 'secureTextEntry'>,
) {
  const [shown, setShown] = useState(false);
  return (
    <IconInput
      icon="lock"
      autoCapitalize="none"
      secureTextEntry={!shown}
      trailing={
        <PasswordVisibilityButton shown={shown} onPress={() => setShown((value) => !value)} />
      }
      {...props}
    />
  );
}

/** The session store's last sign-in failure, in red on a faint red ground. */
export function ErrorRow({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <View style={styles.errorRow} accessibilityRole="alert" testID="auth-error-row">
      <FontAwesome name="exclamation-triangle" size={16} color={ui.danger} />
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

export function TextLink({
  title,
  onPress,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
    >
      <Text style={[styles.link, disabled && styles.linkDisabled]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.text, fontSize: fontSize[14], fontWeight: '600', marginBottom: space[6] },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderColor: ui.divider,
    borderRadius: radius[10],
    backgroundColor: ui.inputBackground,
    paddingHorizontal: space[12],
  },
  readOnly: { opacity: 0.6 },
  icon: { width: 22, textAlign: 'center', marginRight: space[8] },
  input: {
    flex: 1,
    color: ui.white,
    fontSize: fontSize[16],
    paddingVertical: space[12],
    minWidth: 0,
  },
  eye: { paddingLeft: space[10], paddingVertical: space[8] },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    padding: space[12],
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: ui.fieldErrorBorder,
    backgroundColor: ui.fieldErrorBackground,
  },
  errorText: { color: ui.danger, fontSize: fontSize[14], flex: 1 },
  link: { color: colors.tint, fontSize: fontSize[14], fontWeight: 'bold' },
  linkDisabled: { opacity: 0.5 },
});
