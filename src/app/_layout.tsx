import { useFonts } from 'expo-font';
import { Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { followNetInfo } from '@/api/online';
import { AppLockHost } from '@/features/app-lock/app-lock-host';
import { OfflineBanner } from '@/features/offline/offline-banner';
import { AndroidAppBanner } from '@/features/shell/android-app-banner';
// The language layer starts before the first screen: its texts, the page's language and the
// language of the first requests.
import { useTextsReady } from '@/i18n';
import { AlertHost } from '@/platform/alert';
import { log } from '@/platform/log';
import { SessionProvider } from '@/session/session-provider';
import { FontAwesome } from '@/ui/icons';
import { colors, navigationTheme } from '@/ui/theme';
import { ToastHost } from '@/ui/toast';

export { ErrorBoundary } from 'expo-router';

export const unstable_settings = { initialRouteName: 'index' };

// Keep the splash screen up until the fonts are in.
void SplashScreen.preventAutoHideAsync().catch(() => {});
followNetInfo();

export default function RootLayout() {
  const [loaded, error] = useFonts({
    SpaceMono: require('../../assets/fonts/SpaceMono-Regular.ttf'),
    ...FontAwesome.font,
  });

  useEffect(() => {
    if (error) throw error;
  }, [error]);

  useEffect(() => {
    if (loaded) void SplashScreen.hideAsync().catch(() => {});
  }, [loaded]);

  // The web draws at once (its text falls back to the browser's fonts for the few milliseconds until
  // they are in); Android keeps its splash screen up until then. A start in Hindi on the web waits
  // for the Hindi texts, so that English is never drawn first.
  const textsReady = useTextsReady();
  if ((!loaded && Platform.OS !== 'web') || !textsReady) return null;
  return <RootFrame />;
}

function RootFrame() {
  return (
    <SessionProvider>
      <AppLockHost />
      <ThemeProvider value={navigationTheme}>
        <StatusBar hidden style="light" />
        <View style={styles.frame}>
          {/* The screens below the banner: it takes the top inset while it shows. */}
          <OfflineBanner>
            <AndroidAppBanner
              appName="Tolvek Ruda"
              downloadPath="/tolvek-book.apk"
              onDownload={() => log.info('User clicked download app')}
              onDismiss={() => log.info('User dismissed app banner')}
            />
            <Stack screenOptions={{ headerShown: false, contentStyle: styles.content }} />
          </OfflineBanner>
          <ToastHost />
          <AlertHost />
        </View>
      </ThemeProvider>
    </SessionProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  content: { backgroundColor: colors.background },
});
