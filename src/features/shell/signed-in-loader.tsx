// Android and the tests import the signed-in area directly (the web build has its own loader).
import type { ComponentType } from 'react';

import * as area from './signed-in-area';

export type SignedInArea = typeof area;

const screens: SignedInArea = area;

/** A route's component from the signed-in area. */
export function signedInScreen<Name extends keyof SignedInArea>(name: Name): ComponentType {
  return screens[name] as ComponentType;
}
