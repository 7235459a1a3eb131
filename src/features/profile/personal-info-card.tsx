/*
 * Lists a player's personal details as rows of a label and a value. The values arrive already
 * settled by personalInfo, which turns empty text into null; here a null becomes a translated
 * substitute, while a missing membership date removes its row. The ?? operator depends on that
 * step, since an empty string would pass through it and leave a blank value.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';

import { ProfileCard } from './profile-card';
import type { PersonalInfo } from './profile-display';

export function PersonalInfoCard({ info }: { info: PersonalInfo }) {
  const { t } = useTranslation('profile');
  return (
    <ProfileCard title={t('personalInformation')}>
      <InfoRow label={t('phoneNumberLabel')} value={info.phoneNumber ?? t('notAvailable')} />
      <InfoRow label={t('nameLabel')} value={info.name ?? t('notProvided')} />
      <InfoRow label={t('emailLabel')} value={info.email ?? t('notProvided')} />
      <InfoRow label={t('roleLabel')} value={info.role} />
      <InfoRow
        label={t('verificationLabel')}
        value={info.isVerified ? t('verified') : t('notVerified')}
        strong
      />
      {info.memberSince ? <InfoRow label={t('memberSinceLabel')} value={info.memberSince} /> : null}
    </ProfileCard>
  );
}

/**
 * The row is one accessible element, so a screen reader stops on it once. Tests find rows by this
 * joined name too, so changing how label and value are joined breaks their lookups.
 */
function InfoRow({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  const { t } = useTranslation('profile');
  return (
    // Read out as one line: "Name: Asha Rao".
    <View style={styles.row} accessible accessibilityLabel={t('infoRowName', { label, value })}>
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

/**
 * flexShrink lets a long value, such as an email address, wrap within the row instead of running
 * past its edge.
 */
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
