export { VerifyAccount as default } from '@/features/auth/sign-up-screens';
