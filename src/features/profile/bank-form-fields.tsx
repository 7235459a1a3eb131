/*
 * Draws the inputs of the bank account form: the typed entries, the account type choice and the
 * primary switch. No state is held here. Values are read from the form passed in, and an edit goes
 * up through onChange as a change with a single key, which the owner has to merge into its form
 * before the new value shows. The same busy flag goes to the text inputs, the two radios and the
 * switch, so the form cannot change under a running request.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { Text } from '@/ui/text';
import { TextField, type TextFieldProps } from '@/ui/text-field';
import { colors, radius, space, ui } from '@/ui/theme';

import { ACCOUNT_TYPE_CHOICES, type BankForm } from './bank-form';

/**
 * Carries just the changed keys. The receiver has to merge them over the current form; putting the
 * change in the form's place would drop the other entries.
 */
type BankFormChange = (change: Partial<BankForm>) => void;

type FieldsProps = { form: BankForm; onChange: BankFormChange; busy: boolean };

/**
 * The keys of BankForm that are typed as text. The Record returned by textFields must have
 * settings for each of them, so a key added here without settings fails to compile.
 */
type TextEntry = 'accountHolderName' | 'accountNumber' | 'ifscCode' | 'bankName';

/**
 * The type of t as the hook returns it for the profile namespace, which is why the keys below
 * carry no "profile:" prefix.
 */
type Translate = ReturnType<typeof useTranslation<'profile'>>['t'];

const keepAsTyped = (text: string) => text;

/** The four typed entries of the bank form: what each field says and how it takes its text. */
function textFields(t: Translate): Record<
  TextEntry,
  Pick<TextFieldProps, 'label' | 'placeholder' | 'autofill' | 'keyboardType' | 'autoCapitalize'> & {
    /**
     * Turns the typed text into what the form keeps. It runs on each change, before onChange; an
     * entry without it keeps the text as typed.
     */
    stored?: (text: string) => string;
  }
> {
  // Built on each call instead of once for the module, because the labels come from t and have to
  // follow the current language.
  return {
    accountHolderName: {
      label: t('holderNameLabel'),
      placeholder: t('holderNamePlaceholder'),
      autofill: 'name',
    },
    accountNumber: {
      label: t('accountNumberLabel'),
      placeholder: t('accountNumberPlaceholder'),
      autofill: 'off',
      keyboardType: 'numeric',
    },
    ifscCode: {
      label: t('ifscLabel'),
      placeholder: t('ifscPlaceholder'),
      autofill: 'off',
      autoCapitalize: 'characters',
      // Keyboards may ignore the capitalisation hint; the stored code is upper case either way.
      stored: (text) => text.toUpperCase(),
    },
    bankName: {
      label: t('bankNameLabel'),
      placeholder: t('bankNamePlaceholder'),
      autofill: 'organization',
    },
  };
}

/** One typed entry of the bank form, read-only while its request runs. */
export function BankTextField({ entry, form, onChange, busy }: FieldsProps & { entry: TextEntry }) {
  const { t } = useTranslation('profile');
  // stored is split off so that it is not spread onto TextField as a prop. Typing "abcd0" as the
  // IFSC code sends { ifscCode: 'ABCD0' } up, while the same text as a bank name goes up
  // unchanged.
  const { stored = keepAsTyped, ...field } = textFields(t)[entry];
  return (
    <TextField
      {...field}
      autoCorrect={false}
      value={form[entry]}
      onChangeText={(text) => onChange({ [entry]: stored(text) })}
      busy={busy}
    />
  );
}

/** "Account Type" with its two choices, and the "Set as Primary Account" toggle row. */
export function TypeAndPrimaryFields({ form, onChange, busy }: FieldsProps) {
  const { t } = useTranslation('profile');
  // The choice is shown in the player's language; the value sent stays "SAVING" or "CURRENT".
  const typeNames = { SAVING: t('saving'), CURRENT: t('current') };
  return (
    <>
      <View style={styles.field}>
        <Text variant="label" color={colors.text}>
          {t('accountType')}
        </Text>
        <View style={styles.choices} role="radiogroup" aria-label={t('accountType')}>
          {ACCOUNT_TYPE_CHOICES.map((value) => {
            // Exactly one choice matches, since the form always holds one of the two values.
            // Pressing the chosen one sends the same value again, so the type can be switched but
            // not cleared.
            const chosen = form.accountType === value;
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                aria-checked={chosen}
                aria-disabled={busy}
                disabled={busy}
                onPress={() => onChange({ accountType: value })}
                style={[styles.choice, chosen && styles.chosen]}
              >
                <Text
                  variant="label"
                  size="callout"
                  color={chosen ? colors.background : ui.mutedText}
                >
                  {typeNames[value]}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Pressable
        accessibilityRole="switch"
        aria-checked={form.isPrimary}
        aria-disabled={busy}
        disabled={busy}
        onPress={() => onChange({ isPrimary: !form.isPrimary })}
        style={styles.toggleRow}
        testID="primary-toggle"
      >
        <Text variant="label" color={colors.text}>
          {t('setPrimary')}
        </Text>
        <View style={[styles.track, form.isPrimary && styles.trackOn]}>
          <View style={[styles.thumb, form.isPrimary && styles.thumbOn]} />
        </View>
      </Pressable>
    </>
  );
}

/**
 * trackOn and thumbOn are laid over the base styles. The thumb moves sideways because the track is
 * a column by default, where alignSelf acts across the width; with flexDirection "row" on the
 * track it would move vertically instead.
 */
const styles = StyleSheet.create({
  field: { gap: space[6] },
  choices: { flexDirection: 'row', gap: space[12] },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space[10],
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: ui.divider,
    backgroundColor: ui.inputBackground,
  },
  chosen: { borderColor: colors.accent, backgroundColor: colors.accent },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space[8],
  },
  track: {
    width: 48,
    height: 28,
    borderRadius: radius[14],
    padding: space[3],
    backgroundColor: ui.divider,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: ui.goldOutline },
  thumb: { width: 22, height: 22, borderRadius: radius[11], backgroundColor: ui.mutedText },
  thumbOn: { alignSelf: 'flex-end', backgroundColor: colors.accent },
});
