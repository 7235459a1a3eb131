// The screens of signing up and of verifying a phone number, in one module: the web build loads it
// as a script of its own (see sign-up-screens.web.ts), so the login screen does not wait for it.
export { OtpVerification } from './otp-verification-screen';
export { SignUp } from './sign-up-screen';
export { VerifyAccount } from './verify-account-screen';
