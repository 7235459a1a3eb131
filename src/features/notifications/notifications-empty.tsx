import { StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/ui/empty-state';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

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
      <View style={styles.tips}>
        <Text style={styles.tipsTitle}>💡 Tips:</Text>
        {TIPS.map((tip) => (
          <Text key={tip} style={styles.tip}>
            {tip}
          </Text>
        ))}
      </View>
    </EmptyState>
  );
}

const styles = StyleSheet.create({
  tips: {
    alignSelf: 'stretch',
    marginTop: space[16],
    padding: space[16],
    gap: space[6],
    borderRadius: radius[12],
    borderWidth: 1,
    borderColor: ui.divider,
    backgroundColor: colors.card,
  },
  tipsTitle: { color: colors.accent, fontSize: fontSize[15], fontWeight: 'bold' },
  tip: { color: ui.mutedText, fontSize: fontSize[13], lineHeight: 19 },
});
