import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { openInAppBrowser } from '@/platform/links';
import { colors, fontSize, space, ui } from '@/ui/theme';

/** A leftover screen for developers; nothing in the app opens it. */
export function ModalScreen() {
  return (
    <View style={styles.container}>
      <StatusBar hidden />
      <Text style={styles.title}>Modal</Text>
      <View style={styles.separator} />
      <Text style={styles.text}>Open up the code for this screen:</Text>
      <Text style={styles.path}>src/features/shell/modal-screen.tsx</Text>
      <Text style={styles.text}>
        Change any of the text, save the file, and your app will automatically update.
      </Text>
      <Pressable accessibilityRole="link" onPress={() => void openInAppBrowser(config.docsUrl)}>
        <Text style={styles.link}>
          Tap here if your app doesn&apos;t automatically update after making changes
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[24],
    backgroundColor: colors.background,
    gap: space[12],
  },
  title: { fontSize: fontSize[20], fontWeight: 'bold', color: colors.text },
  separator: { marginVertical: space[18], height: 1, width: '80%', backgroundColor: ui.divider },
  text: { color: ui.white, textAlign: 'center' },
  path: { fontFamily: 'SpaceMono', color: colors.text },
  link: { color: ui.link, textAlign: 'center' },
});
