import enAuth from './en/auth';
import enCommon from './en/common';
import enHome from './en/home';
import enIds from './en/ids';
import enLanguage from './en/language';
import enNotifications from './en/notifications';
import enPrivacy from './en/privacy';
import enProfile from './en/profile';
import enReceipts from './en/receipts';
import enShell from './en/shell';
import enSupport from './en/support';
import enWallet from './en/wallet';
import hiAuth from './hi/auth';
import hiCommon from './hi/common';
import hiHome from './hi/home';
import hiIds from './hi/ids';
import hiLanguage from './hi/language';
import hiNotifications from './hi/notifications';
import hiPrivacy from './hi/privacy';
import hiProfile from './hi/profile';
import hiReceipts from './hi/receipts';
import hiShell from './hi/shell';
import hiSupport from './hi/support';
import hiWallet from './hi/wallet';

/**
 * One namespace per area: `common` for the texts of src/ui, `shell` for the shell, the offline
 * banner, the routes and the app lock. English is the source; Hindi has exactly its keys.
 */
export const en = {
  common: enCommon,
  auth: enAuth,
  home: enHome,
  wallet: enWallet,
  receipts: enReceipts,
  ids: enIds,
  profile: enProfile,
  privacy: enPrivacy,
  support: enSupport,
  notifications: enNotifications,
  shell: enShell,
  language: enLanguage,
} as const;

export type Namespace = keyof typeof en;

export const hi: {
  readonly [Name in Namespace]: { readonly [Key in keyof (typeof en)[Name]]: string };
} = {
  common: hiCommon,
  auth: hiAuth,
  home: hiHome,
  wallet: hiWallet,
  receipts: hiReceipts,
  ids: hiIds,
  profile: hiProfile,
  privacy: hiPrivacy,
  support: hiSupport,
  notifications: hiNotifications,
  shell: hiShell,
  language: hiLanguage,
};
