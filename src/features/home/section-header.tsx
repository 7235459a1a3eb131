import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { FontAwesome } from '@/ui/icons';
import { Text } from '@/ui/text';
import { colors, radius, space } from '@/ui/theme';

export type SectionHeaderProps = {
  title: string;
  onCreatePress?: () => void;
  onViewAllPress?: () => void;
  /** How "Create" is drawn: after a plus-in-circle icon (the default), or as the text "+ Create". */
  createLook?: 'icon' | 'plus';
};

/** A section title with its optional "Create" and "View All" buttons. */
export function SectionHeader({
  title,
  onCreatePress,
  onViewAllPress,
  createLook = 'icon',
}: SectionHeaderProps) {
  const { t } = useTranslation('home');
  return (
    <View style={styles.header}>
      <Text variant="title" color={colors.tint} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.buttons}>
        {onCreatePress ? (
          <HeaderPill
            label={createLook === 'plus' ? t('createPlus') : t('create')}
            icon={createLook === 'icon'}
            onPress={onCreatePress}
          />
        ) : null}
        {onViewAllPress ? <HeaderPill label={t('viewAll')} onPress={onViewAllPress} /> : null}
      </View>
    </View>
  );
}

// The kit's PillButton draws a 14-point bold title on a filled ground; these header pills are
// 13-point semibold text in an outline, so they keep their own look.
function HeaderPill({
  label,
  icon = false,
  onPress,
}: {
  label: string;
  icon?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      {icon ? <FontAwesome name="plus-circle" size={14} color={colors.tint} /> : null}
      <Text variant="label" size="footnote" color={colors.tint}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space[12],
  },
  buttons: { flexDirection: 'row', gap: space[8] },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    paddingHorizontal: space[12],
    paddingVertical: space[6],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: colors.border,
  },
});
