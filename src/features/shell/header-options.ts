import type { NativeStackHeaderProps } from 'expo-router/native-stack';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { colors, fontSize, fontWeight, ui } from '@/ui/theme';

import { WebStackHeader } from './web-stack-header';

/** The gold header of the signed-in stack: dark arrow and bold title, no back label. */
export const stackHeaderOptions = {
  headerStyle: { backgroundColor: colors.tint },
  headerTintColor: ui.darkText,
  headerTitleStyle: { fontWeight: fontWeight.bold, fontSize: fontSize.heading, color: ui.darkText },
  headerBackButtonDisplayMode: 'minimal' as const,
  contentStyle: { backgroundColor: colors.background },
  // On the web the header is a banner landmark; Android keeps its native header.
  ...(Platform.OS === 'web'
    ? { header: (props: NativeStackHeaderProps) => createElement(WebStackHeader, props) }
    : {}),
};

/** The tabs' own headers: gold with a bold dark title. */
export const tabHeaderOptions = {
  headerStyle: { backgroundColor: colors.tint },
  headerTintColor: ui.darkText,
  headerTitleStyle: { fontWeight: fontWeight.bold, color: ui.darkText },
  sceneStyle: { backgroundColor: colors.background },
};
