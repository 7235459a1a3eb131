import { StyleSheet, View } from 'react-native';

import { EmptyState } from './empty-state';

/** What a screen with nothing loaded shows without a connection; it loads by itself later. */
export function OfflineState() {
  return (
    <View style={styles.box} role="status" testID="offline-state">
      <EmptyState
        icon="📡"
        title="You're offline"
        message="This will load when you're back online."
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, justifyContent: 'center' } });
