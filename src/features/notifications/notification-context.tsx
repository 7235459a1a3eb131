import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import {
  useRegisterDevice,
  useUnreadNotificationCount,
  useUnregisterDevice,
} from '@/api/operations';
import { QueryKeys } from '@/api/query-client';
import type { DeviceRegistration } from '@/api/records';
import { getAccessToken } from '@/session/auth-utils';
import { useSession } from '@/session/session-provider';
import { showErrorToast, showInfoToast, showSuccessToast } from '@/ui/toast';

import { NotificationUtils, notificationService } from './notification-service';
import {
  createNotificationStore,
  type NotificationState,
  type NotificationStore,
} from './notification-store';

export type { NotificationState } from './notification-store';

export type NotificationContextValue = NotificationState & {
  unreadCount: number;
  isNotificationSupported: boolean;
  /** The state as it is now, also between renders (for callers that just awaited an operation). */
  getSnapshot: NotificationStore['getSnapshot'];
  initializeNotifications: NotificationStore['initializeNotifications'];
  requestPermissions: NotificationStore['requestPermissions'];
  registerForNotifications: NotificationStore['registerForNotifications'];
  unregisterFromNotifications: NotificationStore['unregisterFromNotifications'];
  refreshNotifications: NotificationStore['refreshNotifications'];
  clearNotificationData: NotificationStore['clearNotificationData'];
};

const NotificationContext = createContext<NotificationContextValue | null>(null);

/** The notification state of the signed-in area: the store, wired to the session and the cache. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const accessToken = getAccessToken(useSession().authData);
  const unreadQuery = useUnreadNotificationCount();
  const registerDevice = useRegisterDevice();
  const unregisterDevice = useUnregisterDevice();

  // The request operations and the token change with every render; the store reads the newest.
  const live = {
    accessToken: () => accessToken,
    registerDevice: (record: DeviceRegistration) => registerDevice.mutateAsync(record),
    unregisterDevice: (record: { deviceToken: string }) => unregisterDevice.mutateAsync(record),
    refetchUnreadCount: () => unreadQuery.refetch(),
  };
  const [store] = useState(() =>
    createNotificationStore({
      ...live,
      service: notificationService,
      isSupported: NotificationUtils.isSupported,
      markNotificationsStale: () =>
        void queryClient.invalidateQueries({
          queryKey: QueryKeys.notifications.all,
          predicate: (query) => !sameKey(query.queryKey, QueryKeys.notifications.unreadCount),
        }),
      removeNotificationQueries: () =>
        queryClient.removeQueries({ queryKey: QueryKeys.notifications.all }),
      toast: { success: showSuccessToast, info: showInfoToast, error: showErrorToast },
    }),
  );
  useLayoutEffect(() => store.connect(live));
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);

  useEffect(() => store.sessionChanged(accessToken), [store, accessToken]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') store.cameToForeground();
    });
    return () => subscription.remove();
  }, [store]);
  useEffect(() => store.dispose, [store]);

  const unreadCount = unreadQuery.data?.unreadCount;
  const value = useMemo<NotificationContextValue>(
    () => ({
      ...state,
      unreadCount: typeof unreadCount === 'number' ? unreadCount : 0,
      isNotificationSupported: NotificationUtils.isSupported(),
      getSnapshot: store.getSnapshot,
      initializeNotifications: store.initializeNotifications,
      requestPermissions: store.requestPermissions,
      registerForNotifications: store.registerForNotifications,
      unregisterFromNotifications: store.unregisterFromNotifications,
      refreshNotifications: store.refreshNotifications,
      clearNotificationData: store.clearNotificationData,
    }),
    [state, unreadCount, store],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((part, index) => part === b[index]);
}

export function useNotificationContext(): NotificationContextValue {
  const value = useContext(NotificationContext);
  if (!value) throw new Error('useNotificationContext must be used within a NotificationProvider');
  return value;
}
