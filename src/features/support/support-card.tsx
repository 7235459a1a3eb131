/*
 * Draws one pressable contact panel from plain props: a diagonal gradient holding an icon, a
 * column of texts and a chevron. It keeps no state and fetches nothing; the caller supplies the
 * finished texts, the press handler and the disabled flag. The detail is the one flexible slot,
 * since a string gets the card's own text style while any other node is drawn as given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/ui/icons';
import { Footnote, Text } from '@/ui/text';
import { radius, space, ui } from '@/ui/theme';

/**
 * Follows the icon component's own prop type, so the accepted names change with it and need no
 * list here.
 */
type IconName = ComponentProps<typeof FontAwesome>['name'];

export type SupportCardProps = {
  /**
   * The first colour starts at the top left corner and the second ends at the bottom right.
   */
  gradient: readonly [string, string];
  icon: IconName;
  title: string;
  subtitle: string;
  /** The third line: a text, or a spinner while its value loads. */
  detail: ReactNode;
  onPress: () => void;
  /**
   * Blocks presses but leaves the look unchanged, as only the pressed state dims the card.
   */
  disabled?: boolean;
  testID?: string;
};

/** A rounded gradient panel: round icon, three lines of text and a forward chevron. */
export function SupportCard({
  gradient,
  icon,
  title,
  subtitle,
  detail,
  onPress,
  disabled = false,
  testID,
}: SupportCardProps) {
  // A detail that is not a string must bring its own colour and top margin; the column adds
  // nothing to it but its gap.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [pressed && styles.pressed]}
    >
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.icon}>
          <FontAwesome name={icon} size={26} color={ui.white} />
        </View>
        <View style={styles.lines}>
          <Text variant="heading" size={17} color={ui.white}>
            {title}
          </Text>
          <Footnote color={ui.supportCardSubtitle}>{subtitle}</Footnote>
          {typeof detail === 'string' ? (
            <Text variant="label" color={ui.white} style={styles.detail}>
              {detail}
            </Text>
          ) : (
            detail
          )}
        </View>
        <FontAwesome name="chevron-right" size={16} color={ui.white} />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[14],
    borderRadius: radius[16],
    padding: space[16],
  },
  icon: {
    width: 52,
    height: 52,
    borderRadius: radius[26],
    backgroundColor: ui.supportIconBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, gap: space[2] },
  detail: { marginTop: space[2] },
});
