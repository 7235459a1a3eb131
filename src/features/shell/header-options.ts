import type { NativeStackHeaderProps } from 'expo-router/native-stack';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { WebStackHeader } from './web-stack-header';

const GOLD = '#d9b367';
const WHITE = '#FFFFFF';

/** The gold header of the signed-in stack: white arrow and bold title, no back label. */
export const stackHeaderOptions = {
  headerStyle: { backgroundColor: GOLD },
  headerTintColor: WHITE,
  headerTitleStyle: { fontWeight: 'bold' as const, fontSize: 18, color: WHITE },
  headerBackButtonDisplayMode: 'minimal' as const,
  contentStyle: { backgroundColor: '#000000' },
  // On the web the header is a banner landmark; Android keeps its native header.
  ...(Platform.OS === 'web'
    ? { header: (props: NativeStackHeaderProps) => createElement(WebStackHeader, props) }
    : {}),
};

/** The tabs' own headers: gold with a bold white title. */
export const tabHeaderOptions = {
  headerStyle: { backgroundColor: GOLD },
  headerTintColor: WHITE,
  headerTitleStyle: { fontWeight: 'bold' as const, color: WHITE },
  sceneStyle: { backgroundColor: '#000000' },
};
