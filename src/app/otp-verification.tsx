export { OtpVerification as default } from '@/features/auth/otp-verification-screen';
