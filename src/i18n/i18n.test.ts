/* eslint-disable @typescript-eslint/no-require-imports -- each start loads fresh copies of the modules */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred } from '@/test/deferred';
import { setPhoneLanguages } from '@/test/localization-mock';

/**
 * The exports of one start merged into one object, so a test reads the same module copies that
 * worked together.
 */
type App = typeof import('@/i18n') &
  typeof import('@/api/request-language') & { log: typeof import('@/platform/log').log };

/** A fresh start of the app's language layer, as a new process would load it. */
async function startApp(): Promise<App> {
  let loaded: App | undefined;
  // The language, the choice flags and the library live in module variables, so each start needs
  // its own module registry. Everything required in this callback shares that registry: the
  // request language read later is the one i18n set.
  jest.isolateModules(() => {
    const { log } = require('@/platform/log');
    // The spy has to be in place before i18n is required, because that module starts reading the
    // language while it loads.
    jest.spyOn(log, 'info').mockImplementation(() => {});
    loaded = { ...require('@/i18n'), ...require('@/api/request-language'), log } as App;
  });
  // the stored choice is read asynchronously on the phone
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The callback of isolateModules runs synchronously, so the value is set by now.
  return loaded!;
}

beforeEach(async () => {
  // A choice stored by one test would otherwise win over the phone language in the next.
  await AsyncStorage.clear();
});

describe('the language of a start', () => {
  // Only the first phone language counts: en-IN before hi-IN gives English, and ta-IN, which the
  // app does not speak, falls back to English.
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
    // The phone speaks Hindi in both halves, so "en" can only come from storage and "hi" only from
    // the phone.
    setPhoneLanguages('hi-IN');
    await AsyncStorage.setItem('language', 'en');
    expect((await startApp()).getLanguage()).toBe('en');

    await AsyncStorage.setItem('language', 'fr');
    expect((await startApp()).getLanguage()).toBe('hi');
  });

  test('a choice is stored and read back at the next start', async () => {
    const first = await startApp();
    // The write is awaited inside setLanguage, so the entry can be read straight after.
    await first.setLanguage('hi');
    expect(await AsyncStorage.getItem('language')).toBe('hi');
    expect(first.getRequestLanguage()).toBe('hi');
    expect((await startApp()).getLanguage()).toBe('hi');
  });

  test('a failing storage still switches the language and leaves the phone language at start', async () => {
    // Only the next write fails. The language is applied before the write, so the error is logged
    // and the switch stands.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const app = await startApp();
    await app.setLanguage('hi');
    expect(app.getLanguage()).toBe('hi');
    expect(app.log.info).toHaveBeenCalledWith('Failed to store the language:', expect.any(Error));

    // A failed read leaves the stored value null, which is no language, so the phone's Hindi
    // stays.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('unreadable'));
    setPhoneLanguages('hi-IN');
    expect((await startApp()).getLanguage()).toBe('hi');
  });
});

describe('a language whose texts travel apart (Hindi on the web)', () => {
  type Loaded = App & { ready: () => boolean; act: (work: () => Promise<void>) => Promise<void> };

  /** A start where the Hindi texts come from `load` instead of being bundled. */
  async function startWithHindiApart(load: () => Promise<void>): Promise<Loaded> {
    let loaded: Loaded | undefined;
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so the factory can use `load`; it has to run
      // before i18n is required.
      jest.doMock('@/i18n/texts', () => {
        const { addTexts } = require('@/i18n/library');
        return {
          registerBundledTexts: () => addTexts('en', require('@/i18n/resources').en),
          loadTexts: async () => {
            // Nothing is registered until `load` resolves; a rejection leaves the library without
            // Hindi.
            await load();
            addTexts('hi', require('@/i18n/hindi').hi);
          },
        };
      });
      const { log } = require('@/platform/log');
      jest.spyOn(log, 'info').mockImplementation(() => {});
      const i18n = require('@/i18n');
      loaded = { ...i18n, ...require('@/api/request-language'), log };
      // the root's hold, as a component of this start's own React reads it
      const React = require('react');
      // The renderer has to come from the same registry as React, or the hook in the probe would
      // meet another copy of React.
      const renderer = require('react-test-renderer');
      let ready: boolean | undefined;
      // Each render records the latest answer of the hook, which `ready` then reports.
      const Probe = () => {
        ready = i18n.useTextsReady();
        return null;
      };
      renderer.act(() => void renderer.create(React.createElement(Probe)));
      loaded!.ready = () => ready!;
      loaded!.act = renderer.act;
    });
    // Later starts get the real module again; this one has already loaded the mock.
    jest.dontMock('@/i18n/texts');
    return loaded!;
  }

  test('a start in Hindi holds the first draw until the Hindi texts are in', async () => {
    setPhoneLanguages('hi-IN');
    const texts = deferred<void>();
    const app = await startWithHindiApart(() => texts.promise);
    // Hindi is the start language but has no texts, so the store begins with English while the
    // root holds its drawing.
    expect(app.ready()).toBe(false);
    expect(app.getLanguage()).toBe('en');

    // Resolving inside act lets the waiting promises and the probe's new render finish before the
    // checks.
    await app.act(async () => texts.resolve());
    expect(app.ready()).toBe(true);
    expect(app.getLanguage()).toBe('hi');
    expect(app.t('language:rowTitle')).toBe('🌐 भाषा');
    expect(app.getRequestLanguage()).toBe('hi');
  });

  test('when the Hindi texts do not load, the start draws in English and logs it', async () => {
    setPhoneLanguages('hi-IN');
    const failure = new Error('chunk failed');
    const app = await startWithHindiApart(() => Promise.reject(failure));
    // The empty act gives the rejection time to be caught and logged, and the hold to be lifted.
    await app.act(async () => {});
    expect(app.ready()).toBe(true);
    expect(app.getLanguage()).toBe('en');
    expect(app.t('language:rowTitle')).toBe('🌐 Language');
    expect(app.log.info).toHaveBeenCalledWith(
      'Failed to load the texts of a language:',
      'hi',
      failure,
    );
  });

  test('choosing Hindi loads its texts first, then switches; a failed load switches nothing', async () => {
    const texts = deferred<void>();
    // The first load fails and later ones wait on `texts`, so one start goes through both
    // outcomes.
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => texts.promise);
    const app = await startWithHindiApart(load);
    expect(app.ready()).toBe(true);
    // a start in English fetches nothing
    expect(load).not.toHaveBeenCalled();

    // The failed load returns before the language is applied or stored.
    await app.setLanguage('hi');
    expect(app.getLanguage()).toBe('en');
    expect(await AsyncStorage.getItem('language')).toBeNull();

    // Not awaited: the switch has to stay pending so that English can be seen before the texts
    // arrive.
    const switched = app.setLanguage('hi');
    await Promise.resolve();
    expect(app.getLanguage()).toBe('en');
    texts.resolve();
    await switched;
    expect(app.getLanguage()).toBe('hi');
    expect(app.t('home:viewAll')).toBe('सभी देखें');
    expect(await AsyncStorage.getItem('language')).toBe('hi');
  });

  test('English chosen while Hindi is still on its way stays chosen', async () => {
    const texts = deferred<void>();
    const app = await startWithHindiApart(() => texts.promise);
    // Hindi waits for its texts while English, already in, becomes the latest choice. When Hindi
    // resumes it finds "en" there and returns without applying or storing anything.
    const hindi = app.setLanguage('hi');
    await app.setLanguage('en');
    texts.resolve();
    await hindi;
    expect(app.getLanguage()).toBe('en');
    expect(await AsyncStorage.getItem('language')).toBe('en');
  });
});
