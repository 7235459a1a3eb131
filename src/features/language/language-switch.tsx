import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LANGUAGES, setLanguage, useLanguage, useTranslation, type Language } from '@/i18n';
import { Sheet } from '@/ui/sheet';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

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

function LanguageRow() {
  const { t } = useTranslation('language');
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        testID="language-row"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.rowTitle}>{t('rowTitle')}</Text>
        <Text style={styles.otherName}>{t('rowOtherName')}</Text>
        <View style={styles.spacer} />
        <FontAwesome name="chevron-right" size={14} color={ui.mutedText} />
      </Pressable>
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
  const current = useLanguage();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('chooseTitle')} style={styles.list}>
      {LANGUAGES.map((language) => {
        const selected = language === current;
        return (
          <Pressable
            key={language}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            onPress={() => onChosen(language)}
            testID={`language-choice-${language}`}
            style={[styles.choice, selected && styles.chosen]}
          >
            <Text style={[styles.choiceText, selected && styles.chosenText]}>
              {t(NAME_KEYS[language])}
            </Text>
            {selected ? <FontAwesome name="check" size={16} color={colors.tint} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

function FooterSwitch() {
  const { t } = useTranslation('language');
  const current = useLanguage();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={t('footerLabel')}
      style={styles.footer}
      testID="language-footer"
    >
      {LANGUAGES.map((language, index) => {
        const selected = language === current;
        return (
          <View key={language} style={styles.footerItem}>
            {index > 0 ? <Text style={styles.separator}>·</Text> : null}
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              onPress={() => choose(language)}
              testID={`language-footer-${language}`}
              style={styles.footerChoice}
            >
              <Text style={[styles.footerText, selected && styles.footerSelected]}>
                {t(NAME_KEYS[language])}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    paddingVertical: space[14],
    paddingHorizontal: space[12],
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: ui.goldOutline,
    backgroundColor: ui.inputBackground,
  },
  pressed: { opacity: 0.7 },
  rowTitle: { color: ui.white, fontSize: fontSize[16] },
  otherName: { color: ui.mutedText, fontSize: fontSize[14] },
  spacer: { flex: 1 },
  list: { gap: space[10] },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: space[16],
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: ui.goldOutline,
  },
  chosen: { backgroundColor: ui.chosenBackground, borderColor: colors.tint },
  choiceText: { color: ui.white, fontSize: fontSize[16] },
  chosenText: { color: colors.tint, fontWeight: 'bold' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footerItem: { flexDirection: 'row', alignItems: 'center' },
  separator: { color: ui.faintText, fontSize: fontSize[14] },
  // a target of 48 dp around a small text
  footerChoice: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingHorizontal: space[12],
  },
  footerText: { color: ui.mutedText, fontSize: fontSize[14] },
  footerSelected: { color: colors.tint, fontWeight: 'bold' },
});
