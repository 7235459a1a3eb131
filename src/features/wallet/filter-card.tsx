import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { Text } from '@/ui/text';
import { colors, space } from '@/ui/theme';

import { ChoiceChips } from './choice-chip';
import { PassbookCard } from './passbook-card';
import { statusFilters, typeFilters, type FilterChoice } from './passbook-display';

function ChipRow({
  label,
  name,
  choices,
  active,
  onChange,
}: {
  label: string;
  /** The row's name for a screen reader: the label without its colon. */
  name: string;
  choices: readonly FilterChoice[];
  active: string;
  onChange: (value: string) => void;
}) {
  return (
    <View style={styles.group}>
      <Text variant="caption" size="footnote" weight="bold" color={colors.tint}>
        {label}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={styles.row}
        role="radiogroup"
        aria-label={name}
      >
        <ChoiceChips
          look="filter"
          choices={choices}
          value={active}
          onChange={onChange}
          hitSlop={chipHitSlop}
        />
      </ScrollView>
    </View>
  );
}

export type FilterCardProps = {
  type: string;
  status: string;
  onTypeChange: (value: string) => void;
  onStatusChange: (value: string) => void;
};

export function FilterCard({ type, status, onTypeChange, onStatusChange }: FilterCardProps) {
  const { t } = useTranslation('wallet');
  return (
    <PassbookCard>
      <ChipRow
        label={t('filterType')}
        name={t('filterTypeName')}
        choices={typeFilters()}
        active={type}
        onChange={onTypeChange}
      />
      <ChipRow
        label={t('filterStatus')}
        name={t('filterStatusName')}
        choices={statusFilters()}
        active={status}
        onChange={onStatusChange}
      />
    </PassbookCard>
  );
}

// The chips are 28 dp tall and 8 dp apart: their targets grow to 48 dp in height and take half the
// gap on each side.
const chipHitSlop = { top: 10, bottom: 10, left: 4, right: 4 };
const CHIP_SLOP_ROOM = 10;

const styles = StyleSheet.create({
  group: { gap: space[6] },
  // The row's frame takes in the chips' larger targets (a scroll view clips touches at its edges);
  // the negative margin keeps every chip where it was.
  scroller: { marginVertical: -CHIP_SLOP_ROOM },
  row: { gap: space[8], paddingVertical: CHIP_SLOP_ROOM },
});
