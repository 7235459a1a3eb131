/*
 * Draws the shared look of the sign-in screens: a scrolling frame that holds its children in one
 * centred column, and a heading with logo, title, subtitle and a short accent line. The two parts
 * are independent, keep no state and show only what their props give them.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Screen } from '@/ui/screen';
import { Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

const logo = require('../../../assets/images/tolvek-logo.png');

/**
 * `handled` lets a button receive the first tap while the keyboard is open, instead of that tap
 * only closing the keyboard. `as const` keeps the literal type, which a plain string would lose.
 */
const scrollProps = {
  keyboardShouldPersistTaps: 'handled',
  showsVerticalScrollIndicator: false,
} as const;

/**
 * The frame of the sign-in screens: black, scrolling, centred, and pushed up by the keyboard so a
 * small phone still reaches the lower fields.
 */
export function AuthScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Screen
      keyboard
      role="main"
      testID={testID}
      contentStyle={styles.scroll}
      scrollProps={scrollProps}
    >
      <View style={styles.column}>{children}</View>
    </Screen>
  );
}

/**
 * The title has the header role, so a screen reader announces it as a heading and tests can find
 * it by role. `compact` changes only the logo, from 110 to 80 points and with a smaller gap below.
 */
export function AuthHeader({
  title,
  subtitle,
  compact = false,
}: {
  title: string;
  subtitle: string;
  /** A smaller logo, for the verification screens. */
  compact?: boolean;
}) {
  return (
    <View style={styles.header}>
      <Image
        source={logo}
        resizeMode="contain"
        style={compact ? styles.logoCompact : styles.logo}
        accessibilityLabel="Tolvek Ruda"
      />
      <Text
        variant="title"
        size="display"
        color={colors.text}
        style={styles.centred}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <Text size="callout" color={ui.mutedText} style={styles.subtitle}>
        {subtitle}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * `flexGrow: 1` makes short content fill the viewport so that it can be centred, while longer
 * content still grows and scrolls. The column takes the full width up to 440 points: on a
 * 1000-point-wide tablet it stays at 440, centred.
 */
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: space.xxl,
    paddingVertical: space.xxxl,
  },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center', gap: space.lg },
  header: { alignItems: 'center', marginBottom: space.sm },
  logo: { width: 110, height: 110, marginBottom: space.lg },
  logoCompact: { width: 80, height: 80, marginBottom: space.md },
  centred: { textAlign: 'center' },
  subtitle: { textAlign: 'center', marginTop: space.sm, lineHeight: 21 },
  rule: {
    width: 60,
    height: 3,
    borderRadius: radius[2],
    backgroundColor: colors.accent,
    marginTop: space.lg,
  },
});
