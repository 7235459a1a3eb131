import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { RefreshButton } from '@/ui/screen';

import { NotificationBell } from './notification-bell';

function useHeaderRefreshButton(refreshing: boolean, onRefresh: () => void): void {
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

/**
 * Puts the kit's refresh button into the tab's header, beside the notification bell. Android
 * refreshes by pulling the screen down (the `Screen`'s refresh) and keeps its header as it is;
 * React Native Web draws no pull-to-refresh, so only the web build gets the button.
 */
export const useTabHeaderRefresh: (refreshing: boolean, onRefresh: () => void) => void =
  Platform.OS === 'web' ? useHeaderRefreshButton : () => {};

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
});
