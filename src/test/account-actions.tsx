import { AccountActionsCard } from '@/features/profile/account-actions-card';

const noop = () => {};

/** The Profile's account card with notifications off and every action a no-op. */
export function PlainAccountActionsCard() {
  return (
    <AccountActionsCard
      showNotifications
      notificationsEnabled={false}
      unreadCount={0}
      onChangePassword={noop}
      onNotifications={noop}
      onSupport={noop}
      onLogout={noop}
    />
  );
}
