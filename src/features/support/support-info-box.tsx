import { InfoBox } from '@/ui/card';
import { colors, ui } from '@/ui/theme';

const SUPPORT_HOURS = [
  'Monday - Friday: 9:00 AM - 6:00 PM',
  'Saturday: 10:00 AM - 4:00 PM',
  'Sunday: Closed',
];

const QUICK_TIPS = [
  'Have your account details ready when contacting support',
  'Include transaction IDs for payment-related queries',
  'Screenshot any error messages you encounter',
];

export function SupportHoursBox() {
  return (
    <InfoBox title="Support Hours" icon="clock-o" iconColor={colors.tint} lines={SUPPORT_HOURS} />
  );
}

export function QuickTipsBox() {
  return <InfoBox title="Quick Tips" icon="check" iconColor={ui.tipIcon} lines={QUICK_TIPS} />;
}
