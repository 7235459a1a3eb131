/**
 * `MessageScreen`: a whole screen that says one thing and offers what to do next (the app lock,
 * a part of the app that could not load, a page that does not exist, a notification that cannot
 * be opened).
 *
 *   <MessageScreen logo title="Tolvek Ruda is locked" testID="lock-screen">
 *     <BusyButton title="Unlock" … />
 *   </MessageScreen>
 *   <MessageScreen title="Could not load the app" text="Check your connection and try again."
 *     titleSize="heading" gap="md" />
 *
 * - `logo`: the app's logo on top; `icon`: an emoji instead (48 points).
 * - `title` is the screen's heading (gold, bold, centred): `titleSize` `title` (20, default) or
 *   `heading` (18); `text`, the grey line under it.
 * - `children` are the actions, in order under the text.
 * - `gap` and `padding` are steps of the space scale (20 and 24 by default).
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from './text';
import { colors, fontSize, space, ui } from './theme';

const logoImage = require('../../assets/images/tolvek-logo.png');

export type MessageScreenProps = {
  title: string;
  text?: string;
  logo?: boolean;
  icon?: string;
  titleSize?: 'title' | 'heading';
  gap?: keyof typeof space;
  padding?: keyof typeof space;
  children?: ReactNode;
  testID?: string;
};

export function MessageScreen({
  title,
  text,
  logo = false,
  icon,
  titleSize = 'title',
  gap = 'xl',
  padding = 'xxl',
  children,
  testID,
}: MessageScreenProps) {
  return (
    <View style={[styles.screen, { gap: space[gap], padding: space[padding] }]} testID={testID}>
      {logo ? (
        <Image source={logoImage} style={styles.logo} accessibilityLabel="Tolvek Ruda logo" />
      ) : null}
      {icon ? <Text style={styles.icon}>{icon}</Text> : null}
      <Text
        variant={titleSize}
        color={colors.text}
        style={styles.centred}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {text ? (
        <Text size="label" color={ui.mutedText} style={styles.centred}>
          {text}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  logo: { width: 120, height: 120, resizeMode: 'contain' },
  icon: { fontSize: fontSize[48] },
  centred: { textAlign: 'center' },
});
