import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { canOpenUrl, isOpenableUrl, openInAppBrowser, openUrl } from './links';

describe('addresses from the server that could run script are never opened', () => {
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
  const platform = jest.replaceProperty(Platform, 'OS', 'web');
  await expect(canOpenUrl('whatsapp://send?phone=919876543210')).resolves.toBe(false);
  await expect(canOpenUrl('https://wa.me/919876543210')).resolves.toBe(true);
  await expect(canOpenUrl('mailto:help@example.com')).resolves.toBe(true);
  platform.restore();
});
