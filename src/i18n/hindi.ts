import auth from './hi/auth';
import common from './hi/common';
import home from './hi/home';
import ids from './hi/ids';
import language from './hi/language';
import notifications from './hi/notifications';
import privacy from './hi/privacy';
import profile from './hi/profile';
import receipts from './hi/receipts';
import shell from './hi/shell';
import support from './hi/support';
import wallet from './hi/wallet';
import type { Namespace, en } from './resources';

/** Every Hindi namespace, with exactly the keys of the English one: a script of its own on the web. */
export const hi: {
  readonly [Name in Namespace]: { readonly [Key in keyof (typeof en)[Name]]: string };
} = {
  common,
  auth,
  home,
  wallet,
  receipts,
  ids,
  profile,
  privacy,
  support,
  notifications,
  shell,
  language,
};
