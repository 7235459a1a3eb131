import type { DeviceRegistration } from '@/api/records';
import { t } from '@/i18n';
import { createStore } from '@/platform/create-store';
import { log } from '@/platform/log';

import type { NotificationService, PermissionRecord } from './notification-service';
import { shortToken } from './token-text';

export type NotificationState = {
  isInitialized: boolean;
  isRegistered: boolean;
  permissions: PermissionRecord | null;
  deviceToken: string | null;
  isRegistering: boolean;
  isUnregistering: boolean;
};

export const INITIAL_NOTIFICATION_STATE: NotificationState = {
  isInitialized: false,
  isRegistered: false,
  permissions: null,
  deviceToken: null,
  isRegistering: false,
  isUnregistering: false,
};

/** A failed automatic registration is tried again this much later, once per entry. */
export const AUTO_REGISTER_RETRY_DELAYS_MS = [30000, 120000] as const;

type Service = Pick<
  NotificationService,
  | 'initialize'
  | 'isInitialized'
  | 'getPermissions'
  | 'getCurrentDeviceToken'
  | 'isDeviceRegistered'
  | 'requestPermissions'
  | 'getDeviceToken'
  | 'registerDeviceToken'
  | 'unregisterDeviceToken'
  | 'forgetPermissions'
  | 'clearStoredData'
>;

/** What the store needs from the rest of the app, passed in so that tests can hand in fakes. */
export type NotificationStoreDeps = {
  service: Service;
  isSupported: () => boolean;
  /** The signed-in user's access token as it is now. */
  accessToken: () => string | null;
  registerDevice: (record: DeviceRegistration) => Promise<unknown>;
  unregisterDevice: (record: { deviceToken: string }) => Promise<unknown>;
  /** Fetches the unread count again and waits for it. */
  refetchUnreadCount: () => Promise<unknown>;
  /** Marks every cached notification read but the unread count as stale. */
  markNotificationsStale: () => void;
  /** Drops every cached notification read. */
  removeNotificationQueries: () => void;
  toast: {
    success: (message: string) => void;
    info: (message: string) => void;
    error: (message: string) => void;
  };
};

export type NotificationStore = ReturnType<typeof createNotificationStore>;

/**
 * The notification state of the signed-in area and its operations. Every operation reads and
 * writes the state here, so a flag set by one caller is seen at once by the next, before any
 * re-render; React reads it through `subscribe`/`getSnapshot`.
 */
export function createNotificationStore(initialDeps: NotificationStoreDeps) {
  let deps = initialDeps;
  const { service, toast } = initialDeps;
  const store = createStore(INITIAL_NOTIFICATION_STATE);
  let initializing: Promise<void> | null = null;
  let autoRegistration: { cancel: () => void } | null = null;

  function update(changes: Partial<NotificationState>) {
    const wasInitialized = store.get().isInitialized;
    store.update((state) => ({ ...state, ...changes }));
    const { isInitialized } = store.get();
    // After the initialization has finished (and logged), as an effect of the new state would.
    if (!wasInitialized && isInitialized) {
      void Promise.resolve().then(() => {
        if (store.get().isInitialized) startAutoRegistration();
      });
    }
    if (wasInitialized && !isInitialized) stopAutoRegistration();
  }

  function initializeNotifications(): Promise<void> {
    if (store.get().isInitialized) return Promise.resolve();
    initializing ??= (async () => {
      try {
        log.info('Initializing notifications...');
        await service.initialize();
        if (!service.isInitialized) throw new Error('The notification service did not initialize');
        const permissions = await service.getPermissions();
        const deviceToken = service.getCurrentDeviceToken();
        const isRegistered = await service.isDeviceRegistered();
        update({ permissions, deviceToken, isRegistered, isInitialized: true });
        log.info('Notifications initialized successfully');
      } catch (error) {
        log.info('Failed to initialize notifications:', error);
      } finally {
        initializing = null;
      }
    })();
    return initializing;
  }

  async function requestPermissions(): Promise<boolean> {
    try {
      log.info('Requesting notification permissions...');
      const permissions = await service.requestPermissions();
      update({ permissions });
      if (permissions.granted) {
        toast.success(t('notifications:permissionsGranted'));
        return true;
      }
      toast.info(t('notifications:permissionsDenied'));
      return false;
    } catch (error) {
      log.info('Failed to request permissions:', error);
      toast.error(t('notifications:permissionRequestFailed'));
      return false;
    }
  }

  async function registerForNotifications(): Promise<boolean> {
    if (store.get().isRegistering) {
      log.info('Registration already in progress, skipping...');
      return false;
    }
    if (!deps.accessToken() || !deps.isSupported()) {
      log.warn('Cannot register: no auth token or notifications not supported');
      return false;
    }
    if (store.get().isRegistered) {
      log.info('Device already registered');
      return true;
    }
    const failure = {
      log: 'Failed to register for notifications:',
      toast: 'notifications:registerFailed',
    } as const;
    return whileBusy('isRegistering', failure, async () => {
      log.info('Registering device for notifications...');
      if (!store.get().permissions?.granted && !(await requestPermissions())) return false;
      let token = store.get().deviceToken;
      if (!token) {
        token = await service.getDeviceToken();
        update({ deviceToken: token });
      }
      if (!token) throw new Error('Failed to get device token');
      const registered = await service.registerDeviceToken(token, (deviceToken, deviceType) =>
        deps.registerDevice({ deviceToken, deviceType }),
      );
      if (!registered) throw new Error('Failed to register device');
      update({ isRegistered: true });
      log.info('Device registered successfully');
      return true;
    });
  }

  async function unregisterFromNotifications(): Promise<boolean> {
    if (store.get().isUnregistering) {
      log.info('Unregister already in progress, skipping...');
      return false;
    }
    if (!deps.accessToken() || !deps.isSupported()) {
      log.info('Skipping unregister: no auth token or notifications not supported');
      return true;
    }
    if (!store.get().isRegistered) {
      log.info('Device already unregistered');
      return true;
    }
    const failure = {
      log: 'Failed to unregister from notifications:',
      toast: 'notifications:unregisterFailed',
    } as const;
    return whileBusy('isUnregistering', failure, async () => {
      log.info('Starting unregister process...');
      const unregistered = await service.unregisterDeviceToken((deviceToken) => {
        log.info('Calling backend unregister with token:', shortToken(deviceToken));
        return deps.unregisterDevice({ deviceToken });
      });
      if (!unregistered) throw new Error('Failed to unregister device');
      // Forgetting the permission answer keeps the automatic registration from undoing the
      // disable, now and at every later start; "Enable Notifications" asks again.
      await service.forgetPermissions();
      update({ isRegistered: false, deviceToken: null, permissions: null });
      log.info('Device unregistered successfully');
      toast.success(t('notifications:disabledSuccessfully'));
      return true;
    });
  }

  /**
   * Runs a change of the device's registration with its busy flag set, and clears the flag however
   * the change ends. A failure is logged and shown with its texts, and answers false.
   */
  async function whileBusy(
    flag: 'isRegistering' | 'isUnregistering',
    failure: {
      log: string;
      toast: 'notifications:registerFailed' | 'notifications:unregisterFailed';
    },
    change: () => Promise<boolean>,
  ): Promise<boolean> {
    update({ [flag]: true });
    try {
      return await change();
    } catch (error) {
      log.info(failure.log, error);
      toast.error(t(failure.toast));
      return false;
    } finally {
      update({ [flag]: false });
    }
  }

  async function refreshNotifications(): Promise<void> {
    try {
      await deps.refetchUnreadCount();
      // The unread count has just been fetched; everything else under "notifications" goes stale.
      deps.markNotificationsStale();
    } catch (error) {
      log.info('Failed to refresh notifications:', error);
    }
  }

  async function clearNotificationData(): Promise<void> {
    try {
      await service.clearStoredData();
      update({ ...INITIAL_NOTIFICATION_STATE, isRegistering: store.get().isRegistering });
      deps.removeNotificationQueries();
      log.info('Notification data cleared');
    } catch (error) {
      log.info('Failed to clear notification data:', error);
    }
  }

  /**
   * Right after the initialization, a device whose permission was granted earlier but which is
   * not registered is registered again; a failed attempt is tried at most twice more, later.
   */
  function startAutoRegistration() {
    stopAutoRegistration();
    let cancelled = false;
    let retryTimer: ReturnType<typeof setTimeout> | null = null;
    const isDue = () =>
      !!deps.accessToken() &&
      store.get().permissions?.granted === true &&
      !store.get().isRegistered &&
      !store.get().isRegistering;
    const attempt = async (retriesDone: number) => {
      if (cancelled || !isDue()) return;
      log.info('Auto-registering for notifications...');
      const registered = await registerForNotifications();
      const delay = AUTO_REGISTER_RETRY_DELAYS_MS[retriesDone];
      if (registered || cancelled || delay === undefined) return;
      retryTimer = setTimeout(() => void attempt(retriesDone + 1), delay);
    };
    autoRegistration = {
      cancel: () => {
        cancelled = true;
        if (retryTimer) clearTimeout(retryTimer);
      },
    };
    void attempt(0);
  }

  function stopAutoRegistration() {
    autoRegistration?.cancel();
    autoRegistration = null;
  }

  return {
    subscribe: store.subscribe,
    getSnapshot: store.get,
    /** Hands in the newest session and request operations after each render. */
    connect(changes: Partial<NotificationStoreDeps>) {
      deps = { ...deps, ...changes };
    },
    initializeNotifications,
    requestPermissions,
    registerForNotifications,
    unregisterFromNotifications,
    refreshNotifications,
    clearNotificationData,
    /** Start: initialize as soon as there is a session. Sign-out: only the flag goes. */
    sessionChanged(accessToken: string | null) {
      if (accessToken && !store.get().isInitialized) void initializeNotifications();
      // The device stays registered with the server and in storage.
      if (!accessToken && store.get().isRegistered) update({ isRegistered: false });
    },
    /** Back in the foreground while registered: the unread count and the lists are fetched again. */
    cameToForeground() {
      if (store.get().isRegistered) void refreshNotifications();
    },
    /** The signed-in area went away: no retry may fire after it. */
    dispose: stopAutoRegistration,
  };
}
