import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { log } from '@/platform/log';

import { makeApiCall } from '../client';
import { Endpoints } from '../endpoints';
import { refreshMoney } from '../money';
import { STALE, UNREAD_POLL_MS } from '../query-client';
import { QueryKeys } from '../query-keys';
import type {
  DeviceRegistration,
  Id,
  Notification,
  NotificationList,
  UnreadCount,
} from '../records';
import { useChange, usePostChange } from './change';
import { useSignedInRead } from './read';

/** The filters only tell cache entries apart: the server is asked without a query string. */
export function useNotifications(filters: Record<string, unknown> = {}) {
  return useSignedInRead<NotificationList>({
    queryKey: QueryKeys.notifications.list(filters),
    path: Endpoints.notifications.list,
    staleTime: STALE.THIRTY_SECONDS,
  });
}

const subscribeToOnline = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

export function useUnreadNotificationCount() {
  // A poll without a connection would only repeat the same error toast: it waits for the network
  // and asks at once when it returns.
  const online = useSyncExternalStore(subscribeToOnline, isOnline);
  return useSignedInRead<UnreadCount>(
    {
      queryKey: QueryKeys.notifications.unreadCount,
      path: Endpoints.notifications.unreadCount,
      staleTime: STALE.TEN_SECONDS,
    },
    { refetchInterval: online ? UNREAD_POLL_MS : false, refetchOnReconnect: 'always' },
  );
}

/** @public One notification by id, the read the API offers; the detail screen gets it in its link. */
export function useNotification(notificationId: Id | undefined) {
  return useSignedInRead<Notification>({
    queryKey: QueryKeys.notification(notificationId),
    path: Endpoints.notifications.one(String(notificationId)),
    staleTime: STALE.THIRTY_SECONDS,
    ready: notificationId !== undefined && String(notificationId) !== '',
  });
}

export function useMarkNotificationAsRead() {
  return useChange<Id>({
    request: (id, token) =>
      makeApiCall(Endpoints.notifications.markRead(id), { method: 'PUT' }, token),
    failureFallback: 'Failed to mark notification as read',
    invalidates: [QueryKeys.notifications.all],
  });
}

/** The mark-all change as an operation; the notifications screen sends it through the service object. @public */
export function useMarkAllNotificationsAsRead() {
  return useChange<void>({
    request: (_none, token) =>
      makeApiCall(Endpoints.notifications.markAllRead, { method: 'PUT' }, token),
    successMessage: 'All notifications marked as read',
    failureFallback: 'Failed to mark all notifications as read',
    invalidates: [QueryKeys.notifications.all],
  });
}

export function useRegisterDevice() {
  return usePostChange<DeviceRegistration>(Endpoints.notifications.registerDevice, {
    successMessage: 'Device registered for notifications',
    failureFallback: 'Failed to register device',
  });
}

export function useUnregisterDevice() {
  return usePostChange<{ deviceToken: string }>(Endpoints.notifications.unregisterDevice, {
    failureFallback: 'Failed to unregister device',
    onSuccessLog: 'Device unregistered via API',
    onFailure: (error) => log.info('API unregister error:', error),
  });
}

// The cache work of the notifications, beside their keys.

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((part, index) => part === b[index]);
}

/** Marks every notification list stale; the unread count keeps its own poll. */
export function markNotificationListsStale(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({
    queryKey: QueryKeys.notifications.all,
    predicate: (query) => !sameKey(query.queryKey, QueryKeys.notifications.unreadCount),
  });
}

/** Drops the cached notification lists and the unread count. */
export function removeNotificationQueries(queryClient: QueryClient): void {
  queryClient.removeQueries({ queryKey: QueryKeys.notifications.all });
}

/**
 * A push that arrived while the app is open: the notifications, the unread count and every cached
 * figure of money are asked again (only the reads on screen are fetched at once).
 */
export function refreshAfterPush(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: QueryKeys.notifications.all });
  void refreshMoney(queryClient);
}
