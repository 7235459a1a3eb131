import { onlineManager, useQuery } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { makeApiCall } from '../client';
import { STALE, UNREAD_POLL_MS } from '../query-client';
import type {
  DeviceRegistration,
  Id,
  Notification,
  NotificationList,
  UnreadCount,
} from '../records';
import { postBody, useChange } from './change';
import { useAccessToken } from './use-access-token';

export const NOTIFICATIONS_KEY = ['notifications'] as const;
export const UNREAD_COUNT_KEY = ['notifications', 'unread-count'] as const;

/** The filters only tell cache entries apart: the server is asked without a query string. */
export function useNotifications(filters: Record<string, unknown> = {}) {
  const token = useAccessToken();
  return useQuery({
    queryKey: ['notifications', filters],
    queryFn: () => makeApiCall<NotificationList>('/notifications', {}, token),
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
    queryKey: UNREAD_COUNT_KEY,
    queryFn: () => makeApiCall<UnreadCount>('/notifications/unread-count', {}, token),
    enabled: !!token,
    staleTime: STALE.TEN_SECONDS,
    refetchInterval: online ? UNREAD_POLL_MS : false,
    refetchOnReconnect: 'always',
  });
}

export function useNotification(notificationId: Id | undefined) {
  const token = useAccessToken();
  return useQuery({
    queryKey: ['notification', notificationId],
    queryFn: () => makeApiCall<Notification>(`/notifications/${notificationId}`, {}, token),
    enabled: !!token && notificationId !== undefined && String(notificationId) !== '',
    staleTime: STALE.THIRTY_SECONDS,
  });
}

export function useMarkNotificationAsRead() {
  return useChange<Id>({
    request: (id, token) => makeApiCall(`/notifications/${id}/read`, { method: 'PUT' }, token),
    failureFallback: 'Failed to mark notification as read',
    invalidates: [NOTIFICATIONS_KEY],
  });
}

export function useMarkAllNotificationsAsRead() {
  return useChange<void>({
    request: (_none, token) => makeApiCall('/notifications/read-all', { method: 'PUT' }, token),
    successMessage: 'All notifications marked as read',
    failureFallback: 'Failed to mark all notifications as read',
    invalidates: [NOTIFICATIONS_KEY],
  });
}

export function useRegisterDevice() {
  return useChange<DeviceRegistration>({
    request: (record, token) =>
      makeApiCall('/notifications/device/register', postBody(record), token),
    successMessage: 'Device registered for notifications',
    failureFallback: 'Failed to register device',
  });
}

export function useUnregisterDevice() {
  return useChange<{ deviceToken: string }>({
    request: (record, token) =>
      makeApiCall('/notifications/device/unregister', postBody(record), token),
    failureFallback: 'Failed to unregister device',
    onSuccessLog: 'Device unregistered via API',
    onFailure: (error) => console.log('API unregister error:', error),
  });
}
