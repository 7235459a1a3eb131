// Everything the signed-in part of the app draws, in one module: the web build loads it as a script
// of its own (see signed-in-loader.web.tsx), so the sign-in screens do not wait for it. It brings
// the English texts only the area reads. The session-ended dialog is here too: only a session the
// signed-in area has used can be ended by the server, so the area is in (or on its way) by then.
import '@/i18n/signed-in-texts';

export { AccountTransactionsScreen } from '@/features/ids/account-transactions-screen';
export { DepositScreen } from '@/features/wallet/deposit-screen';
export { HomeScreen } from '@/features/home/home-screen';
export { IDsScreen } from '@/features/ids/ids-screen';
export { ModalScreen } from './modal-screen';
export { NotificationDetailScreen } from '@/features/notifications/notification-detail-screen';
export { NotificationsScreen } from '@/features/notifications/notifications-screen';
export { PassbookScreen } from '@/features/wallet/passbook-screen';
export { SessionEndedDialog } from '@/features/auth/session-ended-dialog';
export { ProfileScreen } from '@/features/profile/profile-screen';
export { SignedInFrame } from './signed-in-frame';
export { SignedInTabs } from './signed-in-tabs';
export { SupportScreen } from '@/features/support/support-screen';
export { TransactionDetailScreen } from '@/features/ids/transaction-detail-screen';
export { WithdrawScreen } from '@/features/wallet/withdraw-screen';
