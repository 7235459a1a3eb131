import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

import { IDLE_MINUTE_CHOICES, setIdleMinutes, useIdleMinutes } from './idle-lock-setting';

/** Under the App Lock row while the lock is on: how long without a touch before it locks. */
export function IdleLockChoice() {
  const { t } = useTranslation('privacy');
  const minutes = useIdleMinutes();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t('idleLockLabel')}>
      <Text variant="caption" size="footnote" color={ui.mutedText} style={styles.label}>
        {t('idleLockLabel')}
      </Text>
      <View style={styles.choices}>
        {IDLE_MINUTE_CHOICES.map((choice) => {
          const selected = choice === minutes;
          const name = t('idleMinutes', { count: choice });
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={name}
              onPress={() => void setIdleMinutes(choice)}
              style={[styles.choice, selected && styles.selected]}
            >
              <Text
                variant="caption"
                size="footnote"
                weight={selected ? 'bold' : undefined}
                color={selected ? colors.background : ui.white}
              >
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: space[8],
    paddingHorizontal: space[12],
  },
  label: { flex: 1 },
  choices: { flexDirection: 'row', gap: space[6] },
  choice: {
    minHeight: 36,
    minWidth: 48,
    paddingHorizontal: space[8],
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: ui.goldOutline,
  },
  selected: { backgroundColor: colors.tint },
});
