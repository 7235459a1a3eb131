export { VerifyAccount as default } from '@/features/auth/verify-account-screen';
