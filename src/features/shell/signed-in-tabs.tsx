import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Tabs } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

import { tabHeaderOptions } from './header-options';
import { NotificationBell } from './notification-bell';

type IconName = ComponentProps<typeof FontAwesome>['name'];

function tabIcon(name: IconName) {
  function TabIcon({ color }: { color: ColorValue }) {
    return <FontAwesome name={name} size={24} color={color} />;
  }
  return TabIcon;
}

/** The four tabs of the signed-in area, with the notification bell in their header. */
export function SignedInTabs() {
  return (
    <Tabs
      screenOptions={{
        ...tabHeaderOptions,
        headerRight: () => <NotificationBell />,
        tabBarActiveTintColor: '#d9b367',
        tabBarInactiveTintColor: '#666666',
        tabBarStyle: { backgroundColor: '#1a1a1a', borderTopWidth: 1, borderTopColor: '#d9b367' },
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Home', tabBarIcon: tabIcon('home') }} />
      <Tabs.Screen name="passbook" options={{ title: 'Passbooks', tabBarIcon: tabIcon('book') }} />
      <Tabs.Screen name="ids" options={{ title: 'IDs', tabBarIcon: tabIcon('id-badge') }} />
      <Tabs.Screen name="profile" options={{ title: 'Profile', tabBarIcon: tabIcon('user') }} />
    </Tabs>
  );
}
