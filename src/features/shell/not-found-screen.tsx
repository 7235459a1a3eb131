import { Link, Stack } from 'expo-router';
import { StyleSheet } from 'react-native';

import { MessageScreen } from '@/ui/message-screen';
import { Text } from '@/ui/text';
import { space, ui } from '@/ui/theme';

export function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!', headerShown: true }} />
      <MessageScreen title="This screen doesn't exist." padding="xl" gap={15}>
        <Link href="/" style={styles.link}>
          <Text size="label" color={ui.link}>
            Go to home screen!
          </Text>
        </Link>
      </MessageScreen>
    </>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: space[15] },
});
