/*
 * Shows the signed-in user's profile page with personal details, bank accounts and account
 * actions. Two reads, the profile and the bank details, feed the cards, and their state decides
 * whether the offline notice, the loading spinner or the full page is drawn. One refresh covers
 * both reads and serves the pull gesture as well as the tab header. The actions card only raises
 * callbacks: they open the password sheet or the notification modal through state kept here, go to
 * support, or ask before logging out. A password change is checked locally before it is sent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useNothingLoadedOffline } from '@/api/offline';
import { useBankDetails, useChangePassword, useUserProfile } from '@/api/operations';
import { useNotificationContext } from '@/features/notifications/notification-context';
import { NotificationPermissionModal } from '@/features/notifications/notification-permission-modal';
import { useTabHeaderRefresh } from '@/features/shell/use-tab-header-refresh';
import { useTranslation } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { useSession } from '@/session/session-provider';
import { OfflineState } from '@/ui/offline-state';
import { Screen } from '@/ui/screen';
import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';
import { showErrorToast } from '@/ui/toast';
import { sendChange, useBusyAction } from '@/ui/use-busy-action';
import { usePullToRefresh } from '@/ui/use-pull-to-refresh';

import { AccountActionsCard } from './account-actions-card';
import { BankAccountsSection } from './bank-accounts-section';
import { ChangePasswordSheet } from './change-password-sheet';
import { EMPTY_PASSWORD_FORM, checkPasswordChange, type PasswordForm } from './password-check';
import { PersonalInfoCard } from './personal-info-card';
import { personalInfo } from './profile-display';

export function ProfileScreen() {
  const { t } = useTranslation('profile');
  const profile = useUserProfile();
  const bankDetails = useBankDetails();
  const changePassword = useChangePassword();
  const passwordSubmit = useBusyAction();
  const { authData, signOut } = useSession();
  const { isRegistered, isNotificationSupported, unreadCount } = useNotificationContext();
  // Without a connection an unread profile or bank list is not "no bank details added yet".
  const profileOffline = useNothingLoadedOffline(profile);
  const bankDetailsOffline = useNothingLoadedOffline(bankDetails);

  const [passwordOpen, setPasswordOpen] = useState(false);
  const [notificationsOpen, setNotificationsOpen] = useState(false);
  // The sheet reports edits as partial changes, which are merged over the latest form, so typing
  // in one field keeps the others.
  const [passwordForm, setPasswordForm] = useState<PasswordForm>(EMPTY_PASSWORD_FORM);

  // Either source can be missing: the profile's data is undefined until a read has succeeded, and
  // there may be no session data.
  const info = personalInfo(profile.data, authData?.user);
  const accounts = bankDetails.data ?? [];

  // React Query's refetch normally resolves even when the request failed; throwOnError makes it
  // reject, so the failure shows up among the outcomes below.
  const { refreshing, onRefresh } = usePullToRefresh(async () => {
    // The spinner stays until both reads have ended, also when one of them fails early.
    const outcomes = await Promise.allSettled([
      profile.refetch({ throwOnError: true }),
      bankDetails.refetch({ throwOnError: true }),
    ]);
    // allSettled itself does not reject, so a failure has to be looked for. The array keeps the
    // order of the calls: if both reads fail, the profile's error is the one passed on.
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    // Throwing again lets usePullToRefresh see the refresh as failed; without this line it would
    // end like a successful one.
    if (failed) throw failed.reason;
  });
  // The header gets the same pair as the Screen below, so both show one refresh state and start
  // the same two reads.
  useTabHeaderRefresh(refreshing, onRefresh);

  const handleChangePassword = () => {
    // A problem ends the submit before anything is sent, and the sheet stays open with the typed
    // values for correction.
    const problem = checkPasswordChange(passwordForm);
    if (problem) {
      showErrorToast(problem);
      return;
    }
    // Just these two values go into the request, whatever else the form holds.
    const { currentPassword, newPassword } = passwordForm;
    // The session stays as it is: the user remains signed in with the same tokens.
    void passwordSubmit.run(() =>
      sendChange(changePassword.mutate, { currentPassword, newPassword }, () => {
        // Closing and emptying belong in this callback rather than after the run call, which is
        // not awaited; there they would wipe the form while the request is still under way.
        setPasswordOpen(false);
        setPasswordForm(EMPTY_PASSWORD_FORM);
      }),
    );
  };

  // Nothing ends the session until the destructive button is pressed; Cancel has no handler and
  // leaves everything as it was.
  const handleLogout = () => {
    showAlert(t('logoutTitle'), t('logoutMessage'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('logout'),
        style: 'destructive',
        onPress: () => {
          signOut();
          // replace swaps the profile route for the login route, where push would keep the profile
          // beneath it to go back to.
          router.replace('/login');
        },
      },
    ]);
  };

  // One unread source is enough to replace the whole page: with the profile loaded but the bank
  // list not, the offline notice still shows. It is tested before loading, so it also wins over a
  // spinner for the other read. Both early returns stay below the hooks, which must run in the
  // same order on each render.
  if (profileOffline || bankDetailsOffline) {
    return (
      <LinearGradient colors={ui.screenGradient} style={styles.screen} role="main">
        <StatusBar hidden />
        <OfflineState />
      </LinearGradient>
    );
  }

  // isLoading is true for a first fetch without data, not for a refetch, so refreshing keeps the
  // cards on screen.
  if (profile.isLoading || bankDetails.isLoading) {
    return (
      <LinearGradient colors={ui.screenGradient} style={styles.loading}>
        <StatusBar hidden />
        <ActivityIndicator size="large" color={colors.accent} />
        <Text variant="body" color={colors.text}>
          {t('loading')}
        </Text>
      </LinearGradient>
    );
  }

  // The sheet and the modal are siblings of Screen, outside its scrolling content, and stay
  // mounted with their visibility switched by state.
  return (
    <LinearGradient colors={ui.screenGradient} style={styles.screen} role="main">
      <StatusBar hidden />
      {/* The gradient behind shows through the screen's own ground. */}
      <Screen
        refresh={{ refreshing, onRefresh }}
        style={styles.clear}
        contentStyle={styles.content}
        scrollProps={{ testID: 'profile-scroll' }}
      >
        <PersonalInfoCard info={info} />
        <BankAccountsSection accounts={accounts} />
        <AccountActionsCard
          showNotifications={isNotificationSupported}
          notificationsEnabled={isRegistered}
          unreadCount={unreadCount}
          onChangePassword={() => setPasswordOpen(true)}
          onNotifications={() => setNotificationsOpen(true)}
          onSupport={() => router.push('/(auth)/support')}
          onLogout={handleLogout}
        />
      </Screen>

      <ChangePasswordSheet
        visible={passwordOpen}
        form={passwordForm}
        onChange={(change) => setPasswordForm((form) => ({ ...form, ...change }))}
        pending={passwordSubmit.busy}
        // Closing keeps what was typed; only a successful change empties the form.
        onClose={() => setPasswordOpen(false)}
        onSubmit={handleChangePassword}
      />
      <NotificationPermissionModal
        visible={notificationsOpen}
        onClose={() => setNotificationsOpen(false)}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[16] },
  screen: { flex: 1 },
  clear: { backgroundColor: ui.clear },
  content: { padding: space[16], gap: space[16], paddingBottom: space[32] },
});
