/*
 * Holds the look of a card: theme fill, thin rounded border, inner spacing and margins around it.
 */
import { StyleSheet } from 'react-native';

import { colors, radius, space } from '@/ui/theme';

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius[12],
    padding: space[14],
    gap: space[10],
    marginHorizontal: space[16],
    marginBottom: space[12],
  },
});
