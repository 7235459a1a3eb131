import { StyleSheet, Text, View } from 'react-native';

import { colors, ui } from './theme';

/** Stands in for a screen that is not built yet: its title on the dark background. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.note}>This screen is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 8,
  },
  title: { color: colors.text, fontSize: 22, fontWeight: 'bold' },
  note: { color: ui.mutedText, fontSize: 14 },
});
