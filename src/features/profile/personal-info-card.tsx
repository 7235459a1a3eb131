import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';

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
      <Text variant="label" weight="regular" color={ui.mutedText}>
        {label}
      </Text>
      <Text
        variant="label"
        weight={strong ? 'bold' : 'regular'}
        color={colors.text}
        style={styles.value}
      >
        {value}
      </Text>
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
  value: { flexShrink: 1, textAlign: 'right' },
});
