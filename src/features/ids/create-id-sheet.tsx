/*
 * Draws the form for a new ID on one website and keeps no form state of its own. Values come in
 * through the form prop, edits go out through onChange and the button calls onSubmit; checking the
 * input is left to the owner. The wallet balance and the website's minimum are shown here as
 * information and restrict nothing in the fields.
 */
import type { Website } from '@/api/records';
import { shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { useTranslation } from '@/i18n';
import { BusyButton } from '@/ui/busy-button';
import { fieldBinder } from '@/ui/field-binding';
import { formatMoney } from '@/ui/format';
import { Sheet, type SheetOwnerProps } from '@/ui/sheet';
import { Footnote } from '@/ui/text';
import { TextField } from '@/ui/text-field';
import { colors } from '@/ui/theme';

import type { CreateIdForm } from './create-id-check';
import { SheetBox, SheetBoxLine, SheetBoxTitle } from './sheet-box';

export type CreateIdSheetProps = SheetOwnerProps & {
  /**
   * While this is null the sheet stays closed even if visible is true, so the owner has to set the
   * website to open it.
   */
  website: Website | null;
  form: CreateIdForm;
  /**
   * Receives just the changed fields; the owner must merge them into the form, or the other field
   * would be lost.
   */
  onChange: (change: Partial<CreateIdForm>) => void;
  /**
   * Undefined is drawn as 0, the same reading checkCreateId gives it.
   */
  walletBalance: number | undefined;
  pending: boolean;
  onSubmit: () => void;
};

/** The create-ID sheet: user name and first amount, paid from the wallet. */
export function CreateIdSheet(props: CreateIdSheetProps) {
  const { website, pending } = props;
  // Binds a field by its key in the form, so the names passed below must be keys of CreateIdForm.
  // The binder is also told about a pending request.
  const fieldOf = fieldBinder(props.form, props.onChange, pending);
  // The minimum as received, without money formatting. The same text fills the limit line, the
  // amount placeholder and the closing note, so the three agree.
  const minimum = String(website?.minAmountCriteria ?? '');
  // Applies to the balance line alone; the website's minimum stays readable.
  const hidden = useBalancesHidden();
  const { t } = useTranslation('ids');

  return (
    <Sheet
      visible={props.visible && !!website}
      onClose={props.onClose}
      title={t('createTitle', { name: website?.name ?? '' })}
      // These dialogs close only by their cross or a successful request, not by the back button.
      dismissOnBack={false}
      testID="create-id-dialog"
    >
      <SheetBox gap={6}>
        <SheetBoxLine color={colors.text}>
          {t('createAvailableBalance', {
            amount: shownMoney(formatMoney(props.walletBalance ?? 0), hidden),
          })}
        </SheetBoxLine>
        <SheetBoxLine color={colors.text}>{t('createMinAmount', { amount: minimum })}</SheetBoxLine>
      </SheetBox>

      <TextField
        bare
        label={t('usernameLabel')}
        {...fieldOf('username')}
        placeholder={t('usernamePlaceholder')}
        autofill="off"
        autoCapitalize="none"
        autoCorrect={false}
      />

      <TextField
        bare
        label={t('initialAmountLabel')}
        {...fieldOf('amount')}
        placeholder={t('initialAmountPlaceholder', { amount: minimum })}
        keyboardType="numeric"
      />

      <BusyButton title={t('createUser')} onPress={props.onSubmit} loading={pending} />

      <SheetBox gap={6}>
        <SheetBoxTitle>{t('importantNotes')}</SheetBoxTitle>
        <Footnote>{t('noteDeducted')}</Footnote>
        <Footnote>{t('noteCredentials')}</Footnote>
        <Footnote>{t('noteMinimum', { amount: minimum })}</Footnote>
      </SheetBox>
    </Sheet>
  );
}
