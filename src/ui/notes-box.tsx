import { StyleSheet, Text, View } from 'react-native';

import { colors, ui } from './theme';

/**
 * The "Important Notes:" box: at the foot of a screen's form it sits on a card (`look="card"`);
 * under a sheet's button it takes the inputs' darker ground (`look="sheet"`).
 */
export function NotesBox({
  lines,
  look = 'card',
}: {
  lines: readonly string[];
  look?: 'card' | 'sheet';
}) {
  const sheet = look === 'sheet';
  return (
    <View style={[styles.box, sheet ? styles.sheetBox : styles.cardBox]}>
      <Text style={[styles.title, !sheet && styles.cardTitle]}>Important Notes:</Text>
      {lines.map((line) => (
        <Text key={line} style={[styles.line, !sheet && styles.cardLine]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12 },
  cardBox: { backgroundColor: colors.card, borderColor: colors.border, padding: 16, gap: 4 },
  sheetBox: { backgroundColor: ui.inputBackground, borderColor: ui.divider, padding: 14, gap: 6 },
  title: { color: colors.tint, fontSize: 15, fontWeight: 'bold' },
  cardTitle: { marginBottom: 4 },
  line: { color: ui.mutedText, fontSize: 13 },
  cardLine: { lineHeight: 20 },
});
