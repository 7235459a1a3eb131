export { OtpVerification as default } from '@/features/auth/sign-up-screens';
