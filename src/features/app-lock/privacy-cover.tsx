import { useCallback, useEffect, useState } from 'react';
import { AppState, Image, Modal, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { isAnySheetOpen } from '@/ui/open-sheets';
import { colors } from '@/ui/theme';

import { useAppLock } from './app-lock-store';

const logo = require('../../../assets/images/tolvek-logo.png');

/**
 * Whether the app is out of the user's sight: in the background, or (Android) its window has lost
 * the focus, which happens first when the user opens the recent apps or goes home. A sheet, an
 * alert or the credential prompt takes the window focus too as it opens: while one of them is open
 * a lost focus is not a sign of leaving, and only the move to the background covers the app.
 */
function useAway(watching: boolean): [away: boolean, lift: () => void] {
  const [away, setAway] = useState(false);

  useEffect(() => {
    if (!watching) return;
    const subscriptions = [
      AppState.addEventListener('change', (next) => setAway(next !== 'active')),
      AppState.addEventListener('blur', () => {
        if (!isAnySheetOpen()) setAway(true);
      }),
      AppState.addEventListener('focus', () => setAway(false)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      setAway(false);
    };
  }, [watching]);

  // The cover is a window of its own: once it shows, the app's window may not get the focus back
  // (the notification shade pulled down and closed again). Back lifts it while the app is in front.
  const lift = useCallback(() => {
    if (AppState.currentState === 'active') setAway(false);
  }, []);

  return [away, lift];
}

/**
 * While the app lock is on, the app's picture in the recent apps must not show balances or ID
 * passwords: as the app leaves the screen, a cover with the logo is drawn over everything (a Modal,
 * so that an open sheet is covered too). It lifts when the app is back in front, or on back.
 */
export function PrivacyCover() {
  const { t } = useTranslation('privacy');
  const { enabled } = useAppLock();
  const [away, lift] = useAway(enabled);
  return (
    <Modal
      visible={enabled && away}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={lift}
      testID="privacy-cover-modal"
    >
      <View style={styles.cover} testID="privacy-cover">
        <Image source={logo} style={styles.logo} accessibilityLabel={t('logo')} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  logo: { width: 120, height: 120, resizeMode: 'contain' },
});
