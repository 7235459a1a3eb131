/* eslint-disable @typescript-eslint/no-require-imports -- each start loads fresh copies of the modules */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setPhoneLanguages } from '@/test/localization-mock';

type App = typeof import('@/i18n') &
  typeof import('@/api/request-language') & { log: typeof import('@/platform/log').log };

/** A fresh start of the app's language layer, as a new process would load it. */
async function startApp(): Promise<App> {
  let loaded: App | undefined;
  jest.isolateModules(() => {
    const { log } = require('@/platform/log');
    jest.spyOn(log, 'info').mockImplementation(() => {});
    loaded = { ...require('@/i18n'), ...require('@/api/request-language'), log } as App;
  });
  // the stored choice is read asynchronously on the phone
  await new Promise((resolve) => setTimeout(resolve, 0));
  return loaded!;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the language of a start', () => {
  test.each([
    [['hi-IN'], 'hi'],
    [['hi'], 'hi'],
    [['en-IN', 'hi-IN'], 'en'],
    [['ta-IN'], 'en'],
    [['en-US'], 'en'],
  ])('phone languages %j, nothing chosen yet → %s', async (phone, expected) => {
    setPhoneLanguages(...phone);
    const app = await startApp();
    expect(app.getLanguage()).toBe(expected);
    expect(app.t('language:rowTitle')).toBe(expected === 'hi' ? '🌐 भाषा' : '🌐 Language');
    expect(app.getRequestLanguage()).toBe(expected);
  });

  test('a stored choice wins over the phone language, and a stored nonsense does not', async () => {
    setPhoneLanguages('hi-IN');
    await AsyncStorage.setItem('language', 'en');
    expect((await startApp()).getLanguage()).toBe('en');

    await AsyncStorage.setItem('language', 'fr');
    expect((await startApp()).getLanguage()).toBe('hi');
  });

  test('a choice is stored and read back at the next start', async () => {
    const first = await startApp();
    await first.setLanguage('hi');
    expect(await AsyncStorage.getItem('language')).toBe('hi');
    expect(first.getRequestLanguage()).toBe('hi');
    expect((await startApp()).getLanguage()).toBe('hi');
  });

  test('a failing storage still switches the language and leaves the phone language at start', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const app = await startApp();
    await app.setLanguage('hi');
    expect(app.getLanguage()).toBe('hi');
    expect(app.log.info).toHaveBeenCalledWith('Failed to store the language:', expect.any(Error));

    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('unreadable'));
    setPhoneLanguages('hi-IN');
    expect((await startApp()).getLanguage()).toBe('hi');
  });
});
