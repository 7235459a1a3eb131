import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, space, ui } from '@/ui/theme';

import { STATUS_FILTERS, TYPE_FILTERS, type FilterChoice } from './passbook-display';
import { cardStyles } from './passbook-styles';

function ChipRow({
  label,
  choices,
  active,
  onChange,
}: {
  label: string;
  choices: readonly FilterChoice[];
  active: string;
  onChange: (value: string) => void;
}) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={styles.row}
        role="radiogroup"
        aria-label={label.replace(/:$/, '')}
      >
        {choices.map((choice) => {
          const isActive = choice.value === active;
          return (
            <Pressable
              key={choice.value}
              role="radio"
              aria-checked={isActive}
              onPress={() => onChange(choice.value)}
              hitSlop={chipHitSlop}
              style={[styles.chip, isActive && styles.activeChip]}
            >
              <Text style={[styles.chipText, isActive && styles.activeChipText]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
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
  return (
    <View style={cardStyles.card}>
      <ChipRow label="Type:" choices={TYPE_FILTERS} active={type} onChange={onTypeChange} />
      <ChipRow label="Status:" choices={STATUS_FILTERS} active={status} onChange={onStatusChange} />
    </View>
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
  label: { color: colors.tint, fontSize: fontSize[13], fontWeight: 'bold' },
  row: { gap: space[8], paddingVertical: CHIP_SLOP_ROOM },
  chip: {
    paddingHorizontal: space[14],
    paddingVertical: space[6],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: ui.divider,
  },
  activeChip: { backgroundColor: colors.background, borderColor: colors.accent },
  chipText: { color: ui.mutedText, fontSize: fontSize[13] },
  activeChipText: { color: ui.white, fontWeight: 'bold' },
});
