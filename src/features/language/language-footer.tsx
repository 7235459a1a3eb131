import { StyleSheet, View } from 'react-native';

import { SettingChoice } from '@/features/profile/setting-choice';
import { useTranslation } from '@/i18n';
import { Text } from '@/ui/text';
import { ui } from '@/ui/theme';

import { chooseLanguage, useLanguageChoices } from './language-choices';

/**
 * The login screen's compact switch: each language as a link, the current one marked. (The
 * Profile's row, in language-switch.tsx, stays out of the login screen's script on the web.)
 */
export function LanguageFooter() {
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
            onPress={() => chooseLanguage(language)}
            testID={`language-footer-${language}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footerItem: { flexDirection: 'row', alignItems: 'center' },
});
