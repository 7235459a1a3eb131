/*
 * Shows a translated message for an unmatched address, with a link back to "/".
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n';
import { MessageScreen } from '@/ui/message-screen';
import { Text } from '@/ui/text';
import { space, ui } from '@/ui/theme';

export function NotFoundScreen() {
  const { t } = useTranslation('shell');
  // `Stack.Screen` draws nothing in the page itself: it sets the title on the enclosing stack's
  // header and makes that header visible for this route.
  return (
    <>
      <Stack.Screen options={{ title: t('notFoundTitle'), headerShown: true }} />
      <MessageScreen title={t('notFoundText')} padding="xl" gap={15}>
        <Link href="/" style={styles.link}>
          <Text size="label" color={ui.link}>
            {t('notFoundLink')}
          </Text>
        </Link>
      </MessageScreen>
    </>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: space[15] },
});
