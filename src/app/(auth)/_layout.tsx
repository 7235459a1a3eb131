import { Redirect, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { AppLockGate } from '@/features/app-lock/app-lock-gate';
import { AutoNotificationPermissionHandler } from '@/features/notifications/auto-notification-permission-handler';
import { NotificationProvider } from '@/features/notifications/notification-context';
import { useSession } from '@/session/session-provider';
import { stackHeaderOptions } from '@/features/shell/header-options';
import { colors } from '@/ui/theme';

/** The signed-in area: shown only while a session is stored. */
export default function AppLayout() {
  const { isLoading, session } = useSession();

  if (isLoading) {
    return (
      <View style={styles.loading}>
        <Text style={styles.loadingText}>Loading...</Text>
      </View>
    );
  }
  if (!session) return <Redirect href="/login" />;
  return (
    <AppLockGate>
      <SignedInStack />
    </AppLockGate>
  );
}

/** Mounted only once the app is unlocked: nothing here is drawn or asked for before. */
function SignedInStack() {
  return (
    <NotificationProvider>
      <MenuProvider>
        <Stack screenOptions={stackHeaderOptions}>
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="deposit" options={{ title: 'Deposit Money' }} />
          <Stack.Screen name="withdraw" options={{ title: 'Withdraw Money' }} />
          <Stack.Screen name="account-transactions" options={{ headerShown: false }} />
          <Stack.Screen name="transaction-detail" options={{ headerShown: false }} />
          <Stack.Screen name="notifications/index" options={{ headerShown: false }} />
          <Stack.Screen name="notifications/[id]" options={{ title: 'Notification' }} />
          <Stack.Screen name="support" options={{ headerShown: false }} />
          <Stack.Screen name="modal" options={{ presentation: 'modal', title: 'Modal' }} />
        </Stack>
        <AutoNotificationPermissionHandler />
      </MenuProvider>
    </NotificationProvider>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  loadingText: { color: colors.text },
});
