/*
 * Lays out a centred column in which only the title is certain to appear. The box sets no flex, so
 * it takes no spare height itself and the parent decides where it sits, as `OfflineState` does
 * with its own flexible view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, space, ui } from './theme';

export type EmptyStateProps = {
  icon?: string;
  title: string;
  message?: string;
  children?: ReactNode;
};

/** The one empty (or error) view: an icon, a title, a line of text and an optional action. */
export function EmptyState({ icon, title, message, children }: EmptyStateProps) {
  // An undefined or empty icon or message gives null, so no blank text takes a share of the gap.
  return (
    <View style={styles.box}>
      {icon ? <Text style={styles.icon}>{icon}</Text> : null}
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: space[32], gap: space[8] },
  icon: { fontSize: fontSize[48] },
  title: {
    color: colors.text,
    fontSize: fontSize[18],
    fontWeight: fontWeight.bold,
    textAlign: 'center',
  },
  message: { color: ui.mutedText, fontSize: fontSize[14], textAlign: 'center' },
});
