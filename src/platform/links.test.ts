/*
 * Checks which addresses may be opened and that a refused one is stopped before any platform call.
 * The phone tests watch `Linking` and the in-app browser. The web tests either replace
 * `Platform.OS` or load a separate copy of the links module with the web page opener in place.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { canOpenUrl, isOpenableUrl, openInAppBrowser, openUrl } from './links';

describe('addresses from the server that could run script are never opened', () => {
  // The check strips blanks and control characters and lowers the case before it compares schemes,
  // so "java\tscript:alert(1)" becomes "javascript:alert(1)" and is refused.
  test.each([
    ['https://example.com/login', true],
    ['http://example.com', true],
    ['whatsapp://send?phone=919876543210', true],
    ['mailto:support@example.com?subject=Help', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %p', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });

  test('refused addresses reach neither the phone nor the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The two openers reject, while `canOpenUrl` answers a plain false for the same kind of
    // address.
    await expect(openUrl('javascript:alert(1)')).rejects.toThrow('Cannot open this URL');
    await expect(openInAppBrowser('data:text/html,x')).rejects.toThrow('Cannot open this URL');
    await expect(canOpenUrl('file:///x')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(canOpen).not.toHaveBeenCalled();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  test('a safe address is opened', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openUrl('https://example.com');
    expect(open).toHaveBeenCalledWith('https://example.com');
  });
});

test('in a browser only web, mail and phone addresses can be opened', async () => {
  // `canOpenUrl` reads `Platform.OS` at each call, so replacing the property is enough and no
  // module has to be loaded again.
  const platform = jest.replaceProperty(Platform, 'OS', 'web');
  // This address passes the scheme refusal and fails only the browser's own list of web, mail and
  // phone schemes.
  await expect(canOpenUrl('whatsapp://send?phone=919876543210')).resolves.toBe(false);
  await expect(canOpenUrl('https://wa.me/919876543210')).resolves.toBe(true);
  await expect(canOpenUrl('mailto:help@example.com')).resolves.toBe(true);
  platform.restore();
});

describe('the in-app browser', () => {
  // Earlier calls are dropped because the phone test opens a page and the web test then expects no
  // call at all.
  beforeEach(() => jest.mocked(WebBrowser.openBrowserAsync).mockClear());

  test('on the phone a safe page opens in the in-app browser', async () => {
    await openInAppBrowser('https://example.com/privacy');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com/privacy');
  });

  test('on the web a safe page opens in a new tab without a handle on the app, a refused one not at all', async () => {
    const open = jest.fn();
    // Undefined when `window` has no `open` of its own, which decides how it is put back below.
    const original = Object.getOwnPropertyDescriptor(window, 'open');
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
    try {
      // The links module loaded at the top already holds the phone's opener. The mock must be set
      // before the fresh copy is required, or that copy would get the phone's opener too.
      await jest.isolateModulesAsync(async () => {
        jest.doMock('./links-browser', () => jest.requireActual('./links-browser.web'));
        const web = jest.requireActual<typeof import('./links')>('./links');
        await web.openInAppBrowser('https://example.com/privacy');
        await expect(web.openInAppBrowser('javascript:alert(1)')).rejects.toThrow(
          'Cannot open this URL',
        );
      });
      // Exactly one call is expected, so this also proves that the refused address opened no tab.
      expect(open.mock.calls).toEqual([['https://example.com/privacy', '_blank', 'noopener']]);
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    } finally {
      if (original) Object.defineProperty(window, 'open', original);
      else delete (window as { open?: unknown }).open;
    }
  });
});
