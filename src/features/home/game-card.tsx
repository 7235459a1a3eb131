import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '@/ui/remote-image';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

export type GameCardProps = {
  title: string;
  logoUrl: string;
  onPress: () => void;
};

/** One website of the platform grid; only its button reacts. */
export function GameCard({ title, logoUrl, onPress }: GameCardProps) {
  return (
    <View style={gameCardFrame.card} testID="game-card">
      <View style={styles.logoFrame}>
        <RemoteImage uri={logoUrl} style={styles.logo} accessibilityLabel={`${title} logo`} />
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
        <Text style={styles.buttonText}>Create ID</Text>
        <FontAwesome name="arrow-right" size={12} color={colors.background} />
      </Pressable>
    </View>
  );
}

/** The frame of a platform card; the loading grid draws its placeholders in the same frame. */
export const gameCardFrame = StyleSheet.create({
  card: {
    width: '48%',
    backgroundColor: colors.card,
    borderColor: ui.divider,
    borderWidth: 1,
    borderRadius: radius[14],
    padding: space[14],
    alignItems: 'center',
    gap: space[10],
    marginBottom: space[12],
  },
});

const styles = StyleSheet.create({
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
  title: { color: colors.text, fontSize: fontSize[14], fontWeight: 'bold' },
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
  buttonText: { color: colors.background, fontSize: fontSize[13], fontWeight: 'bold' },
});
