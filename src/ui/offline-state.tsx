import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';

import { EmptyState } from './empty-state';
import { Screen } from './screen';

/** What a screen with nothing loaded shows without a connection; it loads by itself later. */
export function OfflineState() {
  const { t } = useTranslation('common');
  return (
    <View style={styles.box} role="status" testID="offline-state">
      <EmptyState icon="📡" title={t('offlineTitle')} message={t('offlineMessage')} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, justifyContent: 'center' } });

/** A whole screen with nothing loaded and no connection: the offline state alone. */
export function OfflineScreen() {
  return (
    <Screen scroll={false} role="main">
      <OfflineState />
    </Screen>
  );
}
