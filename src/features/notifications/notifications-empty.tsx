import { StyleSheet } from 'react-native';

import { Card } from '@/ui/card';
import { EmptyState } from '@/ui/empty-state';
import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';

const TIPS = [
  '• Tap a notification to mark it as read and open its action',
  '• Long press for more options',
  '• Use the "Mark All as Read" button when you have unread notifications',
  '• Pull down to refresh your notifications',
];

/** The list's empty view, with tips on using the screen. */
export function NotificationsEmpty() {
  return (
    <EmptyState
      icon="🔕"
      title="No Notifications"
      message="You'll see your notifications here when you receive them"
    >
      <Card edge="divider" gap={6} style={styles.tips}>
        <Text variant="body" size="callout" weight="bold" color={colors.accent}>
          💡 Tips:
        </Text>
        {TIPS.map((tip) => (
          <Text key={tip} variant="caption" size="footnote" color={ui.mutedText} style={styles.tip}>
            {tip}
          </Text>
        ))}
      </Card>
    </EmptyState>
  );
}

const styles = StyleSheet.create({
  tips: { alignSelf: 'stretch', marginTop: space[16] },
  tip: { lineHeight: 19 },
});
