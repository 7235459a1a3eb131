/*
 * Draws a titled card with one line of text for each string it is given, in the order given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, ui } from '@/ui/theme';

/** The "Important Notes:" box at the foot of a wallet form. */
export function NotesBox({ lines }: { lines: readonly string[] }) {
  // Each line's text is also its React key, so the lines passed in must differ from one another.
  return (
    <View style={styles.box}>
      <Text style={styles.title}>Important Notes:</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    gap: 4,
  },
  title: { color: colors.tint, fontSize: 15, fontWeight: 'bold', marginBottom: 4 },
  line: { color: ui.mutedText, fontSize: 13, lineHeight: 20 },
});
