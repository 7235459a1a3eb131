// Android and the tests: the signed-in area (every signed-in screen, the notification service, the
// passbook's list, the receipts) is evaluated when its first screen is drawn, not before the login
// screen. The web build has its own loader that also fetches it as a script of its own.
import type { ComponentType } from 'react';

import type * as Area from './signed-in-area';

export type SignedInArea = typeof Area;

let area: SignedInArea | undefined;

function signedInArea(): SignedInArea {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  area ??= require('./signed-in-area') as SignedInArea;
  return area;
}

/** A route's component from the signed-in area. */
export function signedInScreen<Name extends keyof SignedInArea>(name: Name): ComponentType {
  function SignedInScreen(props: object) {
    const Screen = signedInArea()[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  SignedInScreen.displayName = `SignedIn(${name})`;
  return SignedInScreen;
}
