/**
 * `Card` and `InfoBox`: the one box style.
 *
 *   <Card>…</Card>                                  the dark card, gold edge, 12 corners, 16 padding
 *   <Card edge="divider" radius={16} gap={10}>…</Card>
 *   <InfoBox title="Support Hours" icon="clock-o" iconColor={colors.tint} lines={hours} />
 *
 * - `Card`: `edge` is `gold` (default), `outline` (the faint gold) or `divider` (grey);
 *   `radius`, `padding` and `gap` take steps of the theme's scales; `style` applies last.
 *   Other `View` props (`testID`, roles) pass through.
 * - `InfoBox`: a titled card of lines, each after an icon: the support hours, the quick tips.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { FontAwesome } from './icons';
import { Text } from './text';
import { colors, fontSize, radius as radii, space, ui } from './theme';

const edges = { gold: colors.border, outline: ui.goldOutline, divider: ui.divider } as const;

export type CardProps = ViewProps & {
  edge?: keyof typeof edges;
  radius?: keyof typeof radii;
  padding?: keyof typeof space;
  gap?: keyof typeof space;
};

export function Card({
  edge = 'gold',
  radius = 'card',
  padding = 'lg',
  gap,
  style,
  ...props
}: CardProps) {
  return (
    <View
      style={[
        styles.card,
        {
          borderColor: edges[edge],
          borderRadius: radii[radius],
          padding: space[padding],
          ...(gap === undefined ? null : { gap: space[gap] }),
        },
        style,
      ]}
      {...props}
    />
  );
}

type IconName = ComponentProps<typeof FontAwesome>['name'];

/** A titled card of lines after icons (the support hours, the quick tips). @public */
export function InfoBox({
  title,
  icon,
  iconColor,
  lines,
}: {
  title: string;
  icon: IconName;
  iconColor: string;
  lines: readonly string[];
}) {
  return (
    <Card edge="divider" radius={16} gap={10}>
      <Text variant="heading" size={17} color={colors.tint} accessibilityRole="header">
        {title}
      </Text>
      {lines.map((line) => (
        <View key={line} style={styles.row}>
          <FontAwesome name={icon} size={16} color={iconColor} style={styles.icon} />
          <Text style={styles.line}>{line}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[10] },
  icon: { width: 18, textAlign: 'center' },
  line: { flex: 1, color: ui.white, fontSize: fontSize.label },
});
