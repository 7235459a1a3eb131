/*
 * Offers the choice of language in one of two forms: a settings row that opens a dialog, or the
 * footer's inline links. Both draw the same LanguageChoices group and hand the picked language to
 * chooseLanguage. The row's only state is whether its dialog is open; the language itself lives
 * behind the i18n hooks.
 */
import { useState } from 'react';

import { RowChevron, RowSpacer, SettingsRow } from '@/features/profile/settings-row';
import { useTranslation } from '@/i18n';
import { Sheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { ui } from '@/ui/theme';

import { LanguageChoices, chooseLanguage } from './language-choices';
import { LanguageFooter } from './language-footer';

export type LanguageSwitchProps = {
  /** "row": the Profile row that opens the choice; "footer": the login screen's compact switch. */
  look: 'row' | 'footer';
};

/** Switches the app's language at once and remembers it on the device. */
export function LanguageSwitch({ look }: LanguageSwitchProps) {
  return look === 'row' ? <LanguageRow /> : <LanguageFooter />;
}

function LanguageRow() {
  const { t } = useTranslation('language');
  const [open, setOpen] = useState(false);
  return (
    <>
      <SettingsRow label={t('rowTitle')} onPress={() => setOpen(true)} testID="language-row">
        <Text variant="body" size="label" color={ui.mutedText}>
          {t('rowOtherName')}
        </Text>
        <RowSpacer />
        <RowChevron />
      </SettingsRow>
      {open ? (
        <Sheet
          visible
          presentation="dialog"
          title={t('chooseTitle')}
          onClose={() => setOpen(false)}
          testID="language-dialog"
        >
          <LanguageChoices
            look="list"
            label={t('chooseTitle')}
            onChosen={(language) => {
              // The change is started but not awaited, so the dialog closes in the same press
              // without waiting for it to finish.
              chooseLanguage(language);
              setOpen(false);
            }}
            choiceTestID="language-choice"
          />
        </Sheet>
      ) : null}
    </>
  );
}
