export { TransactionDetailScreen as default } from '@/features/ids/transaction-detail-screen';
