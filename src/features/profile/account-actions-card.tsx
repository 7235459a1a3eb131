/*
 * Draws the profile's card of account settings as a column of rows. Password, notifications,
 * support and logout are handed to the parent's callbacks, while the privacy policy, the app lock
 * and account deletion are handled from here. The app lock's state is read once in the card and
 * passed down, so its row, hint and idle choice agree. The only state the card owns is whether the
 * delete sheet is open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLockSetting, type AppLockSetting } from '@/features/app-lock/use-app-lock-setting';
import { LanguageSwitch } from '@/features/language/language-switch';
import { DeleteAccountSheet } from '@/features/privacy/delete-account-sheet';
import { IdleLockChoice } from '@/features/privacy/idle-lock-choice';
import { openPrivacyPolicy } from '@/features/privacy/privacy-policy';
import { useTranslation } from '@/i18n';
import { badgeText } from '@/ui/format';
import { Footnote, Text } from '@/ui/text';
import { radius, space, ui } from '@/ui/theme';

import { ProfileCard } from './profile-card';
import { RowChevron, RowSpacer, SettingsRow } from './settings-row';

/**
 * `notificationsEnabled`, `unreadCount` and `onNotifications` matter only while
 * `showNotifications` is true, because the row that uses them is left out otherwise.
 */
export type AccountActionsCardProps = {
  showNotifications: boolean;
  notificationsEnabled: boolean;
  unreadCount: number;
  onChangePassword: () => void;
  onNotifications: () => void;
  onSupport: () => void;
  onLogout: () => void;
};

export function AccountActionsCard(props: AccountActionsCardProps) {
  const { t } = useTranslation('profile');
  // A second translator is needed because `t` is bound to the `profile` catalog and the delete
  // row's text is in `privacy`.
  const privacy = useTranslation('privacy').t;
  // The count is drawn as whatever text this gives; an empty result leaves the bubble out
  // altogether.
  const badge = badgeText(props.unreadCount);
  // Called on every render whether or not the lock is supported, since hooks must not be
  // conditional; the support check is made where the row is drawn.
  const appLock = useAppLockSetting();
  // Turning this off unmounts the sheet, so state kept inside it does not survive to the next
  // opening.
  const [deleteOpen, setDeleteOpen] = useState(false);
  return (
    <ProfileCard title={t('accountActions')}>
      <SettingsRow label={t('changePasswordRow')} onPress={props.onChangePassword} />
      {props.showNotifications ? (
        <SettingsRow
          label={t('notificationsRow')}
          onPress={props.onNotifications}
          testID="notifications-row"
        >
          {badge ? (
            <View style={styles.badge} testID="profile-notification-badge">
              <Text variant="caption" size={11} weight="bold" color={ui.white}>
                {badge}
              </Text>
            </View>
          ) : null}
          <RowSpacer />
          <OnOff on={props.notificationsEnabled} />
          <RowChevron />
        </SettingsRow>
      ) : null}
      {appLock.isSupported ? <AppLockRow setting={appLock} /> : null}
      <LanguageSwitch look="row" />
      <SettingsRow label={t('supportRow')} onPress={props.onSupport}>
        <RowSpacer />
        <RowChevron />
      </SettingsRow>
      <SettingsRow label={t('privacyPolicyRow')} onPress={() => void openPrivacyPolicy()}>
        <RowSpacer />
        <RowChevron />
      </SettingsRow>
      <SettingsRow label={t('logoutRow')} onPress={props.onLogout} accent />
      <SettingsRow
        label={privacy('deleteAccount')}
        onPress={() => setDeleteOpen(true)}
        testID="delete-account-row"
      />
      {/* Mounted only while open: its reads are not made for every visit of Profile. */}
      {deleteOpen ? <DeleteAccountSheet visible onClose={() => setDeleteOpen(false)} /> : null}
    </ProfileCard>
  );
}

/**
 * Keeps no copy of the setting: a press only calls `toggle`, and the row changes when a new
 * `setting` comes down. The hint and the idle choice depend on separate flags, so either can show
 * without the other. The hint is a polite live region, so Android's screen reader announces it
 * without cutting off current speech.
 */
function AppLockRow({ setting }: { setting: AppLockSetting }) {
  const { t } = useTranslation('privacy');
  return (
    <View style={styles.group}>
      <SettingsRow
        label={t('appLockRow')}
        onPress={() => void setting.toggle()}
        testID="app-lock-row"
      >
        <RowSpacer />
        <OnOff on={setting.enabled} />
      </SettingsRow>
      {setting.needsCredential ? (
        <Footnote style={styles.hint} accessibilityLiveRegion="polite">
          {t('noCredentialHint')}
        </Footnote>
      ) : null}
      {setting.enabled ? <IdleLockChoice /> : null}
    </View>
  );
}

/** The green "Enabled" or red "Disabled" at the right of a setting's row. */
function OnOff({ on }: { on: boolean }) {
  // Takes its own translator because it is also used inside `AppLockRow`, whose `t` reads the
  // `privacy` catalog.
  const { t } = useTranslation('profile');
  return (
    <Text variant="label" color={on ? ui.enabledText : ui.disabledText}>
      {on ? t('enabled') : t('disabled')}
    </Text>
  );
}

/**
 * The badge has a minimum width and a fixed height, so a longer count widens it without making the
 * row taller.
 */
const styles = StyleSheet.create({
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
