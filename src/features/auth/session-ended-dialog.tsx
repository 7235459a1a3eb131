import { StyleSheet, Text, View } from 'react-native';

import { useSession } from '@/session/session-provider';
import { BusyButton } from '@/ui/busy-button';
import { dialogBox } from '@/ui/dialog-box';
import { colors, fontSize, space, ui } from '@/ui/theme';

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
        <Text style={styles.title} role="heading">
          {SESSION_ENDED_TITLE}
        </Text>
        <Text style={styles.message}>{SESSION_ENDED_MESSAGE}</Text>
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
    padding: space[24],
  },
  dialog: { ...dialogBox, gap: space[12] },
  title: { color: ui.white, fontSize: fontSize[18], fontWeight: 'bold' },
  message: { color: ui.softText, fontSize: fontSize[15], marginBottom: space[4] },
});
