import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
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

import { useBalanceOnReturn } from '@/api/money';
import {
  markNotificationListsStale,
  refreshAfterPush,
  removeNotificationQueries,
  useRegisterDevice,
  useUnreadNotificationCount,
  useUnregisterDevice,
} from '@/api/operations';
import type { DeviceRegistration } from '@/api/records';
import { log } from '@/platform/log';
import { messaging, type RemoteMessage } from '@/platform/messaging';
import { useAccessToken } from '@/session/session-provider';
import { showErrorToast, showInfoToast, showSuccessToast } from '@/ui/toast';

import { NotificationUtils, notificationService } from './notification-service';
import {
  createNotificationStore,
  type NotificationState,
  type NotificationStore,
} from './notification-store';
import { tapDestination } from './notification-tap';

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
  const accessToken = useAccessToken();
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
      markNotificationsStale: () => markNotificationListsStale(queryClient),
      removeNotificationQueries: () => removeNotificationQueries(queryClient),
      toast: { success: showSuccessToast, info: showInfoToast, error: showErrorToast },
    }),
  );
  useLayoutEffect(() => store.connect(live));
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);

  useBalanceOnReturn();
  useEffect(() => store.sessionChanged(accessToken), [store, accessToken]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') store.cameToForeground();
    });
    return () => subscription.remove();
  }, [store]);
  useEffect(() => store.dispose, [store]);
  useLiveUpdates();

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

// The tap that started the app opens its notification once, not at every later sign-in.
let initialTapTaken = false;

/**
 * A push that arrives while the app is open (its toast is the service's) refreshes what it may
 * concern: the notifications and the unread count, and every cached figure of money. Every push,
 * not only those whose data names a deposit, withdrawal or ID request: pushes are rare, the
 * refresh asks again only the reads on screen, and a settlement whose push carries other data
 * (an operator's own message about a payment) must not leave a stale balance shown as current.
 * A notification tapped in the system tray opens its detail.
 */
function useLiveUpdates(): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    const stopMessages = messaging.onMessage(() => refreshAfterPush(queryClient));
    const open = (message: RemoteMessage) => {
      log.info('Notification tapped:', message.messageId);
      router.push(tapDestination(message));
    };
    const stopTaps = messaging.onNotificationOpenedApp(open);
    if (!initialTapTaken) {
      initialTapTaken = true;
      messaging
        .getInitialNotification()
        .then((message) => {
          if (message) open(message);
        })
        .catch((error: unknown) =>
          log.info('Failed to read the notification that opened the app:', error),
        );
    }
    return () => {
      stopMessages();
      stopTaps();
    };
  }, [queryClient]);
}

export function useNotificationContext(): NotificationContextValue {
  const value = useContext(NotificationContext);
  if (!value) throw new Error('useNotificationContext must be used within a NotificationProvider');
  return value;
}
