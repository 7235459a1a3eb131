/*
 * Draws a centred, static page of translated texts around the path of its own source file, with a
 * link that opens the configured documentation address in the in-app browser. It keeps no state
 * and takes no props.
 */
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { useTranslation } from '@/i18n';
import { openInAppBrowser } from '@/platform/links';
import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';

// The file a developer opens to change this screen: a path, the same in every language.
const SOURCE_PATH = 'src/features/shell/modal-screen.tsx';

/** A leftover screen for developers; nothing in the app opens it. */
export function ModalScreen() {
  const { t } = useTranslation('shell');
  // The path is printed from a constant and not from the translations, so moving this file means
  // changing `SOURCE_PATH` by hand. `void` drops the result of opening the browser, so nothing
  // here waits for it or handles a failure.
  return (
    <View style={styles.container}>
      <StatusBar hidden />
      <Text variant="title" color={colors.text}>
        {t('modalTitle')}
      </Text>
      <View style={styles.separator} />
      <Text color={ui.white} style={styles.centred}>
        {t('modalOpenCode')}
      </Text>
      <Text variant="mono" color={colors.text}>
        {SOURCE_PATH}
      </Text>
      <Text color={ui.white} style={styles.centred}>
        {t('modalChangeText')}
      </Text>
      <Pressable accessibilityRole="link" onPress={() => void openInAppBrowser(config.docsUrl)}>
        <Text color={ui.link} style={styles.centred}>
          {t('modalLink')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The separator is a one-unit-high view filled with the divider colour. It needs its explicit
 * width, because the container centres its children and does not stretch them.
 */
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
