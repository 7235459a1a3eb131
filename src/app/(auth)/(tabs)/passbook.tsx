export { PassbookScreen as default } from '@/features/wallet/passbook-screen';
