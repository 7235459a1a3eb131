import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshButton } from '@/ui/screen';

import { NotificationBell } from './notification-bell';

// React Native Web draws no pull-to-refresh: the tab's header offers the same refresh as a button.
export function useTabHeaderRefresh(refreshing: boolean, onRefresh: () => void): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.actions}>
          <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
          <NotificationBell />
        </View>
      ),
    });
  }, [navigation, refreshing, onRefresh]);
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
});
