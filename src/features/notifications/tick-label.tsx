import { ActivityIndicator } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { Text, type TextProps } from '@/ui/text';
import { colors, ui } from '@/ui/theme';

type Look = {
  spinnerColor: string;
  spinnerTestID: string;
  tickSize: number;
  text: Pick<TextProps, 'variant' | 'size' | 'weight' | 'color'>;
};

/** The row's green "Read" button and the detail's gold "Mark as Read" button. */
const looks = {
  row: {
    spinnerColor: ui.success,
    spinnerTestID: 'marking-spinner',
    tickSize: 16,
    text: { variant: 'label', size: 'caption', color: ui.success },
  },
  detail: {
    spinnerColor: ui.white,
    spinnerTestID: 'mark-as-read-spinner',
    tickSize: 18,
    text: { variant: 'body', weight: 'bold', color: colors.background },
  },
} as const satisfies Record<string, Look>;

/**
 * What a mark-as-read button shows: a tick and its label, or a small spinner in their place while
 * its request runs.
 */
export function TickLabel({
  busy,
  look,
  label,
}: {
  busy: boolean;
  look: keyof typeof looks;
  label: string;
}) {
  const { spinnerColor, spinnerTestID, tickSize, text } = looks[look];
  if (busy) return <ActivityIndicator size="small" color={spinnerColor} testID={spinnerTestID} />;
  return (
    <>
      <Ionicons name="checkmark" size={tickSize} color={text.color} />
      <Text {...text}>{label}</Text>
    </>
  );
}
