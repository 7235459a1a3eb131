import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardAvoiding } from '@/ui/keyboard-avoiding';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

const logo = require('../../../assets/images/tolvek-logo.png');

/**
 * The frame of the sign-in screens: black, scrolling, centred, and pushed up by the keyboard so a
 * small phone still reaches the lower fields.
 */
export function AuthScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <KeyboardAvoiding style={styles.frame} role="main" testID={testID}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </KeyboardAvoiding>
  );
}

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
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/** A grey, dimmed look for a disabled or busy main button. */
export const inactiveButton = { backgroundColor: ui.faintText };

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: space[24],
    paddingVertical: space[32],
  },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center', gap: space[16] },
  header: { alignItems: 'center', marginBottom: space[8] },
  logo: { width: 110, height: 110, marginBottom: space[16] },
  logoCompact: { width: 80, height: 80, marginBottom: space[12] },
  title: { color: colors.text, fontSize: fontSize[28], fontWeight: 'bold', textAlign: 'center' },
  subtitle: {
    color: ui.mutedText,
    fontSize: fontSize[15],
    textAlign: 'center',
    marginTop: space[8],
    lineHeight: 21,
  },
  rule: {
    width: 60,
    height: 3,
    borderRadius: radius[2],
    backgroundColor: colors.accent,
    marginTop: space[16],
  },
});
