/*
 * Guards the signed-in routes by drawing one of four things from the session state: a loading
 * text, a redirect to login, the session-ended dialog or the frame. The order of the tests
 * matters, as each relies on the ones before it.
 */
import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { signedInScreen } from '@/features/shell/signed-in-loader';
import { useTranslation } from '@/i18n';
import { useSession } from '@/session/session-provider';
import { Text } from '@/ui/text';
import { colors } from '@/ui/theme';

/**
 * Created once, outside the component: a new component type on every render would make React
 * remount the whole area.
 */
const SignedInFrame = signedInScreen('SignedInFrame');
const SessionEndedDialog = signedInScreen('SessionEndedDialog');

/** The signed-in area: shown only while a session is stored. */
export default function AppLayout() {
  const { isLoading, session, sessionEnded } = useSession();
  const { t } = useTranslation('shell');

  // Must come first: until loading ends, a missing session does not yet mean signed out.
  if (isLoading) {
    return (
      <View style={styles.loading}>
        <Text color={colors.text}>{t('loading')}</Text>
      </View>
    );
  }
  if (!session) return <Redirect href="/login" />;
  if (sessionEnded) return <SessionEndedDialog />;
  return <SignedInFrame />;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
