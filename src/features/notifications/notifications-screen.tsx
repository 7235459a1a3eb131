/*
 * Loads one page of notifications and lets the user open them, mark them as read and refresh. The
 * list query feeds both the rows and the unread count, and marking a single row goes through a
 * mutation. Marking all asks first, then calls the service directly and refetches. Rendering picks
 * one of three views in a fixed order: offline with nothing loaded, first load, and the list with
 * its empty view.
 */
import { router } from 'expo-router';
import { FlatList, StyleSheet } from 'react-native';

import { useNothingLoadedOffline } from '@/api/offline';
import {
  useMarkNotificationAsRead,
  useNotifications,
  useUnreadNotificationCount,
} from '@/api/operations';
import type { Notification } from '@/api/records';
import { NotificationAPI } from '@/api/services';
import { useTranslation } from '@/i18n';
import { showAlert, type AlertButton } from '@/platform/alert';
import { canOpenUrl, openUrl } from '@/platform/links';
import { log } from '@/platform/log';
import { useAccessToken } from '@/session/session-provider';
import { OfflineState } from '@/ui/offline-state';
import { Screen, ThemedRefreshControl } from '@/ui/screen';
import { space } from '@/ui/theme';
import { showErrorToast, showInfoToast, showSuccessToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';
import { usePullToRefresh } from '@/ui/use-pull-to-refresh';

import { encodeNotificationParam, isUnread } from './notification-display';
import { NotificationItem, NotificationSkeletonRow } from './notification-item';
import { NotificationsEmpty } from './notifications-empty';
import { NotificationsHeader } from './notifications-header';

const LIST_FILTERS = { page: 1, limit: 20 };
const SKELETON_ROWS = [0, 1, 2, 3, 4];

export function NotificationsScreen() {
  const list = useNotifications(LIST_FILTERS);
  const nothingLoadedOffline = useNothingLoadedOffline(list);
  const unreadQuery = useUnreadNotificationCount();
  const markAsRead = useMarkNotificationAsRead();
  const accessToken = useAccessToken();
  const { busy: markingAll, run } = useBusyAction();
  const { t } = useTranslation('notifications');

  const notifications = list.data?.notifications ?? [];
  // Counted from the loaded rows; the separate count query is only refetched here, not read.
  const unreadCount = notifications.filter(isUnread).length;

  // Does nothing for a record that is already read or has no id, so callers need no check of their
  // own.
  const markUnreadAsRead = (notification: Notification) => {
    if (isUnread(notification) && notification.id !== undefined) {
      markAsRead.mutate(notification.id);
    }
  };

  const openLink = async (url: string) => {
    try {
      // The check sits inside the `try` as well, so a failure while checking gives the same toast
      // as a failure while opening.
      if (await canOpenUrl(url)) await openUrl(url);
      else showInfoToast(t('cannotOpenLink'));
    } catch (error) {
      log.info('Failed to open link:', error);
      showErrorToast(t('openLinkFailed'));
    }
  };

  // Marks first, then follows the link if there is one; the detail opens only for a record without
  // a link. With neither link nor id, the press has no visible effect.
  const handleNotificationPress = (notification: Notification) => {
    markUnreadAsRead(notification);
    if (notification.actionUrl) {
      void openLink(notification.actionUrl);
      return;
    }
    if (notification.id === undefined) return;
    router.push({
      pathname: '/(auth)/notifications/[id]',
      params: { id: String(notification.id), data: encodeNotificationParam(notification) },
    });
  };

  const handleLongPress = (notification: Notification) => {
    const buttons: AlertButton[] = [];
    if (notification.actionUrl) {
      // Reuses the row's press, so opening the link from the menu also marks the record.
      buttons.push({ text: t('openLink'), onPress: () => handleNotificationPress(notification) });
    }
    if (isUnread(notification)) {
      buttons.push({ text: t('markAsRead'), onPress: () => markUnreadAsRead(notification) });
    }
    // Added unconditionally; for a read record without a link it is the only button.
    buttons.push({ text: t('cancel'), style: 'cancel' });
    showAlert(notification.title ?? '', notification.body, buttons);
  };

  const refetchBoth = () => Promise.all([list.refetch(), unreadQuery.refetch()]);

  const markAll = (count: number, token: string) =>
    run(async () => {
      try {
        const answer = await NotificationAPI.markAllAsRead(token);
        // Anything but a literal `true`, a missing field included, counts as a failure.
        if (answer.success === true) {
          showSuccessToast(t('markedAll', { count }));
          await refetchBoth();
        } else {
          // The server's own text where it gives one.
          showErrorToast(answer.message || t('markAllFailed'));
        }
      } catch (error) {
        // `||` rather than `??`, so an empty message also gives way to the app's own text.
        showErrorToast((error instanceof Error && error.message) || t('markAllFailed'));
      }
    });

  const handleMarkAllAsRead = () => {
    if (!accessToken) {
      showErrorToast(t('authenticationRequired'));
      return;
    }
    // Fixed when the question is asked, so the success toast names the same number even if the
    // list changes while the alert is open.
    const count = unreadCount;
    showAlert(t('markAllTitle'), t('markAllQuestion', { count }), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('markAllButton'), onPress: () => void markAll(count, accessToken) },
    ]);
  };

  const { refreshing, onRefresh: handleRefresh } = usePullToRefresh(
    refetchBoth,
    'Failed to refresh notifications:',
  );

  // Checked before loading, so the offline view wins when both apply. The early returns stand
  // below the last hook, since React needs the same hooks on each render.
  if (nothingLoadedOffline) {
    return (
      <Screen scroll={false} role="main">
        <NotificationsHeader unreadCount={0} />
        <OfflineState />
      </Screen>
    );
  }

  // Without `!refreshing`, a refresh that sets `isLoading` would replace the list, and its pull
  // indicator, with placeholders.
  if (list.isLoading && !refreshing) {
    return (
      <Screen scroll={false}>
        <NotificationsHeader unreadCount={0} />
        {SKELETON_ROWS.map((row) => (
          <NotificationSkeletonRow key={row} />
        ))}
      </Screen>
    );
  }

  return (
    <Screen scroll={false} role="main">
      <NotificationsHeader
        unreadCount={unreadCount}
        actions={{
          markingAll,
          refreshing,
          onMarkAll: handleMarkAllAsRead,
          onRefresh: () => void handleRefresh(),
        }}
      />
      <FlatList
        data={notifications}
        keyExtractor={(notification, index) => String(notification.id ?? `row-${index}`)}
        renderItem={({ item }) => (
          <NotificationItem
            notification={item}
            onPress={handleNotificationPress}
            onLongPress={handleLongPress}
          />
        )}
        ListEmptyComponent={NotificationsEmpty}
        contentContainerStyle={styles.listContent}
        refreshControl={
          <ThemedRefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />
        }
      />
    </Screen>
  );
}

/**
 * `flexGrow` lets the content fill the list's height even when it holds only the empty view.
 */
const styles = StyleSheet.create({
  listContent: { paddingVertical: space[8], flexGrow: 1 },
});
