import {
  BottomTabBar,
  Tabs,
  type BottomTabBarProps,
  type BottomTabHeaderProps,
} from 'expo-router/js-tabs';
import { Header, getHeaderTitle } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { View, type ColorValue } from 'react-native';

import { useLanguage, useTranslation } from '@/i18n';
import { FontAwesome } from '@/ui/icons';
import { colors } from '@/ui/theme';

import { tabHeaderOptions } from './header-options';
import { NotificationBell } from './notification-bell';

type IconName = ComponentProps<typeof FontAwesome>['name'];

function tabIcon(name: IconName) {
  function TabIcon({ color }: { color: ColorValue }) {
    return <FontAwesome name={name} size={24} color={color} />;
  }
  return TabIcon;
}

// On the web the tab bar is the page's navigation landmark and each tab's header its banner, so
// that a screen reader can jump between them and the screen's main content.
function TabBar(props: BottomTabBarProps) {
  const { t } = useTranslation('shell');
  return (
    <View role="navigation" aria-label={t('tabBarLabel')}>
      <BottomTabBar {...props} />
    </View>
  );
}

function TabHeader({ layout, options, route }: BottomTabHeaderProps) {
  return (
    <View role="banner">
      <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
    </View>
  );
}

/** The four tabs of the signed-in area, with the notification bell in their header. */
export function SignedInTabs() {
  const { t } = useTranslation('shell');
  // Devanagari's marks above and below the letters need taller lines than the label's own.
  const tallLabels = useLanguage() === 'hi';
  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        ...tabHeaderOptions,
        header: (props) => <TabHeader {...props} />,
        headerRight: () => <NotificationBell />,
        tabBarActiveTintColor: colors.tabIconSelected,
        tabBarInactiveTintColor: colors.tabIconDefault,
        tabBarLabelStyle: tallLabels ? { lineHeight: 15 } : undefined,
        tabBarStyle: {
          ...(tallLabels ? { height: 56 } : null),
          backgroundColor: colors.card,
          borderTopWidth: 1,
          borderTopColor: colors.border,
        },
      }}
    >
      <Tabs.Screen name="index" options={{ title: t('homeTab'), tabBarIcon: tabIcon('home') }} />
      <Tabs.Screen
        name="passbook"
        options={{ title: t('passbookTab'), tabBarIcon: tabIcon('book') }}
      />
      <Tabs.Screen name="ids" options={{ title: t('idsTab'), tabBarIcon: tabIcon('id-badge') }} />
      <Tabs.Screen
        name="profile"
        options={{ title: t('profileTab'), tabBarIcon: tabIcon('user') }}
      />
    </Tabs>
  );
}
