import { useCallback, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { useSession } from '@/session/session-provider';
import { BusyButton } from '@/ui/busy-button';
import { colors, fontSize, space, ui } from '@/ui/theme';
import { useBusyAction } from '@/ui/use-busy-action';

import { unlockApp } from './app-lock-store';

const logo = require('../../../assets/images/tolvek-logo.png');

/** Drawn instead of the signed-in area while the app is locked; asks for the credential at once. */
export function LockScreen() {
  const { t } = useTranslation('privacy');
  const { signOut } = useSession();
  const { busy: unlocking, run } = useBusyAction();

  // A failed or cancelled prompt leaves this screen up; "Unlock" asks again.
  const handleUnlock = useCallback(() => run(unlockApp), [run]);

  useEffect(() => {
    void handleUnlock();
  }, [handleUnlock]);

  return (
    <View style={styles.screen} testID="lock-screen">
      <Image source={logo} style={styles.logo} accessibilityLabel={t('logo')} />
      <Text style={styles.title} accessibilityRole="header">
        {t('lockedTitle')}
      </Text>
      <BusyButton
        title={t('unlock')}
        onPress={() => void handleUnlock()}
        loading={unlocking}
        style={styles.unlock}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('signOut')}
        onPress={signOut}
        style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
      >
        <Text style={styles.signOutText}>{t('signOut')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[20],
    padding: space[24],
    backgroundColor: colors.background,
  },
  logo: { width: 120, height: 120, resizeMode: 'contain' },
  title: { color: colors.text, fontSize: fontSize[20], fontWeight: 'bold', textAlign: 'center' },
  unlock: { alignSelf: 'stretch', minHeight: 48 },
  signOut: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: space[16],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  signOutText: { color: ui.mutedText, fontSize: fontSize[16], textDecorationLine: 'underline' },
});
