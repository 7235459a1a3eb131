import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';

/**
 * A small spinner and what is loading, in one row: in the form's 14-point grey (`large`) or in the
 * 13-point grey of a list's footer.
 */
export function LoadingLine({
  text,
  large = false,
  centred = false,
  style,
}: {
  text: string;
  large?: boolean;
  /** The text's lines centred, where it may wrap. */
  centred?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      <ActivityIndicator size="small" color={colors.tint} />
      <Text
        variant={large ? 'body' : 'caption'}
        size={large ? 'label' : 'footnote'}
        color={ui.mutedText}
        style={centred ? styles.centred : null}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  centred: { textAlign: 'center' },
});
