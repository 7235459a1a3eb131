/**
 * `SettingChoice`: one choice of a setting in a radio group, its name drawn bold once chosen.
 *
 *   <View accessibilityRole="radiogroup" accessibilityLabel={t('chooseTitle')}>
 *     <SettingChoice look="list" name={t('english')} selected={current === 'en'} onPress={…} />
 *   </View>
 *
 * - `look`: `list` (a full-width row of a dialog, gold-edged, a gold tick after the chosen one),
 *   `chip` (a small gold-edged box, filled gold when chosen: the idle-lock minutes), `link` (a
 *   small text with a 48 dp target, gold when chosen: the login screen's language footer).
 * - The screen reader hears a radio named by `name`, checked when `selected`.
 */
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { FontAwesome } from '@/ui/icons';
import { Text, type TextProps } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

type ChoiceLook = 'list' | 'chip' | 'link';

export function SettingChoice({
  look,
  name,
  selected,
  onPress,
  testID,
}: {
  look: ChoiceLook;
  name: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { box, chosenBox, text, chosenColor, color } = LOOKS[look];
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      testID={testID}
      style={[box, selected && chosenBox]}
    >
      <Text {...text} weight={selected ? 'bold' : undefined} color={selected ? chosenColor : color}>
        {name}
      </Text>
      {look === 'list' && selected ? (
        <FontAwesome name="check" size={16} color={colors.tint} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: space[16],
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: ui.goldOutline,
  },
  listChosen: { backgroundColor: ui.chosenBackground, borderColor: colors.tint },
  chip: {
    minHeight: 36,
    minWidth: 48,
    paddingHorizontal: space[8],
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: ui.goldOutline,
  },
  chipChosen: { backgroundColor: colors.tint },
  // a target of 48 dp around a small text
  link: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingHorizontal: space[12],
  },
});

/** Each look's box, its text's size, and the text's colour when chosen and when not. */
const LOOKS: Record<
  ChoiceLook,
  {
    box: ViewStyle;
    chosenBox?: ViewStyle;
    text: Pick<TextProps, 'variant' | 'size'>;
    chosenColor: string;
    color: string;
  }
> = {
  list: {
    box: styles.list,
    chosenBox: styles.listChosen,
    text: { variant: 'body' },
    chosenColor: colors.tint,
    color: ui.white,
  },
  chip: {
    box: styles.chip,
    chosenBox: styles.chipChosen,
    text: { variant: 'caption', size: 'footnote' },
    chosenColor: colors.background,
    color: ui.white,
  },
  link: {
    box: styles.link,
    text: { variant: 'body', size: 'label' },
    chosenColor: colors.tint,
    color: ui.mutedText,
  },
};
