/**
 * `Screen`: the frame of a screen, and the one refresh of both platforms.
 *
 *   <Screen refresh={{ refreshing, onRefresh }} contentStyle={styles.content} testID="home">
 *     …
 *   </Screen>
 *   <Screen keyboard safeArea={['top']} scroll={false}>…</Screen>
 *
 * - Black, filling the window. `scroll` (default on) puts the children in a `ScrollView` whose
 *   content takes `contentStyle`; with `scroll={false}` they sit in a plain view of that style.
 * - `keyboard`: pushed up by the on-screen keyboard, so that a small phone still reaches its
 *   lower fields. `safeArea`: the edges kept clear of the system bars (none by default: the
 *   navigator's header and tab bar keep most screens clear).
 * - `refresh`: the pull-to-refresh on Android, drawn in the theme's gold. React Native Web draws
 *   no pull-to-refresh: a web screen puts `WebRefreshButton` (nothing on Android) in its title
 *   bar, and a tab puts `RefreshButton` in the navigator's header.
 * - `scrollProps` pass to the `ScrollView` (`keyboardShouldPersistTaps`, the indicator);
 *   `style` is the outer view's; `role`, `testID` name the outer view.
 * - Lists (`FlatList`) take `ThemedRefreshControl` as their `refreshControl`.
 * - The refresh itself (`refreshing`, `onRefresh`) comes from `usePullToRefresh`.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useTranslation } from '@/i18n';

import { Ionicons } from './icons';
import { KeyboardAvoiding } from './keyboard-avoiding';
import { useInsets } from './safe-area';
import { colors, radius, ui } from './theme';

export type Refresh = { refreshing: boolean; onRefresh: () => void };

const insetPadding = {
  top: 'paddingTop',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
  right: 'paddingRight',
} as const;

type Edge = keyof typeof insetPadding;

export type ScreenProps = {
  children: ReactNode;
  scroll?: boolean;
  keyboard?: boolean;
  safeArea?: readonly Edge[];
  refresh?: Refresh;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  scrollProps?: Omit<ScrollViewProps, 'contentContainerStyle' | 'refreshControl' | 'children'>;
  role?: ViewProps['role'];
  testID?: string;
};

export function Screen({
  children,
  scroll = true,
  keyboard = false,
  safeArea = [],
  refresh,
  style,
  contentStyle,
  scrollProps,
  role,
  testID,
}: ScreenProps) {
  const insets = useInsets();
  const padding: ViewStyle = {};
  for (const edge of safeArea) padding[insetPadding[edge]] = insets[edge];
  const body = scroll ? (
    <ScrollView
      contentContainerStyle={contentStyle}
      refreshControl={refresh ? <ThemedRefreshControl {...refresh} /> : undefined}
      {...scrollProps}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle]}>{children}</View>
  );
  const frame = [styles.screen, padding, style];
  return keyboard ? (
    <KeyboardAvoiding style={frame} role={role} testID={testID}>
      {body}
    </KeyboardAvoiding>
  ) : (
    <View style={frame} role={role} testID={testID}>
      {body}
    </View>
  );
}

/** React Native's `RefreshControl` in the theme's gold: the `refreshControl` of lists. */
export function ThemedRefreshControl(props: RefreshControlProps) {
  return <RefreshControl tintColor={colors.tint} colors={[colors.tint]} {...props} />;
}

export type RefreshButtonProps = Refresh & {
  /** The icon's and the spinner's colour; the dark text on the gold headers by default. */
  color?: string;
};

/** A round 48-point header button that refreshes the screen and spins while it does. */
export function RefreshButton({ refreshing, onRefresh, color = ui.darkText }: RefreshButtonProps) {
  const { t } = useTranslation('common');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('refresh')}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      aria-busy={refreshing}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="web-refresh"
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Ionicons name="refresh" size={24} color={color} />
      )}
    </Pressable>
  );
}

/** The refresh button of a screen that refreshes by pulling down: only the web build draws it. */
export function WebRefreshButton(props: RefreshButtonProps) {
  return Platform.OS === 'web' ? <RefreshButton {...props} /> : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  button: {
    width: 48,
    height: 48,
    borderRadius: radius[24],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
