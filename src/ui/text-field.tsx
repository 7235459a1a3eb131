/**
 * `TextField`: a labelled input with its notes, in one of the three looks the screens draw.
 *
 *   <TextField look="auth" label="Password" icon="lock" secure revealable autofill="password"
 *     placeholder="Enter your password" value={password} onChangeText={setPassword} busy={busy} />
 *   <TextField look="sheet" label="Account Holder Name *" value={name} onChangeText={setName} />
 *   <TextField look="form" label="Withdrawal Amount (₹) *" helper="Minimum withdrawal: ₹100"
 *     keyboardType="numeric" value={amount} onChangeText={setAmount} busy={submitting} />
 *
 * - `look`: `auth` (the sign-in screens: a dark box with a grey edge and an icon, dimmed while
 *   read-only), `sheet` (sheets and dialogs: a gold-edged input under a 14-point label, the
 *   default), `form` (the deposit and withdraw forms: a 16-point bold label, a roomier input).
 * - `label` is drawn above; the screen reader's name is the label without a trailing "*" or ":"
 *   (or the placeholder without a label) unless `accessibilityLabel` says otherwise.
 * - `secure`: hidden text; with `revealable` (auth look) an eye button shows and hides it.
 * - `helper` is the grey note under the input; `error` (a text, or null) replaces it in red and
 *   edges the input red.
 * - `busy`: read-only while a request runs (also `readOnly`).
 * - `autofill`: the kind of value, which sets both Android's `autoComplete` and iOS's
 *   `textContentType` (`phone`, `password`, `new-password`, `one-time-code`, `given-name`,
 *   `family-name`, `name`, `email`, `organization`, `off`); a phone number and an email address
 *   also get their keyboard, without capitals (and an address without corrections).
 * - `icon` (auth look): the FontAwesome icon before the text; `trailing`: a node at the right end
 *   inside the box; `accessory`: a node in a row before the box (the country code).
 * - `style` is the wrapping view's; `inputStyle` the input's (a multi-line box). `bare` draws the
 *   label, the input and its note straight into the parent, spaced by the parent's gap.
 * - Other `TextInput` props pass to the input; `ref` reaches it.
 */
import { Fragment, useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTranslation } from '@/i18n';

import { fieldName } from './field-name';
import { FontAwesome } from './icons';
import { Input, Text } from './text';
import { colors, fontSize, fontWeight, radius, space, ui } from './theme';

export type FieldLook = 'auth' | 'sheet' | 'form';

export type IconName = ComponentProps<typeof FontAwesome>['name'];

/**
 * The name each platform gives the one-time-code suggestion: React Native's Android text input
 * knows only "sms-otp" and ignores the web's "one-time-code".
 */
export const CODE_SUGGESTION = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

const autofillHints = {
  phone: {
    autoComplete: 'tel-national',
    textContentType: 'telephoneNumber',
    keyboardType: 'phone-pad',
    autoCapitalize: 'none',
  },
  password: { autoComplete: 'current-password', textContentType: 'password' },
  'new-password': { autoComplete: 'new-password', textContentType: 'newPassword' },
  'one-time-code': { autoComplete: CODE_SUGGESTION, textContentType: 'oneTimeCode' },
  'given-name': { autoComplete: 'given-name', textContentType: 'givenName' },
  'family-name': { autoComplete: 'family-name', textContentType: 'familyName' },
  name: { autoComplete: 'name', textContentType: 'name' },
  email: {
    autoComplete: 'email',
    textContentType: 'emailAddress',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  organization: { autoComplete: 'organization', textContentType: 'organizationName' },
  off: { autoComplete: 'off', textContentType: 'none' },
} as const satisfies Record<
  string,
  Pick<
    TextInputProps,
    'autoComplete' | 'textContentType' | 'keyboardType' | 'autoCapitalize' | 'autoCorrect'
  >
>;

export type AutofillHint = keyof typeof autofillHints;

export type TextFieldProps = Omit<TextInputProps, 'editable' | 'secureTextEntry' | 'style'> & {
  label?: string;
  look?: FieldLook;
  secure?: boolean;
  revealable?: boolean;
  helper?: string;
  error?: string | null;
  busy?: boolean;
  readOnly?: boolean;
  autofill?: AutofillHint;
  icon?: IconName;
  trailing?: ReactNode;
  accessory?: ReactNode;
  bare?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

export function TextField({
  label,
  look = 'sheet',
  secure = false,
  revealable = false,
  helper,
  error,
  busy = false,
  readOnly = false,
  autofill,
  icon,
  trailing,
  accessory,
  bare = false,
  style,
  inputStyle,
  accessibilityLabel,
  placeholder,
  ...inputProps
}: TextFieldProps) {
  const [shown, setShown] = useState(false);
  const editable = !busy && !readOnly;
  const looks = lookStyles[look];
  const name = accessibilityLabel ?? (label ? fieldName(label) : placeholder);
  const failed = Boolean(error);
  const withEye = secure && revealable && look === 'auth';
  const hidden = secure && !(withEye && shown);

  const input = (
    <Input
      accessibilityLabel={name}
      placeholder={placeholder}
      editable={editable}
      secureTextEntry={hidden}
      {...(secure ? { autoCapitalize: 'none' as const } : null)}
      {...(autofill ? autofillHints[autofill] : null)}
      style={[looks.input, failed && look !== 'auth' && styles.errorEdge, inputStyle]}
      {...inputProps}
    />
  );

  const box =
    look === 'auth' ? (
      <View
        style={[
          authStyles.box,
          !editable && authStyles.readOnly,
          failed && styles.errorEdge,
          accessory ? authStyles.grow : null,
        ]}
      >
        {icon ? (
          <FontAwesome name={icon} size={18} color={colors.tint} style={authStyles.icon} />
        ) : null}
        {input}
        {trailing}
        {withEye ? (
          <PasswordVisibilityButton shown={shown} onPress={() => setShown((value) => !value)} />
        ) : null}
      </View>
    ) : (
      input
    );

  const note = error ? (
    <Text style={styles.error} accessibilityRole="alert">
      {error}
    </Text>
  ) : helper ? (
    <Text style={styles.helper}>{helper}</Text>
  ) : null;

  const parts = (
    <>
      {label ? <Text style={looks.label}>{label}</Text> : null}
      {accessory ? (
        <View style={authStyles.row}>
          {accessory}
          {box}
        </View>
      ) : (
        box
      )}
      {note}
    </>
  );
  if (bare) return <Fragment>{parts}</Fragment>;
  return <View style={[looks.wrapper, style]}>{parts}</View>;
}

/** The eye button of a password field: an open eye while the text is hidden. */
function PasswordVisibilityButton({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  const { t } = useTranslation('common');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? t('hidePassword') : t('showPassword')}
      onPress={onPress}
      hitSlop={10}
      style={authStyles.eye}
    >
      <FontAwesome name={shown ? 'eye-slash' : 'eye'} size={18} color={colors.tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  helper: { color: ui.mutedText, fontSize: fontSize.caption },
  error: { color: ui.danger, fontSize: fontSize.caption },
  errorEdge: { borderColor: ui.fieldErrorBorder },
});

const authStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderColor: ui.divider,
    borderRadius: radius.control,
    backgroundColor: ui.inputBackground,
    paddingHorizontal: space.md,
  },
  readOnly: { opacity: 0.6 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', gap: space.sm },
  icon: { width: 22, textAlign: 'center', marginRight: space.sm },
  eye: { paddingLeft: space[10], paddingVertical: space.sm },
});

const goldEdgedInput = {
  backgroundColor: ui.inputBackground,
  borderColor: colors.border,
  borderWidth: 1,
  borderRadius: radius.control,
  color: ui.white,
  fontSize: fontSize.body,
} as const;

const lookStyles: Record<FieldLook, { wrapper: ViewStyle; label: TextStyle; input: TextStyle }> = {
  auth: StyleSheet.create({
    wrapper: {},
    label: {
      color: colors.text,
      fontSize: fontSize.label,
      fontWeight: fontWeight.semibold,
      marginBottom: space[6],
    },
    input: { flex: 1, paddingVertical: space.md, minWidth: 0 },
  }),
  sheet: StyleSheet.create({
    wrapper: { gap: space[6] },
    label: { color: colors.text, fontSize: fontSize.label, fontWeight: fontWeight.semibold },
    input: { ...goldEdgedInput, paddingHorizontal: space.md, paddingVertical: space[10] },
  }),
  form: StyleSheet.create({
    wrapper: { marginBottom: space.lg, gap: space.sm },
    label: { color: colors.tint, fontSize: fontSize.body, fontWeight: fontWeight.bold },
    input: { ...goldEdgedInput, paddingHorizontal: space[14], paddingVertical: space.md },
  }),
};
