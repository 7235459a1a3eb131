import { StyleSheet } from 'react-native';

import { Card, type CardProps } from '@/ui/card';
import { space } from '@/ui/theme';

/** A card of the passbook (the summary, the filters, an entry), inset from the screen's edges. */
export function PassbookCard({ style, ...props }: Omit<CardProps, 'padding' | 'gap'>) {
  return <Card padding={14} gap={10} style={[styles.inset, style]} {...props} />;
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: space.lg, marginBottom: space.md },
});
