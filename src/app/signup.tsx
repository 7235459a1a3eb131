export { SignUp as default } from '@/features/auth/sign-up-screens';
