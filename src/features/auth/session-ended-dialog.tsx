import { StyleSheet, View } from 'react-native';

import { useSession } from '@/session/session-provider';
import { BusyButton } from '@/ui/busy-button';
import { dialogBox } from '@/ui/dialog-box';
import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';

export const SESSION_ENDED_TITLE = 'Your session has ended';
const SESSION_ENDED_MESSAGE = 'Please sign in again to continue.';

/**
 * Drawn instead of the signed-in area once the server has ended the session: no screen behind it
 * can show its failed reads as a zero balance or empty lists. "Sign In" signs out; the login
 * screen then opens with the phone number filled in.
 */
export function SessionEndedDialog() {
  const { signInAgain } = useSession();
  return (
    <View style={styles.screen} role="main">
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={SESSION_ENDED_TITLE}
        testID="session-ended-dialog"
      >
        <Text variant="heading" color={ui.white} role="heading">
          {SESSION_ENDED_TITLE}
        </Text>
        <Text size="callout" color={ui.softText} style={styles.message}>
          {SESSION_ENDED_MESSAGE}
        </Text>
        <BusyButton title="Sign In" onPress={signInAgain} testID="session-ended-sign-in" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
  },
  dialog: { ...dialogBox, gap: space.md },
  message: { marginBottom: space.xs },
});
