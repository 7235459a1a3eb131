import { Linking, Platform } from 'react-native';

import { showWebPage } from './links-browser';

// Addresses that come from the server are never opened when their scheme could run script or read
// local files.
const REFUSED_SCHEMES = ['javascript:', 'data:', 'vbscript:', 'file:'];

/** True when the address may be opened: not blank and not of a scheme that can run script. */
export function isOpenableUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  // Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
  const compact = url.replace(/[\u0000-\u0020]/g, '').toLowerCase();
  if (compact === '') return false;
  return !REFUSED_SCHEMES.some((scheme) => compact.startsWith(scheme));
}

// A browser can only open web and mail addresses; react-native-web answers true for any scheme.
const WEB_OPENABLE = /^(https?:|mailto:|tel:)/i;

/**
 * Whether some app on the phone can open the address; false for refused schemes. A failure of the
 * platform while asking is raised, so that callers can tell it from a plain "no".
 */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  if (Platform.OS === 'web') return WEB_OPENABLE.test(url.trim());
  return Linking.canOpenURL(url);
}

/** Opens the address in the app that handles it. Refused schemes fail without being opened. */
export async function openUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url)) throw new Error('Cannot open this URL');
  await Linking.openURL(url);
}

/** Opens a web page in the in-app browser (a new tab on the web). Refused schemes fail unopened. */
export async function openInAppBrowser(url: string): Promise<void> {
  if (!isOpenableUrl(url)) throw new Error('Cannot open this URL');
  await showWebPage(url);
}
