/**
 * `Badge`: a short bold caption on its own small ground, beside a name or in a card's corner.
 *
 *   <Badge label="Primary" size={10} color={colors.background} style={styles.primaryGround} />
 *
 * - `style` draws the ground (its colour or edge, corners and padding), which differs from badge
 *   to badge; `color` is the caption's, and `size` a step of the type scale below the caption's
 *   own (12) where a badge is smaller.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { Text, type TextProps } from './text';

export function Badge({
  label,
  size,
  color,
  style,
}: {
  label: string;
  size?: TextProps['size'];
  color: string;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <Text variant="caption" size={size} weight="bold" color={color}>
        {label}
      </Text>
    </View>
  );
}
