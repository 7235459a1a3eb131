import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/platform/log';
import { plainStorage } from '@/platform/plain-storage';
import { useOpenSheetCount } from '@/ui/sheet';

import { useNotificationContext } from './notification-context';
import { NotificationPermissionModal } from './notification-permission-modal';

export const MODAL_SHOWN_KEY = '@notification_permission_modal_shown';
export const PROMPT_DELAY_MS = 2000;

/** Lets the first-run prompt come up again at the next check. */
export async function resetNotificationPermissionModal(): Promise<void> {
  try {
    await plainStorage.remove(MODAL_SHOWN_KEY);
    log.info('Notification permission modal state reset');
  } catch (error) {
    log.info('Failed to reset modal state:', error);
  }
}

/**
 * The first-run prompt: shortly after the signed-in area opens, the settings dialog comes up by
 * itself, until it has been closed once on this installation. It never comes up over another sheet
 * or dialog (it would take their toasts and their focus): while one is open it waits, and comes up
 * 2 s after the last one closed.
 */
export function AutoNotificationPermissionHandler() {
  const { isInitialized, isRegistered, permissions, initializeNotifications, getSnapshot } =
    useNotificationContext();
  const [visible, setVisible] = useState(false);
  const [decided, setDecided] = useState(false);
  const [due, setDue] = useState(false);
  const openSheets = useOpenSheetCount();
  const closed = useRef(false);

  const checkAndShowPermissionModal = useCallback(
    async (isCurrent: () => boolean) => {
      try {
        if (!getSnapshot().isInitialized) await initializeNotifications();
        const hasShownModal = (await plainStorage.get(MODAL_SHOWN_KEY)) !== null;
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
        setDue(shouldShowModal && !closed.current);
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

  // One delay at a time, started while nothing else is open. Another sheet opening, the prompt no
  // longer being due, or leaving the signed-in area drops it: it then shows nothing.
  useEffect(() => {
    if (!due || visible || openSheets > 0) return;
    const timer = setTimeout(() => {
      if (!closed.current) setVisible(true);
    }, PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [due, visible, openSheets]);

  const handleCloseModal = async () => {
    closed.current = true;
    setDue(false);
    setVisible(false);
    try {
      await plainStorage.set(MODAL_SHOWN_KEY, 'true');
      log.info('Notification permission modal marked as shown');
    } catch (error) {
      log.info('Failed to save modal shown status:', error);
    }
  };

  if (!decided) return null;
  return <NotificationPermissionModal visible={visible} onClose={() => void handleCloseModal()} />;
}
