import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, space, ui } from '@/ui/theme';

/** One of the profile's cards: a title, an optional control at its right, then the content. */
export function ProfileCard({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderColor: ui.goldOutline,
    borderWidth: 1,
    borderRadius: radius[16],
    padding: space[16],
    gap: space[12],
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.tint, fontSize: fontSize[18], fontWeight: 'bold' },
});
