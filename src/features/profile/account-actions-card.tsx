import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLockSetting, type AppLockSetting } from '@/features/app-lock/use-app-lock-setting';
import { LanguageSwitch } from '@/features/language/language-switch';
import { DeleteAccountSheet } from '@/features/privacy/delete-account-sheet';
import { IdleLockChoice } from '@/features/privacy/idle-lock-choice';
import { openPrivacyPolicy } from '@/features/privacy/privacy-policy';
import { useTranslation } from '@/i18n';
import { badgeText } from '@/ui/format';
import { Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

import { ProfileCard } from './profile-card';

export type AccountActionsCardProps = {
  showNotifications: boolean;
  notificationsEnabled: boolean;
  unreadCount: number;
  onChangePassword: () => void;
  onNotifications: () => void;
  onSupport: () => void;
  onLogout: () => void;
};

export function AccountActionsCard({
  showNotifications,
  notificationsEnabled,
  unreadCount,
  onChangePassword,
  onNotifications,
  onSupport,
  onLogout,
}: AccountActionsCardProps) {
  const { t } = useTranslation('profile');
  const privacy = useTranslation('privacy').t;
  const badge = badgeText(unreadCount);
  const appLock = useAppLockSetting();
  const [deleteOpen, setDeleteOpen] = useState(false);
  return (
    <ProfileCard title={t('accountActions')}>
      <ActionRow label={t('changePasswordRow')} onPress={onChangePassword} />
      {showNotifications ? (
        <ActionRow
          label={t('notificationsRow')}
          onPress={onNotifications}
          testID="notifications-row"
        >
          {badge ? (
            <View style={styles.badge} testID="profile-notification-badge">
              <Text variant="caption" size={11} weight="bold" color={ui.white}>
                {badge}
              </Text>
            </View>
          ) : null}
          <View style={styles.spacer} />
          <OnOff on={notificationsEnabled} />
          <Chevron />
        </ActionRow>
      ) : null}
      {appLock.isSupported ? <AppLockRow setting={appLock} /> : null}
      <LanguageSwitch look="row" />
      <ActionRow label={t('supportRow')} onPress={onSupport}>
        <View style={styles.spacer} />
        <Chevron />
      </ActionRow>
      <ActionRow label={t('privacyPolicyRow')} onPress={() => void openPrivacyPolicy()}>
        <View style={styles.spacer} />
        <Chevron />
      </ActionRow>
      <ActionRow label={t('logoutRow')} onPress={onLogout} accent />
      <ActionRow
        label={privacy('deleteAccount')}
        onPress={() => setDeleteOpen(true)}
        testID="delete-account-row"
      />
      {/* Mounted only while open: its reads are not made for every visit of Profile. */}
      {deleteOpen ? <DeleteAccountSheet visible onClose={() => setDeleteOpen(false)} /> : null}
    </ProfileCard>
  );
}

function AppLockRow({ setting }: { setting: AppLockSetting }) {
  const { t } = useTranslation('privacy');
  return (
    <View style={styles.group}>
      <ActionRow
        label={t('appLockRow')}
        onPress={() => void setting.toggle()}
        testID="app-lock-row"
      >
        <View style={styles.spacer} />
        <OnOff on={setting.enabled} />
      </ActionRow>
      {setting.needsCredential ? (
        <Text
          variant="caption"
          size="footnote"
          color={ui.mutedText}
          style={styles.hint}
          accessibilityLiveRegion="polite"
        >
          {t('noCredentialHint')}
        </Text>
      ) : null}
      {setting.enabled ? <IdleLockChoice /> : null}
    </View>
  );
}

function ActionRow({
  label,
  onPress,
  accent,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  accent?: boolean;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text
        variant="body"
        weight={accent ? 'bold' : undefined}
        color={accent ? colors.accent : ui.white}
      >
        {label}
      </Text>
      {children}
    </Pressable>
  );
}

/** The green "Enabled" or red "Disabled" at the right of a setting's row. */
function OnOff({ on }: { on: boolean }) {
  const { t } = useTranslation('profile');
  return (
    <Text variant="label" color={on ? ui.enabledText : ui.disabledText}>
      {on ? t('enabled') : t('disabled')}
    </Text>
  );
}

function Chevron() {
  return <FontAwesome name="chevron-right" size={14} color={ui.mutedText} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    paddingVertical: space[14],
    paddingHorizontal: space[12],
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: ui.goldOutline,
    backgroundColor: ui.inputBackground,
  },
  pressed: { opacity: 0.7 },
  spacer: { flex: 1 },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: space[6],
    borderRadius: radius[11],
    backgroundColor: ui.countBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: { gap: space[6] },
  hint: { paddingHorizontal: space[12] },
});
