/*
 * Draws a title bar that goes back through the router's history and takes its right-hand content
 * from the caller. The safe area adds its padding inside the coloured bar, so the colour also
 * fills the space behind the status bar.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';

/** The gold title bar of the headerless ID screens, with its back arrow and an optional action. */
export function ScreenTitleBar({ title, right }: { title: string; right?: ReactNode }) {
  const { t } = useTranslation('ids');
  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          onPress={() => router.back()}
          accessibilityRole="button"
          accessibilityLabel={t('goBack')}
          hitSlop={12}
        >
          <Text variant="title" size="headline" color={ui.darkText}>
            ←
          </Text>
        </Pressable>
        <Text
          variant="heading"
          color={ui.darkText}
          style={styles.title}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {right}
      </View>
    </SafeAreaView>
  );
}

/**
 * The fixed height applies to the row alone, with the top inset added above it. The title takes
 * all the width left over, which pushes the optional action to the right edge and makes a long
 * title end within its single line.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.tint },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[16],
    paddingHorizontal: space[16],
    height: 56,
  },
  title: { flex: 1 },
});
