import { createContext, useContext, useMemo, type ReactNode } from 'react';

export type NotificationContextValue = {
  isRegistered: boolean;
  hasPermission: boolean;
  unreadCount: number;
  isRegistering: boolean;
  isUnregistering: boolean;
  registerForNotifications: () => Promise<boolean>;
  unregisterFromNotifications: () => Promise<boolean>;
  requestPermissions: () => Promise<boolean>;
  refreshUnreadCount: () => Promise<void>;
  markNotificationAsRead: (notificationId: string) => Promise<void>;
  clearAllNotifications: () => Promise<void>;
};

const NotificationContext = createContext<NotificationContextValue | null>(null);

/** The notification state of the signed-in area. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const value = useMemo<NotificationContextValue>(
    () => ({
      isRegistered: false,
      hasPermission: false,
      unreadCount: 0,
      isRegistering: false,
      isUnregistering: false,
      registerForNotifications: async () => false,
      unregisterFromNotifications: async () => false,
      requestPermissions: async () => false,
      refreshUnreadCount: async () => {},
      markNotificationAsRead: async () => {},
      clearAllNotifications: async () => {},
    }),
    [],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export function useNotificationContext(): NotificationContextValue {
  const value = useContext(NotificationContext);
  if (!value) throw new Error('useNotificationContext must be used within a NotificationProvider');
  return value;
}
