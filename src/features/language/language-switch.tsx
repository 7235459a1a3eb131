import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingChoice } from '@/features/profile/setting-choice';
import { RowChevron, RowSpacer, SettingsRow } from '@/features/profile/settings-row';
import { LANGUAGES, setLanguage, useLanguage, useTranslation, type Language } from '@/i18n';
import { Sheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { space, ui } from '@/ui/theme';

// Each language is named in its own script, whichever language the app speaks now.
const NAME_KEYS = { en: 'english', hi: 'hindi' } as const satisfies Record<Language, string>;

export type LanguageSwitchProps = {
  /** "row": the Profile row that opens the choice; "footer": the login screen's compact switch. */
  look: 'row' | 'footer';
};

/** Switches the app's language at once and remembers it on the device. */
export function LanguageSwitch({ look }: LanguageSwitchProps) {
  return look === 'row' ? <LanguageRow /> : <FooterSwitch />;
}

function choose(language: Language): void {
  void setLanguage(language);
}

/** Each language with its choice's props: its own name and whether the app speaks it now. */
function useLanguageChoices() {
  const { t } = useTranslation('language');
  const current = useLanguage();
  return LANGUAGES.map((language) => ({
    language,
    name: t(NAME_KEYS[language]),
    selected: language === current,
  }));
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
              choose(language);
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

function FooterSwitch() {
  const { t } = useTranslation('language');
  const choices = useLanguageChoices();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={t('footerLabel')}
      style={styles.footer}
      testID="language-footer"
    >
      {choices.map(({ language, ...choice }, index) => (
        <View key={language} style={styles.footerItem}>
          {index > 0 ? (
            <Text variant="body" size="label" color={ui.faintText}>
              ·
            </Text>
          ) : null}
          <SettingChoice
            look="link"
            {...choice}
            onPress={() => choose(language)}
            testID={`language-footer-${language}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space[10] },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footerItem: { flexDirection: 'row', alignItems: 'center' },
});
