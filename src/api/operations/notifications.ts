import { onlineManager, useQuery, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { log } from '@/platform/log';
import { useAccessToken } from '@/session/session-provider';

import { makeApiCall } from '../client';
import { Endpoints } from '../endpoints';
import { postBody } from '../http';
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
import { useChange } from './change';

/** The filters only tell cache entries apart: the server is asked without a query string. */
export function useNotifications(filters: Record<string, unknown> = {}) {
  const token = useAccessToken();
  return useQuery({
    queryKey: QueryKeys.notifications.list(filters),
    queryFn: () => makeApiCall<NotificationList>(Endpoints.notifications.list, {}, token),
    enabled: !!token,
    staleTime: STALE.THIRTY_SECONDS,
  });
}

const subscribeToOnline = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

export function useUnreadNotificationCount() {
  const token = useAccessToken();
  // A poll without a connection would only repeat the same error toast: it waits for the network
  // and asks at once when it returns.
  const online = useSyncExternalStore(subscribeToOnline, isOnline);
  return useQuery({
    queryKey: QueryKeys.notifications.unreadCount,
    queryFn: () => makeApiCall<UnreadCount>(Endpoints.notifications.unreadCount, {}, token),
    enabled: !!token,
    staleTime: STALE.TEN_SECONDS,
    refetchInterval: online ? UNREAD_POLL_MS : false,
    refetchOnReconnect: 'always',
  });
}

/** @public One notification by id, the read the API offers; the detail screen gets it in its link. */
export function useNotification(notificationId: Id | undefined) {
  const token = useAccessToken();
  return useQuery({
    queryKey: QueryKeys.notification(notificationId),
    queryFn: () =>
      makeApiCall<Notification>(Endpoints.notifications.one(String(notificationId)), {}, token),
    enabled: !!token && notificationId !== undefined && String(notificationId) !== '',
    staleTime: STALE.THIRTY_SECONDS,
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
  return useChange<DeviceRegistration>({
    request: (record, token) =>
      makeApiCall(Endpoints.notifications.registerDevice, postBody(record), token),
    successMessage: 'Device registered for notifications',
    failureFallback: 'Failed to register device',
  });
}

export function useUnregisterDevice() {
  return useChange<{ deviceToken: string }>({
    request: (record, token) =>
      makeApiCall(Endpoints.notifications.unregisterDevice, postBody(record), token),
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
