/*
 * Draws a website as a card with its logo, a one-line title and a create button, and provides the
 * frame that gives such cards their size. GameCard places its content inside GameCardFrame, keeps
 * no state and hands a press straight to its caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { Card } from '@/ui/card';
import { FontAwesome } from '@/ui/icons';
import { RemoteImage } from '@/ui/remote-image';
import { Footnote, Text } from '@/ui/text';
import { colors, radius, space } from '@/ui/theme';

export type GameCardProps = {
  title: string;
  /**
   * Has to be ready to load: a website without a logo gets its placeholder address from the
   * caller, as there is no fallback here.
   */
  logoUrl: string;
  /**
   * Called without the website, so the caller binds the id in its own closure.
   */
  onPress: () => void;
};

/** One website of the platform grid; only its button reacts. */
export function GameCard({ title, logoUrl, onPress }: GameCardProps) {
  const { t } = useTranslation('home');
  return (
    <GameCardFrame testID="game-card">
      <View style={styles.logoFrame}>
        <RemoteImage
          uri={logoUrl}
          style={styles.logo}
          accessibilityLabel={t('websiteLogo', { name: title })}
        />
      </View>
      <Text variant="label" weight="bold" color={colors.text} numberOfLines={1}>
        {title}
      </Text>
      <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
        <Footnote weight="bold" color={colors.background}>
          {t('createId')}
        </Footnote>
        <FontAwesome name="arrow-right" size={12} color={colors.background} />
      </Pressable>
    </GameCardFrame>
  );
}

/** The frame of a platform card; the loading grid draws its placeholders in the same frame. */
export function GameCardFrame({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <Card edge="divider" radius={14} padding={14} gap={10} style={styles.frame} testID={testID}>
      {children}
    </Card>
  );
}

/**
 * At 48% two cards fit in a row and the grid's space-between turns the remaining 4% into the
 * gutter; above 50% each card would take a row. The logo frame needs overflow hidden to clip the
 * square image to its rounded border.
 */
const styles = StyleSheet.create({
  frame: { width: '48%', alignItems: 'center', marginBottom: space[12] },
  logoFrame: {
    width: 60,
    height: 60,
    borderRadius: radius[30],
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 60, height: 60 },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[6],
    paddingVertical: space[8],
    borderRadius: radius[8],
    backgroundColor: colors.tint,
  },
});
