// The web build fetches the sign-up and verification screens as a script of their own, so the
// login screen draws without them. Like the signed-in area, they are fetched on the first pointer,
// key or focus (or a few seconds after start), so opening sign-up rarely waits for them.
import { lazyScreen } from '@/features/shell/lazy-screen.web';
import { createModuleLoader, onFirstInputOrDelay } from '@/platform/module-loader';

import type * as Area from './sign-up-area';

const PRELOAD_AFTER_MS = 3000;

const loader = createModuleLoader<typeof Area>(() => import('./sign-up-area'));

if (typeof window !== 'undefined') onFirstInputOrDelay(window, PRELOAD_AFTER_MS, loader.load);

export const SignUp = lazyScreen(loader, 'SignUp', 'sign-up');
export const OtpVerification = lazyScreen(loader, 'OtpVerification', 'sign-up');
export const VerifyAccount = lazyScreen(loader, 'VerifyAccount', 'sign-up');
