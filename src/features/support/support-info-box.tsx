import { useTranslation } from '@/i18n';
import { InfoBox } from '@/ui/card';
import { colors, ui } from '@/ui/theme';

export function SupportHoursBox() {
  const { t } = useTranslation('support');
  return (
    <InfoBox
      title={t('supportHours')}
      icon="clock-o"
      iconColor={colors.tint}
      lines={[t('hoursWeekdays'), t('hoursSaturday'), t('hoursSunday')]}
    />
  );
}

export function QuickTipsBox() {
  const { t } = useTranslation('support');
  return (
    <InfoBox
      title={t('quickTips')}
      icon="check"
      iconColor={ui.tipIcon}
      lines={[t('tipAccount'), t('tipTransactions'), t('tipScreenshot')]}
    />
  );
}
