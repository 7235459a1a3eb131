import { StyleSheet, View } from 'react-native';

import { SettingChoice } from '@/features/profile/setting-choice';
import { LANGUAGES, setLanguage, useLanguage, useTranslation, type Language } from '@/i18n';
import { Text } from '@/ui/text';
import { space, ui } from '@/ui/theme';

// Each language is named in its own script, whichever language the app speaks now.
const NAME_KEYS = { en: 'english', hi: 'hindi' } as const satisfies Record<Language, string>;

export function chooseLanguage(language: Language): void {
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

type LanguageChoicesProps = {
  /** "list": the dialog's radio rows; "link": the login footer's links, with a dot between. */
  look: 'list' | 'link';
  label: string;
  onChosen: (language: Language) => void;
  /** Each choice's test id is this with "-" and the language's code after it. */
  choiceTestID: string;
  testID?: string;
};

/** The languages as one radio group, each named in its own script. */
export function LanguageChoices({
  look,
  label,
  onChosen,
  choiceTestID,
  testID,
}: LanguageChoicesProps) {
  const choices = useLanguageChoices();
  const linked = look === 'link';
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={linked ? styles.links : styles.list}
      testID={testID}
    >
      {choices.map(({ language, ...choice }, index) => [
        linked && index > 0 ? <Dot key={`dot-${language}`} /> : null,
        <SettingChoice
          key={language}
          look={look}
          {...choice}
          onPress={() => onChosen(language)}
          testID={`${choiceTestID}-${language}`}
        />,
      ])}
    </View>
  );
}

/** The dot between two links. */
function Dot() {
  return (
    <Text variant="body" size="label" color={ui.faintText}>
      ·
    </Text>
  );
}

const styles = StyleSheet.create({
  list: { gap: space[10] },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
