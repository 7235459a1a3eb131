import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/card';
import { Text } from '@/ui/text';
import { colors } from '@/ui/theme';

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
    <Card edge="outline" radius={16} gap="md">
      <View style={styles.header}>
        <Text variant="heading" color={colors.tint} accessibilityRole="header">
          {title}
        </Text>
        {action}
      </View>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
