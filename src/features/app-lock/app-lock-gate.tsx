import { useEffect, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { IdleLock } from '@/features/privacy/idle-lock';
import { colors } from '@/ui/theme';

import { loadAppLock, noteAppState, useAppLock } from './app-lock-store';
import { LockScreen } from './lock-screen';
import { PrivacyCover } from './privacy-cover';

/**
 * Wraps the signed-in area. While the app is locked (or the setting is still being read) nothing of
 * that area is mounted, so none of it is drawn and none of its reads is sent. While the lock is on,
 * the area is covered whenever the app leaves the screen.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const { loaded, enabled, locked } = useAppLock();

  useEffect(() => {
    void loadAppLock();
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => noteAppState(next));
    return () => subscription.remove();
  }, []);

  if (!loaded) return <View style={styles.blank} testID="app-lock-loading" />;
  return (
    <>
      {enabled && locked ? <LockScreen /> : <IdleLock active={enabled}>{children}</IdleLock>}
      <PrivacyCover />
    </>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
