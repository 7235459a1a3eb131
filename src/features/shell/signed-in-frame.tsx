import { Stack } from 'expo-router';

import { AppLockGate } from '@/features/app-lock/app-lock-gate';
import { AutoNotificationPermissionHandler } from '@/features/notifications/auto-notification-permission-handler';
import { NotificationProvider } from '@/features/notifications/notification-context';
import { useTranslation } from '@/i18n';
import { SessionCacheProvider } from '@/session/session-cache';

import { stackHeaderOptions } from './header-options';

/**
 * What every signed-in screen sits in: the cache of the server's answers, the app lock's gate, then
 * the notifications and the screens' stack. Nothing inside the gate is drawn or asked for before
 * the app is unlocked.
 */
export function SignedInFrame() {
  const { t } = useTranslation('shell');
  return (
    <SessionCacheProvider>
      <AppLockGate>
        <NotificationProvider>
          <Stack screenOptions={stackHeaderOptions}>
            <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
            <Stack.Screen name="deposit" options={{ title: t('depositTitle') }} />
            <Stack.Screen name="withdraw" options={{ title: t('withdrawTitle') }} />
            <Stack.Screen name="account-transactions" options={{ headerShown: false }} />
            <Stack.Screen name="transaction-detail" options={{ headerShown: false }} />
            <Stack.Screen name="notifications/index" options={{ headerShown: false }} />
            <Stack.Screen name="notifications/[id]" options={{ title: t('notificationTitle') }} />
            <Stack.Screen name="support" options={{ headerShown: false }} />
            <Stack.Screen
              name="modal"
              options={{ presentation: 'modal', title: t('modalTitle') }}
            />
          </Stack>
          <AutoNotificationPermissionHandler />
        </NotificationProvider>
      </AppLockGate>
    </SessionCacheProvider>
  );
}
