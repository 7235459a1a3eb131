/*
 * Drives `deviceDetection` through user agents that stand for different devices. Each case swaps
 * `globalThis.navigator` for a small object and then calls the real functions, which read
 * `navigator` afresh on every call, so the module needs no reload between cases. After each case
 * the global goes back to how it was found.
 */
import { deviceDetection } from './device-detection';

const agents = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15',
  blackberry: 'BlackBerry9700/5.0.0.351 Profile/MIDP-2.1',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
  none: '',
};

/**
 * Taken once at load, before a case replaces the global. An undefined descriptor records that
 * there was no `navigator`, which is why the clean-up deletes the property in that case.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

// The Android test environment has no navigator; each case gives the app one.
function withUserAgent(userAgent: string) {
  // `configurable` must stay true: the next case defines the property again and the clean-up may
  // delete it, and both would throw on a fixed property.
  Object.defineProperty(globalThis, 'navigator', {
    value: { userAgent, platform: 'Linux', language: 'en-IN' },
    configurable: true,
  });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('deviceDetection', () => {
  test.each([
    ['android', 'android', true, 'tolvek-book.apk', '/tolvek-book.apk'],
    ['iphone', 'ios', false, '', 'https://apps.example.com/tolvek-ruda'],
    ['blackberry', 'mobile', false, '', ''],
    ['desktop', 'desktop', false, '', ''],
  ] as const)('%s', (agent, type, banner, fileName, downloadUrl) => {
    withUserAgent(agents[agent]);
    expect(deviceDetection.getDeviceType()).toBe(type);
    expect(deviceDetection.shouldShowAppBanner()).toBe(banner);
    expect(deviceDetection.getAppFileName()).toBe(fileName);
    expect(deviceDetection.getAppDownloadUrl()).toBe(downloadUrl);
    // The optional chaining turns a null result into undefined, which matches no type, so missing
    // device info fails here as well.
    expect(deviceDetection.getDeviceInfo()?.deviceType).toBe(type);
  });

  test('without a user agent every test answers false and there is no device info', () => {
    withUserAgent(agents.none);
    expect(deviceDetection.isAndroid()).toBe(false);
    expect(deviceDetection.isMobile()).toBe(false);
    expect(deviceDetection.isDesktop()).toBe(false);
    expect(deviceDetection.getDeviceInfo()).toBeNull();
  });
});
