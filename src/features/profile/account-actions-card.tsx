import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  NO_CREDENTIAL_HINT,
  useAppLockSetting,
  type AppLockSetting,
} from '@/features/app-lock/use-app-lock-setting';
import { DeleteAccountSheet } from '@/features/privacy/delete-account-sheet';
import { IdleLockChoice } from '@/features/privacy/idle-lock-choice';
import { PRIVACY_POLICY, openPrivacyPolicy } from '@/features/privacy/privacy-policy';
import { badgeText } from '@/ui/format';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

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
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
          <View style={styles.spacer} />
          <Text style={notificationsEnabled ? styles.enabled : styles.disabled}>
            {notificationsEnabled ? 'Enabled' : 'Disabled'}
          </Text>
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
        <Text style={setting.enabled ? styles.enabled : styles.disabled}>
          {setting.enabled ? 'Enabled' : 'Disabled'}
        </Text>
      </ActionRow>
      {setting.needsCredential ? (
        <Text style={styles.hint} accessibilityLiveRegion="polite">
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
      <Text style={[styles.label, accent && styles.accent]}>{label}</Text>
      {children}
    </Pressable>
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
  label: { color: ui.white, fontSize: fontSize[16] },
  accent: { color: colors.accent, fontWeight: 'bold' },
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
  badgeText: { color: ui.white, fontSize: fontSize[11], fontWeight: 'bold' },
  enabled: { color: ui.enabledText, fontSize: fontSize[14], fontWeight: '600' },
  disabled: { color: ui.disabledText, fontSize: fontSize[14], fontWeight: '600' },
  group: { gap: space[6] },
  hint: { color: ui.mutedText, fontSize: fontSize[13], paddingHorizontal: space[12] },
});
