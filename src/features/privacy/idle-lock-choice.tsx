/*
 * Offers the allowed idle times as a row of chips, with the selected one taken from the shared
 * idle-lock setting. A press updates that setting in memory first and then stores it, so the chip
 * changes without waiting for storage.
 */
import { StyleSheet, View } from 'react-native';

import { SettingChoice } from '@/features/profile/setting-choice';
import { useTranslation } from '@/i18n';
import { Footnote } from '@/ui/text';
import { space } from '@/ui/theme';

import { IDLE_MINUTE_CHOICES, setIdleMinutes, useIdleMinutes } from './idle-lock-setting';

/** Under the App Lock row while the lock is on: how long without a touch before it locks. */
export function IdleLockChoice() {
  const { t } = useTranslation('privacy');
  // Reads the default of 5 until the stored value arrives, then renders again if it differs.
  const minutes = useIdleMinutes();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t('idleLockLabel')}>
      <Footnote style={styles.label}>{t('idleLockLabel')}</Footnote>
      <View style={styles.choices}>
        {IDLE_MINUTE_CHOICES.map((choice) => (
          <SettingChoice
            key={choice}
            look="chip"
            name={t('idleMinutes', { count: choice })}
            selected={choice === minutes}
            onPress={() => void setIdleMinutes(choice)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The label takes the free width and pushes the chips to the end of the row.
 */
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
});
