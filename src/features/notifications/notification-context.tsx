import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import {
  useMarkNotificationAsRead,
  useRegisterDevice,
  useUnreadNotificationCount,
  useUnregisterDevice,
} from '@/api/operations';
import { QueryKeys } from '@/api/query-client';
import { getAccessToken } from '@/session/auth-utils';
import { useSession } from '@/session/session-provider';
import { showErrorToast, showInfoToast, showSuccessToast } from '@/ui/toast';

import {
  NotificationUtils,
  notificationService,
  type PermissionRecord,
} from './notification-service';
import { shortToken } from './token-text';

export type NotificationState = {
  isInitialized: boolean;
  isRegistered: boolean;
  permissions: PermissionRecord | null;
  deviceToken: string | null;
  isRegistering: boolean;
  isUnregistering: boolean;
};

export type NotificationContextValue = NotificationState & {
  unreadCount: number;
  isNotificationSupported: boolean;
  /** Whether the last known permission answer is granted. */
  hasPermission: boolean;
  /** The state as it is now, also between renders (for callers that just awaited an operation). */
  getSnapshot: () => NotificationState;
  initializeNotifications: () => Promise<void>;
  requestPermissions: () => Promise<boolean>;
  registerForNotifications: () => Promise<boolean>;
  unregisterFromNotifications: () => Promise<boolean>;
  refreshNotifications: () => Promise<void>;
  clearNotificationData: () => Promise<void>;
  /** The same as refreshNotifications. */
  refreshUnreadCount: () => Promise<void>;
  markNotificationAsRead: (notificationId: string) => Promise<void>;
  /** The same as clearNotificationData. */
  clearAllNotifications: () => Promise<void>;
};

const INITIAL_STATE: NotificationState = {
  isInitialized: false,
  isRegistered: false,
  permissions: null,
  deviceToken: null,
  isRegistering: false,
  isUnregistering: false,
};

/** A failed automatic registration is tried again this much later, once per entry. */
export const AUTO_REGISTER_RETRY_DELAYS_MS = [30000, 120000] as const;

const NotificationContext = createContext<NotificationContextValue | null>(null);

/** The notification state of the signed-in area. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const accessToken = getAccessToken(useSession().authData);
  const unreadQuery = useUnreadNotificationCount();
  const registerDevice = useRegisterDevice();
  const unregisterDevice = useUnregisterDevice();
  const markAsRead = useMarkNotificationAsRead();

  // Every operation reads and writes the state through this ref, so that a flag set by one caller
  // is seen at once by the next, before any re-render.
  const stateRef = useRef<NotificationState>(INITIAL_STATE);
  const [state, setState] = useState<NotificationState>(INITIAL_STATE);
  const update = useCallback((changes: Partial<NotificationState>) => {
    stateRef.current = { ...stateRef.current, ...changes };
    setState(stateRef.current);
  }, []);

  const latest = useRef({ accessToken, unreadQuery, registerDevice, unregisterDevice, markAsRead });
  useLayoutEffect(() => {
    latest.current = { accessToken, unreadQuery, registerDevice, unregisterDevice, markAsRead };
  });

  const initializing = useRef<Promise<void> | null>(null);

  const initializeNotifications = useCallback((): Promise<void> => {
    if (stateRef.current.isInitialized) return Promise.resolve();
    initializing.current ??= (async () => {
      try {
        console.log('Initializing notifications...');
        await notificationService.initialize();
        if (!notificationService.isInitialized) {
          throw new Error('The notification service did not initialize');
        }
        const permissions = await notificationService.getPermissions();
        const deviceToken = notificationService.getCurrentDeviceToken();
        const isRegistered = await notificationService.isDeviceRegistered();
        update({ permissions, deviceToken, isRegistered, isInitialized: true });
        console.log('Notifications initialized successfully');
      } catch (error) {
        console.log('Failed to initialize notifications:', error);
      } finally {
        initializing.current = null;
      }
    })();
    return initializing.current;
  }, [update]);

  const requestPermissions = useCallback(async (): Promise<boolean> => {
    try {
      console.log('Requesting notification permissions...');
      const permissions = await notificationService.requestPermissions();
      update({ permissions });
      if (permissions.granted) {
        showSuccessToast('Notification permissions granted');
        return true;
      }
      showInfoToast('Notification permissions denied');
      return false;
    } catch (error) {
      console.log('Failed to request permissions:', error);
      showErrorToast('Failed to request notification permissions');
      return false;
    }
  }, [update]);

  const registerForNotifications = useCallback(async (): Promise<boolean> => {
    if (stateRef.current.isRegistering) {
      console.log('Registration already in progress, skipping...');
      return false;
    }
    if (!latest.current.accessToken || !NotificationUtils.isSupported()) {
      console.warn('Cannot register: no auth token or notifications not supported');
      return false;
    }
    if (stateRef.current.isRegistered) {
      console.log('Device already registered');
      return true;
    }
    update({ isRegistering: true });
    console.log('Registering device for notifications...');
    try {
      if (!stateRef.current.permissions?.granted && !(await requestPermissions())) return false;
      let token = stateRef.current.deviceToken;
      if (!token) {
        token = await notificationService.getDeviceToken();
        update({ deviceToken: token });
      }
      if (!token) throw new Error('Failed to get device token');
      const registered = await notificationService.registerDeviceToken(
        token,
        (deviceToken, deviceType) =>
          latest.current.registerDevice.mutateAsync({ deviceToken, deviceType }),
      );
      if (!registered) throw new Error('Failed to register device');
      update({ isRegistered: true });
      console.log('Device registered successfully');
      return true;
    } catch (error) {
      console.log('Failed to register for notifications:', error);
      showErrorToast('Failed to register for notifications');
      return false;
    } finally {
      update({ isRegistering: false });
    }
  }, [requestPermissions, update]);

  const unregisterFromNotifications = useCallback(async (): Promise<boolean> => {
    if (stateRef.current.isUnregistering) {
      console.log('Unregister already in progress, skipping...');
      return false;
    }
    if (!latest.current.accessToken || !NotificationUtils.isSupported()) {
      console.log('Skipping unregister: no auth token or notifications not supported');
      return true;
    }
    if (!stateRef.current.isRegistered) {
      console.log('Device already unregistered');
      return true;
    }
    update({ isUnregistering: true });
    console.log('Starting unregister process...');
    try {
      const unregistered = await notificationService.unregisterDeviceToken((deviceToken) => {
        console.log('Calling backend unregister with token:', shortToken(deviceToken));
        return latest.current.unregisterDevice.mutateAsync({ deviceToken });
      });
      if (!unregistered) throw new Error('Failed to unregister device');
      // Forgetting the permission answer keeps the automatic registration from undoing the
      // disable, now and at every later start; "Enable Notifications" asks again.
      await notificationService.forgetPermissions();
      update({ isRegistered: false, deviceToken: null, permissions: null });
      console.log('Device unregistered successfully');
      showSuccessToast('Notifications disabled successfully');
      return true;
    } catch (error) {
      console.log('Failed to unregister from notifications:', error);
      showErrorToast('Failed to unregister from notifications');
      return false;
    } finally {
      update({ isUnregistering: false });
    }
  }, [update]);

  const refreshNotifications = useCallback(async (): Promise<void> => {
    try {
      await latest.current.unreadQuery.refetch();
      // The unread count has just been fetched; everything else under "notifications" goes stale.
      void queryClient.invalidateQueries({
        queryKey: QueryKeys.notifications.all,
        predicate: (query) => !sameKey(query.queryKey, QueryKeys.notifications.unreadCount),
      });
    } catch (error) {
      console.log('Failed to refresh notifications:', error);
    }
  }, [queryClient]);

  const clearNotificationData = useCallback(async (): Promise<void> => {
    try {
      await notificationService.clearStoredData();
      update({ ...INITIAL_STATE, isRegistering: stateRef.current.isRegistering });
      queryClient.removeQueries({ queryKey: QueryKeys.notifications.all });
      console.log('Notification data cleared');
    } catch (error) {
      console.log('Failed to clear notification data:', error);
    }
  }, [queryClient, update]);

  const markNotificationAsRead = useCallback(async (notificationId: string): Promise<void> => {
    await latest.current.markAsRead.mutateAsync(notificationId);
  }, []);

  // Start: initialize as soon as there is a session.
  useEffect(() => {
    if (accessToken && !stateRef.current.isInitialized) void initializeNotifications();
  }, [accessToken, initializeNotifications]);

  useAutoRegistration(state.isInitialized, stateRef, latest, registerForNotifications);

  // Back in the foreground while registered: the unread count and the lists are fetched again.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && stateRef.current.isRegistered) void refreshNotifications();
    });
    return () => subscription.remove();
  }, [refreshNotifications]);

  // Sign-out: the device stays registered with the server and in storage; only the flag goes.
  useEffect(() => {
    if (!accessToken && stateRef.current.isRegistered) update({ isRegistered: false });
  }, [accessToken, update]);

  const unreadCount = unreadQuery.data?.unreadCount;
  const value = useMemo<NotificationContextValue>(
    () => ({
      ...state,
      unreadCount: typeof unreadCount === 'number' ? unreadCount : 0,
      isNotificationSupported: NotificationUtils.isSupported(),
      hasPermission: state.permissions?.granted === true,
      getSnapshot: () => stateRef.current,
      initializeNotifications,
      requestPermissions,
      registerForNotifications,
      unregisterFromNotifications,
      refreshNotifications,
      clearNotificationData,
      refreshUnreadCount: refreshNotifications,
      markNotificationAsRead,
      clearAllNotifications: clearNotificationData,
    }),
    [
      state,
      unreadCount,
      initializeNotifications,
      requestPermissions,
      registerForNotifications,
      unregisterFromNotifications,
      refreshNotifications,
      clearNotificationData,
      markNotificationAsRead,
    ],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((part, index) => part === b[index]);
}

/**
 * Right after the initialization, a device whose permission was granted earlier but which is not
 * registered is registered again; a failed attempt is tried at most twice more, later.
 */
function useAutoRegistration(
  isInitialized: boolean,
  stateRef: { current: NotificationState },
  latest: { current: { accessToken: string | null } },
  registerForNotifications: () => Promise<boolean>,
) {
  useEffect(() => {
    if (!isInitialized) return;
    let cancelled = false;
    let retryTimer: ReturnType<typeof setTimeout> | null = null;

    const isDue = () => {
      const current = stateRef.current;
      return (
        !!latest.current.accessToken &&
        current.permissions?.granted === true &&
        !current.isRegistered &&
        !current.isRegistering
      );
    };

    const attempt = async (retriesDone: number) => {
      if (cancelled || !isDue()) return;
      console.log('Auto-registering for notifications...');
      const registered = await registerForNotifications();
      const delay = AUTO_REGISTER_RETRY_DELAYS_MS[retriesDone];
      if (registered || cancelled || delay === undefined) return;
      retryTimer = setTimeout(() => void attempt(retriesDone + 1), delay);
    };

    void attempt(0);
    return () => {
      cancelled = true;
      if (retryTimer) clearTimeout(retryTimer);
    };
  }, [isInitialized, stateRef, latest, registerForNotifications]);
}

export function useNotificationContext(): NotificationContextValue {
  const value = useContext(NotificationContext);
  if (!value) throw new Error('useNotificationContext must be used within a NotificationProvider');
  return value;
}
