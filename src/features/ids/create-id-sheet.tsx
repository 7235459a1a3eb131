import type { ReactNode } from 'react';

import type { Website } from '@/api/records';
import { shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { BusyButton } from '@/ui/busy-button';
import { formatMoney } from '@/ui/format';
import { Sheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { TextField } from '@/ui/text-field';
import { colors, ui } from '@/ui/theme';

import type { CreateIdForm } from './create-id-check';
import { SheetBox, SheetBoxTitle } from './sheet-box';

export type CreateIdSheetProps = {
  website: Website | null;
  visible: boolean;
  form: CreateIdForm;
  onChange: (change: Partial<CreateIdForm>) => void;
  walletBalance: number | undefined;
  pending: boolean;
  onClose: () => void;
  onSubmit: () => void;
};

/** The create-ID sheet: user name and first amount, paid from the wallet. */
export function CreateIdSheet({
  website,
  visible,
  form,
  onChange,
  walletBalance,
  pending,
  onClose,
  onSubmit,
}: CreateIdSheetProps) {
  const minimum = String(website?.minAmountCriteria ?? '');
  const hidden = useBalancesHidden();

  return (
    <Sheet
      visible={visible && !!website}
      onClose={onClose}
      title={`Create ID on ${website?.name ?? ''}`}
      // These dialogs close only by their cross or a successful request, not by the back button.
      dismissOnBack={false}
      testID="create-id-dialog"
    >
      <SheetBox gap={6}>
        <Text variant="body" size="label" color={colors.text}>
          Available Balance: {shownMoney(formatMoney(walletBalance ?? 0), hidden)}
        </Text>
        <Text variant="body" size="label" color={colors.text}>
          Min Amount: ₹{minimum}
        </Text>
      </SheetBox>

      <TextField
        bare
        label="Username *"
        value={form.username}
        onChangeText={(username) => onChange({ username })}
        placeholder="Enter username"
        autofill="off"
        autoCapitalize="none"
        autoCorrect={false}
        busy={pending}
      />

      <TextField
        bare
        label="Initial Amount (₹) *"
        value={form.amount}
        onChangeText={(amount) => onChange({ amount })}
        placeholder={`Min ₹${minimum}`}
        keyboardType="numeric"
        busy={pending}
      />

      <BusyButton title="Create User" onPress={onSubmit} loading={pending} />

      <SheetBox gap={6}>
        <SheetBoxTitle>Important Notes</SheetBoxTitle>
        <Note>• The amount will be deducted from your wallet</Note>
        <Note>• User credentials will be provided after creation</Note>
        <Note>• Minimum amount: ₹{minimum}</Note>
      </SheetBox>
    </Sheet>
  );
}

function Note({ children }: { children: ReactNode }) {
  return (
    <Text variant="caption" size="footnote" color={ui.mutedText}>
      {children}
    </Text>
  );
}
