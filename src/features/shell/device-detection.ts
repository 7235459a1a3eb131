/*
 * Sorts the running device by searching the lower-cased web user agent for known substrings, and
 * derives the app banner, download address and file name from that. Nothing is cached: each
 * question reads `navigator` again through `userAgent`. The functions call each other through the
 * exported object, so replacing one of them there also changes those built on it.
 */
import { config } from '@/config';

type DeviceType = 'android' | 'ios' | 'desktop' | 'mobile';

/**
 * Missing, non-string and empty agents all become null, the single "unknown" value the rest tests
 * for. Because the text is lower-cased, needles given to `contains` must be lower case too.
 */
function userAgent(): string | null {
  if (typeof navigator === 'undefined' || typeof navigator.userAgent !== 'string') return null;
  return navigator.userAgent === '' ? null : navigator.userAgent.toLowerCase();
}

function contains(...needles: string[]): boolean {
  const agent = userAgent();
  return agent !== null && needles.some((needle) => agent.includes(needle));
}

/** Tests on the web user agent; every test answers false when there is none. */
export const deviceDetection = {
  isAndroid: () => contains('android'),
  isIOS: () => contains('iphone', 'ipad', 'ipod'),
  isMobile: () =>
    contains('android', 'webos', 'iphone', 'ipad', 'ipod', 'blackberry', 'iemobile', 'opera mini'),
  // The null check is needed because `isMobile` is also false without an agent, and its negation
  // alone would call an unknown device a desktop.
  isDesktop: () => userAgent() !== null && !deviceDetection.isMobile(),
  // The specific types come first, since Android and iOS agents also satisfy `isMobile`. A
  // BlackBerry agent fails the first two tests and is not a desktop, so it falls through to
  // 'mobile'.
  getDeviceType: (): DeviceType | null => {
    if (userAgent() === null) return null;
    if (deviceDetection.isAndroid()) return 'android';
    if (deviceDetection.isIOS()) return 'ios';
    if (deviceDetection.isDesktop()) return 'desktop';
    return 'mobile';
  },
  shouldShowAppBanner: () => deviceDetection.isAndroid(),
  getAppDownloadUrl: () => {
    if (deviceDetection.isAndroid()) return '/tolvek-book.apk';
    if (deviceDetection.isIOS()) return config.appStoreUrl;
    return '';
  },
  getAppFileName: () => (deviceDetection.isAndroid() ? 'tolvek-book.apk' : ''),
  getDeviceInfo: () => {
    if (userAgent() === null) return null;
    // The agent is reported in its original case, unlike the lower-cased copy used for matching.
    return {
      userAgent: navigator.userAgent,
      platform: navigator.platform,
      language: navigator.language,
      screenWidth: typeof screen === 'undefined' ? undefined : screen.width,
      screenHeight: typeof screen === 'undefined' ? undefined : screen.height,
      deviceType: deviceDetection.getDeviceType(),
    };
  },
};
