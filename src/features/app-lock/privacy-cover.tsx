import { useEffect, useState } from 'react';
import { AppState, Image, Modal, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

import { useAppLock } from './app-lock-store';

const logo = require('../../../assets/images/tolvek-logo.png');

/**
 * Whether the app is out of the user's sight: in the background, or (Android) its window has lost
 * the focus, which happens first when the user opens the recent apps or goes home.
 */
function useAway(watching: boolean): boolean {
  const [away, setAway] = useState(false);

  useEffect(() => {
    if (!watching) return;
    const subscriptions = [
      AppState.addEventListener('change', (next) => setAway(next !== 'active')),
      AppState.addEventListener('blur', () => setAway(true)),
      AppState.addEventListener('focus', () => setAway(false)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      setAway(false);
    };
  }, [watching]);

  return away;
}

/**
 * While the app lock is on, the app's picture in the recent apps must not show balances or ID
 * passwords: as the app leaves the screen, a cover with the logo is drawn over everything (a Modal,
 * so that an open sheet is covered too). It lifts when the app is back in front.
 */
export function PrivacyCover() {
  const { enabled } = useAppLock();
  const away = useAway(enabled);
  return (
    <Modal
      visible={enabled && away}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => {}}
    >
      <View style={styles.cover} testID="privacy-cover">
        <Image source={logo} style={styles.logo} accessibilityLabel="Tolvek Ruda logo" />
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
