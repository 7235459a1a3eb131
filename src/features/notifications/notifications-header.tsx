import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Skeleton } from '@/ui/skeleton';
import { colors, ui } from '@/ui/theme';

type NotificationsHeaderProps = {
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
  return (
    <View style={styles.band}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => router.back()}
        hitSlop={10}
        style={styles.iconButton}
      >
        <Ionicons name="arrow-back" size={24} color={colors.tint} />
      </Pressable>
      <View style={styles.titleBox}>
        <Text style={styles.title} accessibilityRole="header">
          Notifications
        </Text>
        {unreadCount > 0 ? <Text style={styles.unread}>{`${unreadCount} unread`}</Text> : null}
      </View>
      <View style={styles.actions}>
        {actions && unreadCount > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Mark all as read"
            accessibilityState={{ disabled: actions.markingAll, busy: actions.markingAll }}
            disabled={actions.markingAll}
            onPress={actions.onMarkAll}
            hitSlop={8}
            style={styles.iconButton}
          >
            {actions.markingAll ? (
              <ActivityIndicator size="small" color={ui.success} />
            ) : (
              <Ionicons name="checkmark-done" size={24} color={ui.success} />
            )}
          </Pressable>
        ) : null}
        {actions ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            accessibilityState={{ disabled: actions.refreshing, busy: actions.refreshing }}
            disabled={actions.refreshing}
            onPress={actions.onRefresh}
            hitSlop={8}
            style={styles.iconButton}
          >
            {actions.refreshing ? (
              <ActivityIndicator size="small" color={colors.tint} />
            ) : (
              <Ionicons name="refresh" size={22} color={colors.tint} />
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** One placeholder row of the first load: a circle beside three bars. */
export function NotificationSkeletonRow() {
  return (
    <View style={styles.skeletonRow}>
      <Skeleton width={44} height={44} radius={22} />
      <View style={styles.skeletonText}>
        <Skeleton width="70%" height={14} />
        <Skeleton width="90%" height={12} />
        <Skeleton width="30%" height={10} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: ui.divider,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { color: colors.tint, fontSize: 18, fontWeight: 'bold' },
  unread: { color: ui.mutedText, fontSize: 12, marginTop: 2 },
  actions: { flexDirection: 'row', minWidth: 80, justifyContent: 'flex-end' },
  skeletonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginHorizontal: 12,
    marginVertical: 5,
    borderRadius: 12,
    backgroundColor: colors.card,
  },
  skeletonText: { flex: 1, gap: 8 },
});
