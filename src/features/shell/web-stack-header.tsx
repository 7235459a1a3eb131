import type { NativeStackHeaderProps } from 'expo-router/native-stack';
import { Header, HeaderBackButton, getHeaderTitle } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { useTranslation } from '@/i18n';

type HeaderProps = ComponentProps<typeof Header>;

/**
 * The stack's own web header, drawn as the library draws it, inside a banner landmark so that a
 * screen reader can tell it from the screen's main content. Android keeps its native header.
 */
export function WebStackHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  const { t } = useTranslation('shell');
  const {
    header: _header,
    headerShown: _headerShown,
    headerBackIcon: _headerBackIcon,
    headerBackImageSource: _headerBackImageSource,
    headerLeft: _headerLeft,
    presentation: _presentation,
    contentStyle: _contentStyle,
    headerBackTitle,
    ...headerOptions
  } = options;
  return (
    <View role="banner">
      <Header
        {...(headerOptions as HeaderProps)}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerLeft={
          back
            ? ({ tintColor, label, ...props }) => (
                <HeaderBackButton
                  {...props}
                  label={headerBackTitle ?? label}
                  // The library names it after the route below, which is "(tabs)" for the tabs.
                  accessibilityLabel={t('goBack')}
                  tintColor={tintColor}
                  onPress={navigation.goBack}
                />
              )
            : undefined
        }
      />
    </View>
  );
}
