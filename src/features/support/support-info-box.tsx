import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, space, ui } from '@/ui/theme';

type IconName = ComponentProps<typeof FontAwesome>['name'];

const SUPPORT_HOURS = [
  'Monday - Friday: 9:00 AM - 6:00 PM',
  'Saturday: 10:00 AM - 4:00 PM',
  'Sunday: Closed',
];

const QUICK_TIPS = [
  'Have your account details ready when contacting support',
  'Include transaction IDs for payment-related queries',
  'Screenshot any error messages you encounter',
];

export function SupportHoursBox() {
  return (
    <InfoBox title="Support Hours" icon="clock-o" iconColor={colors.tint} lines={SUPPORT_HOURS} />
  );
}

export function QuickTipsBox() {
  return <InfoBox title="Quick Tips" icon="check" iconColor={ui.tipIcon} lines={QUICK_TIPS} />;
}

function InfoBox({
  title,
  icon,
  iconColor,
  lines,
}: {
  title: string;
  icon: IconName;
  iconColor: string;
  lines: string[];
}) {
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {lines.map((line) => (
        <View key={line} style={styles.row}>
          <FontAwesome name={icon} size={16} color={iconColor} style={styles.icon} />
          <Text style={styles.line}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.card,
    borderColor: ui.divider,
    borderWidth: 1,
    borderRadius: radius[16],
    padding: space[16],
    gap: space[10],
  },
  title: { color: colors.tint, fontSize: fontSize[17], fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[10] },
  icon: { width: 18, textAlign: 'center' },
  line: { flex: 1, color: ui.white, fontSize: fontSize[14] },
});
