/*
 * Checks how the web picks its start language, swapping the global navigator for each case and
 * putting the real one back afterwards.
 */
import { phoneLanguage } from './phone-language.web';

const browser = globalThis as { navigator?: Partial<Navigator> };
const realNavigator = browser.navigator;

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
});

function setBrowser(navigator: Partial<Navigator> | undefined): void {
  // Staying configurable lets the next case and the cleanup define it again.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

// Case and region do not matter: "HI-in" is cut to "HI" and lowered to "hi". An empty list falls
// through to `language`.
test.each([
  [{ languages: ['hi-IN', 'en-IN'] }, 'hi'],
  [{ languages: ['hi'] }, 'hi'],
  [{ languages: ['HI-in'] }, 'hi'],
  [{ languages: ['en-IN', 'hi-IN'] }, 'en'],
  [{ languages: ['ta-IN'] }, 'en'],
  [{ languages: [], language: 'hi-IN' }, 'hi'],
  [{ language: 'en-US' }, 'en'],
] as const)('browser languages %j → %s', (navigator, expected) => {
  setBrowser(navigator as Partial<Navigator>);
  expect(phoneLanguage()).toBe(expected);
});

test('without a navigator, the locale of the runtime', () => {
  setBrowser(undefined);
  const format = jest.spyOn(Intl, 'DateTimeFormat').mockReturnValue({
    resolvedOptions: () => ({ locale: 'hi-IN' }),
  } as Intl.DateTimeFormat);
  expect(phoneLanguage()).toBe('hi');
  format.mockRestore();
});
