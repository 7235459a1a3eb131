import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, space } from '@/ui/theme';

export type SectionHeaderProps = {
  title: string;
  onCreatePress?: () => void;
  onViewAllPress?: () => void;
};

/** A section title with its optional "Create" and "View All" buttons. */
export function SectionHeader({ title, onCreatePress, onViewAllPress }: SectionHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.buttons}>
        {onCreatePress ? (
          <Pressable style={styles.button} onPress={onCreatePress} accessibilityRole="button">
            <FontAwesome name="plus-circle" size={14} color={colors.tint} />
            <Text style={styles.buttonText}>Create</Text>
          </Pressable>
        ) : null}
        {onViewAllPress ? (
          <Pressable style={styles.button} onPress={onViewAllPress} accessibilityRole="button">
            <Text style={styles.buttonText}>View All</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space[12],
  },
  title: { color: colors.tint, fontSize: fontSize[20], fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: space[8] },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    paddingHorizontal: space[12],
    paddingVertical: space[6],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: colors.border,
  },
  buttonText: { color: colors.tint, fontSize: fontSize[13], fontWeight: '600' },
});
