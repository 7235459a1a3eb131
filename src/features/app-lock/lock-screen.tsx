/*
 * Shows the locked message and runs the store's `unlockApp`, once on mount and again on each press
 * of "Unlock". The screen never hides itself: a successful prompt clears `locked` in the store,
 * and the gate that drew the screen then takes it away.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useSession } from '@/session/session-provider';
import { BusyButton } from '@/ui/busy-button';
import { MessageScreen } from '@/ui/message-screen';
import { Text } from '@/ui/text';
import { space, ui } from '@/ui/theme';
import { useBusyAction } from '@/ui/use-busy-action';

import { unlockApp } from './app-lock-store';

/** Drawn instead of the signed-in area while the app is locked; asks for the credential at once. */
export function LockScreen() {
  // Signing out is the other way off this screen: the session's end makes `AppLockHost` turn the
  // lock off, without a prompt.
  const { signOut } = useSession();
  const { busy: unlocking, run } = useBusyAction();

  // A failed or cancelled prompt leaves this screen up; "Unlock" asks again.
  const handleUnlock = useCallback(() => run(unlockApp), [run]);

  // Asks again whenever `handleUnlock` changes identity, so the single prompt on mount depends on
  // `run` staying the same between renders.
  useEffect(() => {
    void handleUnlock();
  }, [handleUnlock]);

  return (
    <MessageScreen logo title="Tolvek Ruda is locked" testID="lock-screen">
      <BusyButton
        title="Unlock"
        onPress={() => void handleUnlock()}
        loading={unlocking}
        style={styles.unlock}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign out"
        onPress={signOut}
        style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
      >
        <Text variant="body" color={ui.mutedText} style={styles.signOutText}>
          Sign out
        </Text>
      </Pressable>
    </MessageScreen>
  );
}

const styles = StyleSheet.create({
  unlock: { alignSelf: 'stretch', minHeight: 48 },
  signOut: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  signOutText: { textDecorationLine: 'underline' },
});
