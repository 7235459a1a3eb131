/*
 * Turns a fixed table of translation keys into information boxes, one per entry. The table holds
 * keys instead of texts, so the strings are looked up during render, and "as const" keeps the keys
 * literal for that lookup.
 */
import { useTranslation } from '@/i18n';
import { InfoBox } from '@/ui/card';
import { colors, ui } from '@/ui/theme';

/** The boxes under the contact cards: the support hours and the quick tips. */
const BOXES = [
  {
    title: 'supportHours',
    icon: 'clock-o',
    iconColor: colors.tint,
    lines: ['hoursWeekdays', 'hoursSaturday', 'hoursSunday'],
  },
  {
    title: 'quickTips',
    icon: 'check',
    iconColor: ui.tipIcon,
    lines: ['tipAccount', 'tipTransactions', 'tipScreenshot'],
  },
] as const;

export function SupportInfoBoxes() {
  const { t } = useTranslation('support');
  return BOXES.map(({ title, lines, ...box }) => (
    <InfoBox key={title} title={t(title)} lines={lines.map((line) => t(line))} {...box} />
  ));
}
