// The web build fetches the signed-in area as a script of its own, so the sign-in screens draw
// without it. It is fetched early (on the first pointer, key or focus, or a few seconds after
// start) so that signing in rarely waits; a screen of the area shown before it is in draws a
// loading view, and a failed fetch an error view with a retry.
import type { ComponentType } from 'react';

import { createModuleLoader, onFirstInputOrDelay } from '@/platform/module-loader';

import { lazyScreen } from './lazy-screen.web';
import type * as Area from './signed-in-area';

export type SignedInArea = typeof Area;

const PRELOAD_AFTER_MS = 3000;

const loader = createModuleLoader<SignedInArea>(() => import('./signed-in-area'));

if (typeof window !== 'undefined') onFirstInputOrDelay(window, PRELOAD_AFTER_MS, loader.load);

/** A route's component from the signed-in area: drawn at once when the area is already in. */
export function signedInScreen<Name extends keyof SignedInArea>(name: Name): ComponentType {
  return lazyScreen(loader, name, 'signed-in');
}
