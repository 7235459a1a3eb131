import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { space, ui } from '@/ui/theme';

/** A grey label on the left and its white value on the right, as the transaction screens draw. */
export function LabelValueRow({
  label,
  value,
  size,
}: {
  label: string;
  value: string;
  /** 13 points in a history row, 14 on the detail screen. */
  size: 'footnote' | 'label';
}) {
  return (
    <View style={styles.row}>
      <Text variant="body" size={size} color={ui.mutedText}>
        {label}
      </Text>
      <Text variant="body" size={size} color={ui.white} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space[12] },
  value: { flexShrink: 1, textAlign: 'right' },
});
