import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingChoice } from '@/features/profile/setting-choice';
import { RowChevron, RowSpacer, SettingsRow } from '@/features/profile/settings-row';
import { useTranslation, type Language } from '@/i18n';
import { Sheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { space, ui } from '@/ui/theme';

import { chooseLanguage, useLanguageChoices } from './language-choices';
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
            onChosen={(language) => {
              chooseLanguage(language);
              setOpen(false);
            }}
          />
        </Sheet>
      ) : null}
    </>
  );
}

function LanguageChoices({ onChosen }: { onChosen: (language: Language) => void }) {
  const { t } = useTranslation('language');
  const choices = useLanguageChoices();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('chooseTitle')} style={styles.list}>
      {choices.map(({ language, ...choice }) => (
        <SettingChoice
          key={language}
          look="list"
          {...choice}
          onPress={() => onChosen(language)}
          testID={`language-choice-${language}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space[10] },
});
