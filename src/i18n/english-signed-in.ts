import home from './en/home';
import ids from './en/ids';
import notifications from './en/notifications';
import privacy from './en/privacy';
import profile from './en/profile';
import receipts from './en/receipts';
import support from './en/support';
import wallet from './en/wallet';

/** The English namespaces only the signed-in area reads: in its script on the web. */
export const englishSignedIn = {
  home,
  wallet,
  receipts,
  ids,
  profile,
  support,
  notifications,
  privacy,
} as const;
