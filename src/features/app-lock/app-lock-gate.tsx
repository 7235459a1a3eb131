import { useEffect, useState, type ReactNode } from 'react';
import { AppState, Modal, StyleSheet, View } from 'react-native';

import { IdleLock } from '@/features/privacy/idle-lock';
import { localAuth } from '@/platform/local-auth';
import { newSheetId, noteSheetOpen } from '@/ui/open-sheets';
import { colors } from '@/ui/theme';

import { loadAppLock, noteAppState, useAppLock } from './app-lock-store';
import { LockScreen } from './lock-screen';
import { PrivacyCover } from './privacy-cover';

/**
 * Wraps the signed-in area. Until it has been unlocked once (or while the setting is still being
 * read) nothing of that area is mounted, so none of it is drawn and none of its reads is sent. A
 * later lock (back from the background, or idle) draws the lock screen over the area, which stays
 * mounted but hidden, so that what the player was doing (a deposit waiting for its UTR) survives.
 * While the lock is on, the area is covered whenever the app leaves the screen.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const { loaded, enabled, locked, opened } = useAppLock();
  const showLock = enabled && locked;
  const [lockSheetId] = useState(newSheetId);
  const lockDrawnOver = showLock && opened;

  // The lock drawn over the area is one of the app's own windows: the first-run prompt waits for
  // it, and the recents cover does not take the focus it takes for the app leaving the screen.
  useEffect(
    () => (lockDrawnOver ? noteSheetOpen(lockSheetId) : undefined),
    [lockDrawnOver, lockSheetId],
  );

  useEffect(() => {
    void loadAppLock();
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => noteAppState(next));
    return () => subscription.remove();
  }, []);

  // Where the lock is never offered (the web) the area is drawn as it is.
  if (!localAuth.isSupported) return children;
  if (!loaded) return <View style={styles.blank} testID="app-lock-loading" />;
  if (showLock && !opened) {
    return (
      <>
        <LockScreen />
        <PrivacyCover />
      </>
    );
  }
  return (
    <>
      <View style={styles.area} aria-hidden={showLock}>
        <IdleLock active={enabled && !locked}>{children}</IdleLock>
      </View>
      {/* A Modal, so that a sheet left open is covered too. */}
      <Modal
        visible={showLock}
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={() => {}}
      >
        <LockScreen />
      </Modal>
      <PrivacyCover />
    </>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  blank: { flex: 1, backgroundColor: colors.background },
});
