import { Pressable, StyleSheet, type Insets } from 'react-native';

import { Text, type TextProps } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

type ChipLook = {
  text: Pick<TextProps, 'variant' | 'size'>;
  color: string;
  chosenColor: string;
};

const looks = {
  /** A passbook filter: a small grey-edged chip, dark with white text when chosen. */
  filter: {
    text: { variant: 'caption', size: 'footnote' },
    color: ui.mutedText,
    chosenColor: ui.white,
  },
  /** A statement period: a 48-point pill, gold-tinted when chosen. */
  period: {
    text: { variant: 'body', size: 'label' },
    color: colors.text,
    chosenColor: colors.accent,
  },
} as const satisfies Record<string, ChipLook>;

type ChoiceChipProps = {
  label: string;
  chosen: boolean;
  onPress: () => void;
  look: keyof typeof looks;
  disabled?: boolean;
  hitSlop?: Insets;
};

/** The chips of a row of radio buttons, one per choice; the row's frame is the caller's. */
export function ChoiceChips<T extends string>({
  choices,
  value,
  onChange,
  ...chip
}: {
  choices: readonly { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
} & Pick<ChoiceChipProps, 'look' | 'disabled' | 'hitSlop'>) {
  return choices.map((choice) => (
    <ChoiceChip
      key={choice.value}
      label={choice.label}
      chosen={choice.value === value}
      onPress={() => onChange(choice.value)}
      {...chip}
    />
  ));
}

/** One choice of a row of radio buttons; the chosen one's label is bold. */
function ChoiceChip({ label, chosen, onPress, look, disabled, hitSlop }: ChoiceChipProps) {
  const { text, color, chosenColor } = looks[look];
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[chipStyles[look], chosen && chosenStyles[look]]}
    >
      <Text {...text} weight={chosen ? 'bold' : undefined} color={chosen ? chosenColor : color}>
        {label}
      </Text>
    </Pressable>
  );
}

const chipStyles = StyleSheet.create({
  filter: {
    paddingHorizontal: space[14],
    paddingVertical: space[6],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: ui.divider,
  },
  period: {
    minHeight: 48,
    paddingHorizontal: space.lg,
    justifyContent: 'center',
    borderRadius: radius[20],
    borderWidth: 1,
    borderColor: colors.border,
  },
});

const chosenStyles = StyleSheet.create({
  filter: { backgroundColor: colors.background, borderColor: colors.accent },
  period: { borderColor: colors.accent, backgroundColor: ui.chosenBackground },
});
