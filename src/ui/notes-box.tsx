import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, space, ui } from './theme';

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
  box: { borderWidth: 1, borderRadius: radius[12] },
  cardBox: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    padding: space[16],
    gap: space[4],
  },
  sheetBox: {
    backgroundColor: ui.inputBackground,
    borderColor: ui.divider,
    padding: space[14],
    gap: space[6],
  },
  title: { color: colors.tint, fontSize: fontSize[15], fontWeight: fontWeight.bold },
  cardTitle: { marginBottom: space[4] },
  line: { color: ui.mutedText, fontSize: fontSize[13] },
  cardLine: { lineHeight: 20 },
});
