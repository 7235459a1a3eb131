import { useTranslation } from '@/i18n';

import { LanguageChoices, chooseLanguage } from './language-choices';

/**
 * The login screen's compact switch: each language as a link, the current one marked. (The
 * Profile's row, in language-switch.tsx, stays out of the login screen's script on the web.)
 */
export function LanguageFooter() {
  const { t } = useTranslation('language');
  return (
    <LanguageChoices
      look="link"
      label={t('footerLabel')}
      onChosen={chooseLanguage}
      choiceTestID="language-footer"
      testID="language-footer"
    />
  );
}
