/*
 * Fills the space of a list that has no rows with an icon, a title and a message, followed by a
 * card that holds one translated line for each tip key.
 */
import { StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n';
import { Card } from '@/ui/card';
import { EmptyState } from '@/ui/empty-state';
import { Footnote, Text } from '@/ui/text';
import { colors, space } from '@/ui/theme';

/**
 * Translation keys, drawn in this order. Each one is also its row's React key, so the entries have
 * to stay unique.
 */
const TIPS = ['tipTap', 'tipLongPress', 'tipMarkAll', 'tipPull'] as const;

/** The list's empty view, with tips on using the screen. */
export function NotificationsEmpty() {
  const { t } = useTranslation('notifications');
  return (
    <EmptyState icon="🔕" title={t('emptyTitle')} message={t('emptyMessage')}>
      <Card edge="divider" gap={6} style={styles.tips}>
        <Text variant="body" size="callout" weight="bold" color={colors.accent}>
          {t('tipsTitle')}
        </Text>
        {TIPS.map((tip) => (
          <Footnote key={tip} style={styles.tip}>
            {t(tip)}
          </Footnote>
        ))}
      </Card>
    </EmptyState>
  );
}

const styles = StyleSheet.create({
  tips: { alignSelf: 'stretch', marginTop: space[16] },
  tip: { lineHeight: 19 },
});
