export { AccountTransactionsScreen as default } from '@/features/ids/account-transactions-screen';
