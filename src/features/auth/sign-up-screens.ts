// Android and the tests: the sign-up and verification screens as they are (the web build fetches
// them as a script of its own, see sign-up-screens.web.ts).
export { OtpVerification, SignUp, VerifyAccount } from './sign-up-area';
