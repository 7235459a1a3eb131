import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from '@/ui/card';
import { Text } from '@/ui/text';
import { colors, ui } from '@/ui/theme';

/**
 * A box inside the ID sheets (balances, account details, the bonus switch, the notes): the inputs'
 * darker ground with a grey edge. The kit's card has the lighter card ground only.
 */
export function SheetBox({ gap, children }: { gap: 4 | 6; children: ReactNode }) {
  return (
    <Card edge="divider" padding={14} gap={gap} style={styles.ground}>
      {children}
    </Card>
  );
}

/** The gold title of a sheet box. */
export function SheetBoxTitle({ children }: { children: string }) {
  return (
    <Text variant="label" size="callout" weight="bold" color={colors.tint}>
      {children}
    </Text>
  );
}

/** A line of text in a sheet box, in the colour the sheet gives it. */
export function SheetBoxLine({ color, children }: { color: string; children: string }) {
  return (
    <Text variant="body" size="label" color={color}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: ui.inputBackground },
});
