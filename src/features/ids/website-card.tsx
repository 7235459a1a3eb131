import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Website } from '@/api/records';
import { RemoteImage } from '@/ui/remote-image';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

export type WebsiteCardProps = {
  website: Website;
  onCreate: (website: Website) => void;
};

/** One website of the create list; an offline website is dimmed and cannot be chosen. */
export function WebsiteCard({ website, onCreate }: WebsiteCardProps) {
  const inactive = website.isActive === false;
  const initial = (website.name ?? '').charAt(0).toUpperCase();

  return (
    <View style={[styles.card, inactive && styles.inactive]} testID="website-card">
      <View style={styles.top}>
        {website.logo ? (
          <RemoteImage uri={website.logo} style={styles.logo} accessibilityLabel="logo" />
        ) : (
          <View style={[styles.logo, styles.letter]}>
            <Text style={styles.letterText}>{initial}</Text>
          </View>
        )}
        <View style={styles.info}>
          <View style={styles.nameRow}>
            <Text style={[styles.name, inactive && styles.nameInactive]} numberOfLines={1}>
              {website.name}
            </Text>
            {inactive ? (
              <View style={styles.offline}>
                <Text style={styles.offlineText}>Offline</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.url} numberOfLines={1}>
            {website.baseUrl ?? ''}
          </Text>
        </View>
        <View style={styles.min}>
          <Text style={styles.minLabel}>Min</Text>
          <Text style={styles.minValue}>₹{String(website.minAmountCriteria ?? '')}</Text>
        </View>
      </View>

      {inactive ? (
        <Pressable
          style={[styles.button, styles.buttonOffline]}
          disabled
          accessibilityRole="button"
          accessibilityState={{ disabled: true }}
        >
          <Text style={styles.buttonOfflineText}>Currently Offline</Text>
        </Pressable>
      ) : (
        <Pressable onPress={() => onCreate(website)} accessibilityRole="button">
          <LinearGradient
            colors={ui.createIdGradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Create New Account</Text>
          </LinearGradient>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius[14],
    padding: space[14],
    marginBottom: space[12],
    gap: space[12],
  },
  inactive: { opacity: 0.7, borderColor: ui.faintText },
  top: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  logo: { width: 48, height: 48, borderRadius: radius[10] },
  letter: { backgroundColor: colors.tint, alignItems: 'center', justifyContent: 'center' },
  letterText: { color: colors.background, fontSize: fontSize[22], fontWeight: 'bold' },
  info: { flex: 1, gap: space[4] },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  name: { flexShrink: 1, color: colors.text, fontSize: fontSize[16], fontWeight: 'bold' },
  nameInactive: { color: ui.faintText },
  offline: {
    backgroundColor: ui.websiteOfflineBackground,
    borderRadius: radius[6],
    paddingHorizontal: space[6],
  },
  offlineText: { color: ui.websiteOfflineText, fontSize: fontSize[11], fontWeight: 'bold' },
  url: { color: ui.mutedText, fontSize: fontSize[12] },
  min: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius[10],
    paddingHorizontal: space[8],
    paddingVertical: space[4],
  },
  minLabel: { color: ui.mutedText, fontSize: fontSize[11] },
  minValue: { color: colors.tint, fontSize: fontSize[13], fontWeight: 'bold' },
  button: { paddingVertical: space[12], borderRadius: radius[10], alignItems: 'center' },
  buttonText: { color: colors.background, fontSize: fontSize[15], fontWeight: 'bold' },
  buttonOffline: { backgroundColor: ui.divider },
  buttonOfflineText: { color: ui.mutedText, fontSize: fontSize[15], fontWeight: 'bold' },
});
