import { StyleSheet } from 'react-native';

import { Screen } from '@/ui/screen';
import { Text } from '@/ui/text';
import { colors, space } from '@/ui/theme';

/** The whole screen of a route opened without the data it needs: one centred line. */
export function MissingData({ message }: { message: string }) {
  return (
    <Screen scroll={false} contentStyle={styles.centred}>
      <Text variant="body" color={colors.text} style={styles.message}>
        {message}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: space[24] },
  message: { textAlign: 'center' },
});
