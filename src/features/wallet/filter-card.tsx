import { ScrollView, StyleSheet, View } from 'react-native';

import type { PassbookFilters } from '@/api/records';
import { useTranslation } from '@/i18n';
import { Footnote } from '@/ui/text';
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
      <Footnote weight="bold" color={colors.tint}>
        {label}
      </Footnote>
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

/** The card's chip rows, one for each filter of the passbook, in their order. */
const FILTER_ROWS = [
  { filter: 'type', label: 'filterType', name: 'filterTypeName', choices: typeFilters },
  { filter: 'status', label: 'filterStatus', name: 'filterStatusName', choices: statusFilters },
] as const;

/** The filter of each row, "ALL" where none is chosen. */
export type ChosenFilters = Required<PassbookFilters>;

export function FilterCard({
  filters,
  onChange,
}: {
  filters: ChosenFilters;
  onChange: (change: Partial<ChosenFilters>) => void;
}) {
  const { t } = useTranslation('wallet');
  return (
    <PassbookCard>
      {FILTER_ROWS.map((row) => (
        <ChipRow
          key={row.filter}
          label={t(row.label)}
          name={t(row.name)}
          choices={row.choices()}
          active={filters[row.filter]}
          onChange={(value) => onChange({ [row.filter]: value })}
        />
      ))}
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
