/*
 * Shows a spinner while the session is loading, then redirects to the tabs or to the login screen.
 * The same signed-in flag drives both the redirect and the log line.
 */
import { Redirect } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import { useSession } from '@/session/session-provider';
import { Text } from '@/ui/text';
import { colors, space } from '@/ui/theme';

/** The start-up route: waits for the stored session to be checked, then sends the user on. */
export function AppEntry() {
  const { isLoading, session, authData } = useSession();
  // Both parts are required: a session without its authData goes to the login screen.
  const signedIn = !!session && !!authData;
  const { t } = useTranslation('shell');

  // Logs after loading ends, and again only if the outcome changes.
  useEffect(() => {
    if (isLoading) return;
    log.info(
      signedIn
        ? 'User is authenticated, redirecting to main app'
        : 'User not authenticated, redirecting to login',
    );
  }, [isLoading, signedIn]);

  // Must come before the redirect, or a user whose session is still loading could be sent to the
  // login screen.
  if (isLoading) {
    return (
      <View style={styles.container}>
        <ActivityIndicator size="large" color={colors.tint} />
        <Text variant="body" color={colors.text}>
          {t('checkingAuthentication')}
        </Text>
      </View>
    );
  }
  return signedIn ? <Redirect href="/(auth)/(tabs)" /> : <Redirect href="/login" />;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[16],
  },
});
