import FontAwesome from '@expo/vector-icons/FontAwesome';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUnreadNotificationCount } from '@/api/operations';
import { badgeText } from '@/ui/format';

export function NotificationBell() {
  const { data } = useUnreadNotificationCount();
  const count = typeof data?.unreadCount === 'number' ? data.unreadCount : 0;
  const text = badgeText(count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={() => router.push('/(auth)/notifications')}
      style={styles.bell}
      testID="notification-bell"
    >
      <FontAwesome name="bell" size={24} color="#FFFFFF" />
      {text ? (
        <View style={styles.badge} testID="notification-badge">
          <Text style={styles.badgeText}>{text}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: '#FF6B6B',
    borderWidth: 2,
    borderColor: '#d9b367',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: 'bold' },
});
