import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, space, ui } from '@/ui/theme';

import { ProfileCard } from './profile-card';
import type { PersonalInfo } from './profile-display';

export function PersonalInfoCard({ info }: { info: PersonalInfo }) {
  return (
    <ProfileCard title="Personal Information">
      <InfoRow label="Phone Number:" value={info.phoneNumber} />
      <InfoRow label="Name:" value={info.name} />
      <InfoRow label="Email:" value={info.email} />
      <InfoRow label="Role:" value={info.role} />
      <InfoRow
        label="Verification Status:"
        value={info.isVerified ? '✅ Verified' : '⚠️ Not Verified'}
        strong
      />
      {info.memberSince ? <InfoRow label="Member Since:" value={info.memberSince} /> : null}
    </ProfileCard>
  );
}

function InfoRow({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    // Read out as one line: "Name: Asha Rao".
    <View style={styles.row} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space[12],
    paddingVertical: space[4],
  },
  label: { color: ui.mutedText, fontSize: fontSize[14] },
  value: { color: colors.text, fontSize: fontSize[14], flexShrink: 1, textAlign: 'right' },
  strong: { fontWeight: 'bold' },
});
