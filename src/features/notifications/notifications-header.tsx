/*
 * Draws the top band of the notifications screen and keeps no state of its own: the count, the
 * busy flags and the handlers come in as props. The unread count governs both the caption under
 * the title and the mark-all button, while the presence of `actions` decides whether the right
 * side holds buttons at all. The two action buttons share one component, which looks up its
 * appearance by kind.
 */
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { Ionicons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';

type NotificationsHeaderProps = {
  /**
   * Zero hides both the caption and the mark-all button, so a caller without a loaded list can
   * pass 0.
   */
  unreadCount: number;
  /** Absent on the first-load view, which shows nothing on the right. */
  actions?: {
    markingAll: boolean;
    refreshing: boolean;
    onMarkAll: () => void;
    onRefresh: () => void;
  };
};

/** The screen's own header on a dark band: back, title with the unread count, mark-all, refresh. */
export function NotificationsHeader({ unreadCount, actions }: NotificationsHeaderProps) {
  const { t } = useTranslation('notifications');
  return (
    <View style={styles.band}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        onPress={() => router.back()}
        hitSlop={10}
        style={styles.iconButton}
      >
        <Ionicons name="arrow-back" size={24} color={colors.tint} />
      </Pressable>
      <View style={styles.titleBox}>
        <Text variant="heading" color={colors.tint} accessibilityRole="header">
          {t('title')}
        </Text>
        {unreadCount > 0 ? (
          <Text variant="caption" color={ui.mutedText} style={styles.unread}>
            {t('unread', { count: unreadCount })}
          </Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        {actions && unreadCount > 0 ? (
          <HeaderIconButton kind="markAll" busy={actions.markingAll} onPress={actions.onMarkAll} />
        ) : null}
        {actions ? (
          <HeaderIconButton kind="refresh" busy={actions.refreshing} onPress={actions.onRefresh} />
        ) : null}
      </View>
    </View>
  );
}

/** What each header button draws: its name, its icon, and one colour for the icon and its spinner. */
const headerButtons = {
  markAll: { label: 'markAllLabel', icon: 'checkmark-done', size: 24, color: ui.success },
  refresh: { label: 'refresh', icon: 'refresh', size: 22, color: colors.tint },
} as const;

/** A round header button that spins and ignores presses while its action runs. */
function HeaderIconButton({
  kind,
  busy,
  onPress,
}: {
  /**
   * A key of `headerButtons`, so a further button needs its entry there first.
   */
  kind: keyof typeof headerButtons;
  /**
   * Drives the spinner, the blocked press and the accessibility state together, so a screen reader
   * is told the same state that is drawn.
   */
  busy: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation('notifications');
  // `label` is a translation key, not the text itself.
  const { label, icon, size, color } = headerButtons[kind];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      hitSlop={8}
      style={styles.iconButton}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Ionicons name={icon} size={size} color={color} />
      )}
    </Pressable>
  );
}

/**
 * The actions box is at least 80 wide, room for two icon buttons of 40 each. The title therefore
 * keeps its place when the mark-all button comes or goes, and when there are no buttons.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[12],
    paddingVertical: space[12],
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: ui.divider,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  unread: { marginTop: space[2] },
  actions: { flexDirection: 'row', minWidth: 80, justifyContent: 'flex-end' },
});
