/*
 * Draws one website of the list from which a user creates a new ID, with its logo, name, address
 * and minimum amount. One flag, derived from the record, decides whether the card is live or
 * offline, and it drives the dimming, the badge, the accessibility state and which of two buttons
 * appears. The live button hands the website back to the host through a callback; the card itself
 * creates nothing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Website } from '@/api/records';
import { useTranslation } from '@/i18n';
import { Badge } from '@/ui/badge';
import { Card } from '@/ui/card';
import { RemoteImage } from '@/ui/remote-image';
import { Footnote, Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

export type WebsiteCardProps = {
  /**
   * Name, logo, address and minimum may each be missing. A minimum of 0 still shows as "₹0",
   * because the fallback replaces null and undefined but not zero.
   */
  website: Website;
  /**
   * Called with the whole website from the live button; the offline button has no press handler at
   * all.
   */
  onCreate: (website: Website) => void;
};

/** One website of the create list; an offline website is dimmed and cannot be chosen. */
export function WebsiteCard({ website, onCreate }: WebsiteCardProps) {
  const { t } = useTranslation('ids');
  // The strict comparison matters: a record that carries no isActive value counts as active, and
  // an explicit false is needed to take the website offline.
  const inactive = website.isActive === false;
  // Drawn in place of a missing or empty logo: "royal spin" gives "R". With no name the result is
  // an empty string, which leaves a plain coloured tile.
  const initial = (website.name ?? '').charAt(0).toUpperCase();

  // aria-disabled on the card describes its state but does not block touches; that is done by the
  // disabled Pressable further down. The accessibilityState there tells screen readers the same
  // about the button itself.
  return (
    <Card
      radius={14}
      padding={14}
      gap={12}
      style={[styles.card, inactive && styles.inactive]}
      // An offline website's card is dimmed as the inactive control it is: screen readers and
      // contrast checks treat it as disabled.
      aria-disabled={inactive}
      testID="website-card"
    >
      <View style={styles.top}>
        {website.logo ? (
          <RemoteImage uri={website.logo} style={styles.logo} accessibilityLabel={t('logoName')} />
        ) : (
          <View style={[styles.logo, styles.letter]}>
            <Text variant="title" size={22} color={colors.background}>
              {initial}
            </Text>
          </View>
        )}
        <View style={styles.info}>
          <View style={styles.nameRow}>
            <Text
              variant="label"
              size="body"
              weight="bold"
              color={inactive ? ui.faintText : colors.text}
              style={styles.name}
              numberOfLines={1}
            >
              {website.name}
            </Text>
            {inactive ? (
              <Badge
                label={t('websiteOffline')}
                size={11}
                color={ui.websiteOfflineText}
                style={styles.offline}
              />
            ) : null}
          </View>
          <Text variant="caption" color={ui.mutedText} numberOfLines={1}>
            {website.baseUrl ?? ''}
          </Text>
        </View>
        <View style={styles.min}>
          <Text variant="caption" size={11} color={ui.mutedText}>
            {t('minimumChip')}
          </Text>
          <Footnote weight="bold" color={colors.tint}>
            ₹{String(website.minAmountCriteria ?? '')}
          </Footnote>
        </View>
      </View>

      {inactive ? (
        <Pressable
          style={[styles.button, styles.buttonOffline]}
          disabled
          accessibilityRole="button"
          accessibilityState={{ disabled: true }}
        >
          <ButtonText color={ui.mutedText}>{t('currentlyOffline')}</ButtonText>
        </Pressable>
      ) : (
        <Pressable onPress={() => onCreate(website)} accessibilityRole="button">
          <LinearGradient
            colors={ui.createIdGradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            <ButtonText color={colors.background}>{t('createNewAccount')}</ButtonText>
          </LinearGradient>
        </Pressable>
      )}
    </Card>
  );
}

// A gradient ground is beyond the kit's buttons: both of the card's buttons keep their own look.
function ButtonText({ color, children }: { color: string; children: string }) {
  // Keeps the text of both buttons alike in size and weight, leaving colour as the difference
  // between live and offline.
  return (
    <Text variant="label" size="callout" weight="bold" color={color}>
      {children}
    </Text>
  );
}

/**
 * The button style is shared by the gradient and the offline Pressable, so both states have the
 * same padding and corners; buttonOffline adds a background. In the same way, logo sets the size
 * of both the image and the letter tile. The name may shrink, which lets a long one be cut to a
 * single line while the offline badge keeps its place beside it.
 */
const styles = StyleSheet.create({
  card: { marginBottom: space[12] },
  inactive: { opacity: 0.7, borderColor: ui.faintText },
  top: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  logo: { width: 48, height: 48, borderRadius: radius[10] },
  letter: { backgroundColor: colors.tint, alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, gap: space[4] },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  name: { flexShrink: 1 },
  offline: {
    backgroundColor: ui.websiteOfflineBackground,
    borderRadius: radius[6],
    paddingHorizontal: space[6],
  },
  min: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius[10],
    paddingHorizontal: space[8],
    paddingVertical: space[4],
  },
  button: { paddingVertical: space[12], borderRadius: radius[10], alignItems: 'center' },
  buttonOffline: { backgroundColor: ui.divider },
});
