import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, ui } from '@/ui/theme';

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
        contentContainerStyle={styles.row}
      >
        {choices.map((choice) => {
          const isActive = choice.value === active;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="button"
              accessibilityState={{ selected: isActive }}
              onPress={() => onChange(choice.value)}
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

const styles = StyleSheet.create({
  group: { gap: 6 },
  label: { color: colors.tint, fontSize: 13, fontWeight: 'bold' },
  row: { gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: ui.divider,
  },
  activeChip: { backgroundColor: colors.background, borderColor: colors.accent },
  chipText: { color: ui.mutedText, fontSize: 13 },
  activeChipText: { color: ui.white, fontWeight: 'bold' },
});
