import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/platform/log';

import { useNotificationContext } from './notification-context';
import { NotificationPermissionModal } from './notification-permission-modal';

export const MODAL_SHOWN_KEY = '@notification_permission_modal_shown';
export const PROMPT_DELAY_MS = 2000;

/** Lets the first-run prompt come up again at the next check. */
export async function resetNotificationPermissionModal(): Promise<void> {
  try {
    await AsyncStorage.removeItem(MODAL_SHOWN_KEY);
    log.info('Notification permission modal state reset');
  } catch (error) {
    log.info('Failed to reset modal state:', error);
  }
}

/**
 * The first-run prompt: shortly after the signed-in area opens, the settings dialog comes up by
 * itself, until it has been closed once on this installation.
 */
export function AutoNotificationPermissionHandler() {
  const { isInitialized, isRegistered, permissions, initializeNotifications, getSnapshot } =
    useNotificationContext();
  const [visible, setVisible] = useState(false);
  const [decided, setDecided] = useState(false);
  const pendingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closed = useRef(false);

  const cancelPendingTimer = () => {
    if (pendingTimer.current) clearTimeout(pendingTimer.current);
    pendingTimer.current = null;
  };

  const checkAndShowPermissionModal = useCallback(
    async (isCurrent: () => boolean) => {
      try {
        if (!getSnapshot().isInitialized) await initializeNotifications();
        const hasShownModal = (await AsyncStorage.getItem(MODAL_SHOWN_KEY)) !== null;
        // Taken after the initialization, not from the render that started this check.
        const loaded = getSnapshot();
        const permissionsGranted = loaded.permissions?.granted === true;
        const shouldShowModal = !hasShownModal && !loaded.isRegistered && !permissionsGranted;
        log.info('Notification permission check:', {
          hasShownModal,
          isRegistered: loaded.isRegistered,
          permissionsGranted,
          shouldShowModal,
        });
        if (!isCurrent()) return;
        if (!shouldShowModal || closed.current) {
          cancelPendingTimer();
        } else if (!pendingTimer.current) {
          pendingTimer.current = setTimeout(() => {
            pendingTimer.current = null;
            if (!closed.current) setVisible(true);
          }, PROMPT_DELAY_MS);
        }
      } catch (error) {
        log.info('Failed to check notification permission modal status:', error);
      } finally {
        if (isCurrent()) setDecided(true);
      }
    },
    [getSnapshot, initializeNotifications],
  );

  useEffect(() => {
    let current = true;
    void checkAndShowPermissionModal(() => current);
    return () => {
      current = false;
    };
  }, [checkAndShowPermissionModal, isInitialized, isRegistered, permissions]);

  // Leaving the signed-in area ends the prompt: a pending delay shows nothing.
  useEffect(() => cancelPendingTimer, []);

  const handleCloseModal = async () => {
    closed.current = true;
    cancelPendingTimer();
    setVisible(false);
    try {
      await AsyncStorage.setItem(MODAL_SHOWN_KEY, 'true');
      log.info('Notification permission modal marked as shown');
    } catch (error) {
      log.info('Failed to save modal shown status:', error);
    }
  };

  if (!decided) return null;
  return <NotificationPermissionModal visible={visible} onClose={() => void handleCloseModal()} />;
}
