import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { openInAppBrowser } from '@/platform/links';
import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';

/** A leftover screen for developers; nothing in the app opens it. */
export function ModalScreen() {
  return (
    <View style={styles.container}>
      <StatusBar hidden />
      <Text variant="title" color={colors.text}>
        Modal
      </Text>
      <View style={styles.separator} />
      <Text color={ui.white} style={styles.centred}>
        Open up the code for this screen:
      </Text>
      <Text variant="mono" color={colors.text}>
        src/features/shell/modal-screen.tsx
      </Text>
      <Text color={ui.white} style={styles.centred}>
        Change any of the text, save the file, and your app will automatically update.
      </Text>
      <Pressable accessibilityRole="link" onPress={() => void openInAppBrowser(config.docsUrl)}>
        <Text color={ui.link} style={styles.centred}>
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
  separator: { marginVertical: space[18], height: 1, width: '80%', backgroundColor: ui.divider },
  centred: { textAlign: 'center' },
});
