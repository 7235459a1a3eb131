/*
 * Draws the header's bell button, which opens the notifications route, and lays a badge over its
 * corner while there are unread notifications. The count comes from the shared query hook, so the
 * bell holds no state of its own.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useUnreadNotificationCount } from '@/api/operations';
import { useTranslation } from '@/i18n';
import { badgeText } from '@/ui/format';
import { FontAwesome } from '@/ui/icons';
import { Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

export function NotificationBell() {
  const { data } = useUnreadNotificationCount();
  // Covers loading, a failed request and an answer without the field: all count as zero, so the
  // bell stays usable without a badge.
  const count = typeof data?.unreadCount === 'number' ? data.unreadCount : 0;
  // Gives null for zero or less, the same limit the spoken label uses, so badge and label appear
  // together. For 100 the badge reads "99+" while the label says 100.
  const text = badgeText(count);
  const { t } = useTranslation('shell');
  return (
    <Pressable
      accessibilityRole="button"
      // What a screen reader says: the unread count with it, as the badge shows it.
      accessibilityLabel={count > 0 ? t('bellUnread', { count }) : t('bell')}
      onPress={() => router.push('/(auth)/notifications')}
      hitSlop={4}
      style={styles.bell}
      testID="notification-bell"
    >
      <FontAwesome name="bell" size={24} color={ui.darkText} />
      {text ? (
        <View style={styles.badge} testID="notification-badge">
          <Text
            size={10}
            weight="bold"
            color={ui.white}
            maxFontSizeMultiplier={BADGE_MAX_FONT_SCALE}
          >
            {text}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

// The badge sits on the bell's corner: past this scale its text would cover the bell.
const BADGE_MAX_FONT_SCALE = 1.4;

/**
 * The badge has minimum sizes instead of fixed ones, so "99+" or enlarged text can widen it. With
 * the hit slop of 4 on each side, the 40-unit bell has a 48-unit touch area.
 */
const styles = StyleSheet.create({
  bell: {
    width: 40,
    height: 40,
    borderRadius: radius[20],
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space[8],
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: space[4],
    borderRadius: radius[10],
    backgroundColor: ui.badge,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
