import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  NO_CREDENTIAL_HINT,
  useAppLockSetting,
  type AppLockSetting,
} from '@/features/app-lock/use-app-lock-setting';
import { DeleteAccountSheet } from '@/features/privacy/delete-account-sheet';
import { IdleLockChoice } from '@/features/privacy/idle-lock-choice';
import { PRIVACY_POLICY, openPrivacyPolicy } from '@/features/privacy/privacy-policy';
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
  const badge = badgeText(unreadCount);
  const appLock = useAppLockSetting();
  const [deleteOpen, setDeleteOpen] = useState(false);
  return (
    <ProfileCard title="Account Actions">
      <ActionRow label="🔒 Change Password" onPress={onChangePassword} />
      {showNotifications ? (
        <ActionRow label="🔔 Notifications" onPress={onNotifications} testID="notifications-row">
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
      <ActionRow label="🆘 Support & Help" onPress={onSupport}>
        <View style={styles.spacer} />
        <Chevron />
      </ActionRow>
      <ActionRow label={`📄 ${PRIVACY_POLICY}`} onPress={() => void openPrivacyPolicy()}>
        <View style={styles.spacer} />
        <Chevron />
      </ActionRow>
      <ActionRow label="🚪 Logout" onPress={onLogout} accent />
      <ActionRow
        label="Delete Account"
        onPress={() => setDeleteOpen(true)}
        testID="delete-account-row"
      />
      {/* Mounted only while open: its reads are not made for every visit of Profile. */}
      {deleteOpen ? <DeleteAccountSheet visible onClose={() => setDeleteOpen(false)} /> : null}
    </ProfileCard>
  );
}

function AppLockRow({ setting }: { setting: AppLockSetting }) {
  return (
    <View style={styles.group}>
      <ActionRow label="🔐 App Lock" onPress={() => void setting.toggle()} testID="app-lock-row">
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
          {NO_CREDENTIAL_HINT}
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
  return (
    <Text variant="label" color={on ? ui.enabledText : ui.disabledText}>
      {on ? 'Enabled' : 'Disabled'}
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
