/*
 * Draws one notification as a list row with two sibling buttons, one opening the record and one
 * marking it as read, plus the placeholder row for the first load. Whether a row looks unread is
 * derived from the record on every render, so a successful request changes the look only once the
 * parent passes in an updated record. While the request runs, a single busy flag dims the row,
 * hides the dot and disables both buttons. The row keeps no copy of the record, and hands it back
 * whole to the parent's press callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useMarkNotificationAsRead } from '@/api/operations';
import type { Notification } from '@/api/records';
import { useTranslation } from '@/i18n';
import { Card } from '@/ui/card';
import { Ionicons } from '@/ui/icons';
import { Skeleton } from '@/ui/skeleton';
import { Footnote, Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';
import { showErrorToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { iconForType, isUnread, relativeTime } from './notification-display';
import { TickLabel } from './tick-label';

type NotificationItemProps = {
  notification: Notification;
  /**
   * Both callbacks receive the whole record, not just its id, so the parent can open the detail
   * without looking the record up again.
   */
  onPress: (notification: Notification) => void;
  onLongPress: (notification: Notification) => void;
};

export function NotificationItem({ notification, onPress, onLongPress }: NotificationItemProps) {
  const markAsRead = useMarkNotificationAsRead();
  // This flag belongs to the row, so marking one notification leaves the other rows usable.
  const { busy: marking, run } = useBusyAction();
  const { t } = useTranslation('notifications');
  const unread = isUnread(notification);

  // Returns the promise from run, or undefined when there is no id; the button discards either
  // with void.
  const handleMarkAsRead = () => {
    const { id } = notification;
    // Compared with undefined instead of tested for truthiness, so an id of 0 is still sent. The
    // row's testID follows the same rule: 0 gives "notification-row-0", and only a missing id
    // gives "unknown".
    if (id === undefined) return;
    return run(async () => {
      try {
        // mutateAsync gives a promise to await, so the action handed to run lasts as long as the
        // request does. With plain mutate it would finish at once and the row would be free again
        // too early.
        await markAsRead.mutateAsync(id);
      } catch {
        // The failure ends here as a toast and is not thrown on, so the action completes normally.
        // The record is untouched, so the row stays unread and its button can be pressed again.
        showErrorToast(t('markAsReadFailed'));
      }
    });
  };

  // Measured against the clock at render time, and no timer refreshes it: "5h ago" stays until the
  // row renders again. A missing or unreadable date gives an empty caption.
  const time = relativeTime(notification.createdAt);

  // The row's own button and its "Read" button sit side by side: a button inside a button is
  // neither reachable by keyboard nor read out on its own.
  return (
    <Card
      edge="divider"
      padding={14}
      style={[styles.row, unread && styles.unreadRow, marking && styles.marking]}
      testID={`notification-row-${notification.id ?? 'unknown'}`}
    >
      <Pressable
        accessibilityRole="button"
        aria-disabled={marking}
        disabled={marking}
        onPress={() => onPress(notification)}
        onLongPress={() => onLongPress(notification)}
        style={styles.content}
        testID="notification-open"
      >
        <View style={[styles.iconCircle, unread && styles.unreadIconCircle]}>
          <Ionicons
            name={iconForType(notification.type)}
            size={22}
            color={unread ? colors.accent : ui.readIcon}
            testID={`notification-icon-${iconForType(notification.type)}`}
          />
        </View>
        <View style={styles.text}>
          <Text
            variant="body"
            size="callout"
            weight={unread ? 'bold' : 'medium'}
            color={unread ? colors.accent : ui.mutedText}
            numberOfLines={1}
          >
            {notification.title ?? ''}
          </Text>
          <Footnote
            color={unread ? ui.softText : ui.faintText}
            style={styles.body}
            numberOfLines={2}
          >
            {notification.body ?? ''}
          </Footnote>
          <Text variant="caption" size={11} color={ui.faintText}>
            {time}
          </Text>
        </View>
        {unread && !marking ? (
          // The row's name is what it shows; the dot adds its state.
          <View
            style={styles.dot}
            accessible
            role="img"
            aria-label={t('unreadDot')}
            testID="unread-dot"
          />
        ) : null}
      </Pressable>
      {unread ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('readButtonLabel', { title: notification.title ?? '' })}
          aria-disabled={marking}
          aria-busy={marking}
          testID="mark-read-button"
          disabled={marking}
          onPress={() => void handleMarkAsRead()}
          hitSlop={readHitSlop}
          style={styles.readButton}
        >
          <TickLabel busy={marking} look="row" label={t('readButton')} />
        </Pressable>
      ) : null}
    </Card>
  );
}

// The "Read" button is about 30 dp tall; the row's padding has room for a 48 dp target.
const readHitSlop = { top: 9, bottom: 9, left: 6, right: 8 };

/** One placeholder row of the first load: a circle beside three bars, where a row will be. */
export function NotificationSkeletonRow() {
  // The sizes mirror a real row: the same padding of 14, the shared row style and a 44-wide circle
  // with radius 22, like iconCircle. Change them together, or the list jumps when the records
  // replace the placeholders.
  return (
    <Card padding={14} style={[styles.row, styles.borderless]}>
      <Skeleton width={44} height={44} radius={22} />
      <View style={styles.skeletonText}>
        <Skeleton width="70%" height={14} />
        <Skeleton width="90%" height={12} />
        <Skeleton width="30%" height={10} />
      </View>
    </Card>
  );
}

/**
 * The row's style array applies these in order, so unreadRow and marking come after row and win
 * where they overlap. The flex: 1 on content and text gives them the width left beside the "Read"
 * button, the icon and the dot, which is what makes long titles cut off instead of pushing those
 * out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    marginHorizontal: space[12],
    marginVertical: space[5],
  },
  // The placeholder is the row's card without its edge.
  borderless: { borderWidth: 0 },
  skeletonText: { flex: 1, gap: space[8] },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space[12] },
  unreadRow: { borderColor: colors.accent, backgroundColor: ui.unreadBackground },
  marking: { opacity: 0.5 },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: radius[22],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ui.inputBackground,
  },
  unreadIconCircle: { backgroundColor: ui.unreadBackground },
  text: { flex: 1, gap: space[3] },
  body: { lineHeight: 18 },
  dot: { width: 8, height: 8, borderRadius: radius[4], backgroundColor: colors.accent },
  readButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[8],
    paddingVertical: space[6],
    borderRadius: radius[8],
    borderWidth: 1,
    borderColor: ui.success,
    minWidth: 58,
    justifyContent: 'center',
  },
});
