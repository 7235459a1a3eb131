/*
 * Runs the translator over a small two-language library and has the type checker prove which keys
 * the typed `t` accepts. The value tests hand the library, a language, a namespace and a key
 * straight to `translate`, so their results rest only on the texts below. The second `describe`
 * works on the types of the app's own `t`, and its proof is made at compile time, not by a run.
 */
import { t, type useTranslation } from '.';
import { interpolate, pluralCategory, translate, type Library } from './translate';

/**
 * The gaps in this library carry the cases: Hindi lacks `onlyEnglish`, `unread` has no bare key,
 * and `bare` has no plural forms. The Hindi `unread_other` ends in an extra word because the two
 * forms would otherwise read the same and a wrong choice would go unseen.
 */
const library: Library = {
  en: {
    wallet: {
      title: 'Wallet',
      greeting: 'Hello {{name}}, {{ name }}!',
      pair: '{{code}} {{country}}',
      unread_one: '{{count}} unread message',
      unread_other: '{{count}} unread messages',
      onlyEnglish: 'Only in English',
      bare: 'Seen {{count}} times',
    },
  },
  hi: {
    wallet: {
      title: 'वॉलेट',
      greeting: 'नमस्ते {{name}}, {{ name }}!',
      pair: '{{code}} {{country}}',
      unread_one: '{{count}} अपठित संदेश',
      unread_other: '{{count}} अपठित संदेश (बहुत)',
      bare: '{{count}} बार देखा',
    },
  },
};

describe('translate', () => {
  // Hindi with count 0 shows the plural path: the category is "one", so `unread_one` is found and
  // gives "0 अपठित संदेश", while English puts 0 under "other". In the undefined-and-null row both
  // places become nothing, so only the space between them is left.
  test.each([
    ['a plain text', 'en', 'title', undefined, 'Wallet'],
    ['the language first', 'hi', 'title', undefined, 'वॉलेट'],
    ['English when the language lacks the key', 'hi', 'onlyEnglish', undefined, 'Only in English'],
    ['every place of a value', 'en', 'greeting', { name: 'Asha' }, 'Hello Asha, Asha!'],
    ['a value written as is', 'en', 'greeting', { name: '<b>&' }, 'Hello <b>&, <b>&!'],
    ['a missing value left in place', 'en', 'pair', { code: '+91' }, '+91 {{country}}'],
    ['no values at all', 'en', 'pair', undefined, '{{code}} {{country}}'],
    [
      'an undefined or null value as nothing',
      'en',
      'pair',
      { code: undefined, country: null },
      ' ',
    ],
    ['a number value', 'en', 'pair', { code: 91, country: 'IN' }, '91 IN'],
    ['English "one" for 1', 'en', 'unread', { count: 1 }, '1 unread message'],
    ['English "other" for 0', 'en', 'unread', { count: 0 }, '0 unread messages'],
    ['English "other" for 2', 'en', 'unread', { count: 2 }, '2 unread messages'],
    ['Hindi "one" for 0', 'hi', 'unread', { count: 0 }, '0 अपठित संदेश'],
    ['Hindi "other" for 5', 'hi', 'unread', { count: 5 }, '5 अपठित संदेश (बहुत)'],
    ['the bare key without plural forms', 'hi', 'bare', { count: 3 }, '3 बार देखा'],
    ['a count that is not a number', 'en', 'bare', { count: '2' }, 'Seen 2 times'],
  ] as const)('%s', (_case, language, key, values, expected) => {
    expect(translate(library, language, 'wallet', key, values)).toBe(expected);
  });

  // The unknown namespace is looked up in Hindi, then in English, and both passes are skipped.
  // `constructor` is refused because only own keys count; a plain lookup would return the function
  // that every object inherits.
  test.each([
    ['an unknown key', 'en', 'wallet', 'nothing'],
    ['an unknown namespace', 'hi', 'home', 'title'],
    ['a plural key without a count and no bare key', 'en', 'wallet', 'unread'],
    ["a name of Object's prototype", 'en', 'wallet', 'constructor'],
  ] as const)('%s: undefined', (_case, language, namespace, key) => {
    expect(translate(library, language, namespace, key)).toBeUndefined();
  });

  test('the platform plural rules, and English ones where the platform has none', () => {
    // Hindi puts 0 and 1 both under "one", so this result cannot come from the English fallback.
    // The call also caches the Hindi rule in this copy of the module.
    expect([0, 1, 2].map((n) => pluralCategory('hi', n))).toEqual(['one', 'one', 'other']);
    // a runtime without plural rules
    const missing = jest.spyOn(Intl, 'PluralRules').mockImplementation(() => {
      throw new TypeError('Intl.PluralRules is not a constructor');
    });
    try {
      // The isolated copy starts with an empty rule cache. The outer copy already holds its Hindi
      // rule and would not reach the throwing constructor again. In the fresh copy the error is
      // caught and English's rule answers, so 0 turns from "one" into "other".
      jest.isolateModules(() => {
        const isolated = jest.requireActual<typeof import('./translate')>('./translate');
        expect([0, 1, 2].map((n) => isolated.pluralCategory('hi', n))).toEqual([
          'other',
          'one',
          'other',
        ]);
      });
    } finally {
      // Restored even when an expectation fails, so that later tests get the real plural rules.
      missing.mockRestore();
    }
  });

  test('interpolate leaves a text without places alone', () => {
    // Values are passed on purpose: without them `interpolate` returns early and the pattern,
    // which needs double braces, would go untested.
    expect(interpolate('{ not a place }', { not: 'x' })).toBe('{ not a place }');
  });
});

describe('the keys are typed', () => {
  // The `t` that `useTranslation` returns once its namespace is fixed to `Name`.
  type FixedT<Name extends 'wallet' | 'shell'> = ReturnType<typeof useTranslation<Name>>['t'];

  // Compiled, never run: each line marked fails typecheck.
  function typedOnly(wallet: FixedT<'wallet'>, shell: FixedT<'shell'>) {
    wallet('availableBalance');
    // @ts-expect-error -- a key no catalog has
    wallet('noSuchKey');
    // @ts-expect-error -- a key of another namespace
    wallet('chooseTitle');
    // @ts-expect-error -- a qualified key in a fixed t
    wallet('language:chooseTitle');
    shell('bellUnread', { count: 2 });
    // @ts-expect-error -- a plural key asks for its count
    shell('bellUnread');
    // @ts-expect-error -- a plural key is asked by its bare key
    shell('bellUnread_one', { count: 1 });
    t('language:chooseTitle');
    t('shell:bellUnread', { count: 1 });
    // @ts-expect-error -- the global t needs the namespace
    t('chooseTitle');
    // @ts-expect-error -- a key of the wrong namespace
    t('wallet:chooseTitle');
  }

  test('compiles', () => {
    // Only the reference is checked. Calling the function would fail, since no real `t` is passed
    // in.
    expect(typedOnly).toBeInstanceOf(Function);
  });
});
