/*
 * Drives the language switch in both of its looks, mounted beside another screen, and checks that
 * one press changes the text already on display, the stored choice and, for the row, the language
 * given to API requests. App puts OtherScreen and the switch in one tree, renderApp mounts that
 * tree, and the assertions read both halves of it. Device storage is shared between the tests, so
 * it is cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { act } from 'react';
import { Text, View } from 'react-native';

import { getRequestLanguage } from '@/api/request-language';
import { useTranslation, type Language } from '@/i18n';
import { expectNoRawKeys } from '@/test/raw-keys';
import { renderWithProviders } from '@/test/render';
import { formatMoney } from '@/ui/format';

import { LanguageSwitch } from './language-switch';

/** A mounted screen elsewhere in the app: one text of its own and an amount. */
function OtherScreen() {
  const { t } = useTranslation('language');
  return (
    <Text testID="other-screen">
      {t('chooseTitle')} {formatMoney(100000)}
    </Text>
  );
}

function App({ look }: { look: 'row' | 'footer' }) {
  return (
    <View>
      <OtherScreen />
      <LanguageSwitch look={look} />
    </View>
  );
}

/**
 * Formatted once at load, before a test switches the language, so the same string is the expected
 * amount both before the change to Hindi and after the change back.
 */
const englishAmount = formatMoney(100000);

/** Renders the app part and lets the stored session's read settle. */
async function renderApp(look: 'row' | 'footer', language?: Language) {
  renderWithProviders(<App look={look} />, { language });
  // The empty async act flushes the promises the mount has queued, so the updates they cause land
  // before the caller's first assertion.
  await act(async () => {});
}

/** The row's title and the name beside it. */
function expectRow(title: string, otherName: string) {
  const row = screen.getByTestId('language-row');
  expect(within(row).getByText(title)).toBeOnTheScreen();
  expect(within(row).getByText(otherName)).toBeOnTheScreen();
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the Profile row', () => {
  // The third value is the word for "language" in the other language: English shows भाषा, Hindi
  // shows Language.
  test.each([
    ['en', '🌐 Language', 'भाषा'],
    ['hi', '🌐 भाषा', 'Language'],
  ] as const)('in %s it reads "%s" with "%s" beside it', async (language, title, otherName) => {
    await renderApp('row', language);
    expectRow(title, otherName);
    expectNoRawKeys();
  });

  test('opens the choice; choosing Hindi switches every mounted screen at once and is remembered', async () => {
    await renderApp('row');
    expect(screen.getByTestId('other-screen')).toHaveTextContent(
      `Choose your language ${englishAmount}`,
    );

    fireEvent.press(screen.getByTestId('language-row'));
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    // chooseLanguage drops the promise from setLanguage, so the press runs in an async act that
    // gives the pending work time to finish.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' })));

    expect(screen.getByTestId('other-screen')).toHaveTextContent('अपनी भाषा चुनें ₹1,00,000');
    expectRow('🌐 भाषा', 'Language');
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(await AsyncStorage.getItem('language')).toBe('hi');
    expect(getRequestLanguage()).toBe('hi');
    expectNoRawKeys();

    // The dialog is mounted anew on each opening, so the checked radio reflects the language now
    // in force and not the state of the earlier dialog.
    fireEvent.press(screen.getByTestId('language-row'));
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
    expect(screen.getByTestId('other-screen')).toHaveTextContent(
      `Choose your language ${englishAmount}`,
    );
    expect(await AsyncStorage.getItem('language')).toBe('en');
  });
});

test('the login footer switches at once in both directions and remembers the choice', async () => {
  await renderApp('footer');
  expect(screen.getByTestId('language-footer')).toHaveAccessibleName('Language');
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();

  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' })));
  expect(screen.getByTestId('other-screen')).toHaveTextContent('अपनी भाषा चुनें ₹1,00,000');
  // The footer's accessible name is itself a translated label, so it has to change along with the
  // texts.
  expect(screen.getByTestId('language-footer')).toHaveAccessibleName('भाषा');
  expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
  expect(await AsyncStorage.getItem('language')).toBe('hi');

  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
  expect(screen.getByTestId('other-screen')).toHaveTextContent(
    `Choose your language ${englishAmount}`,
  );
  expect(await AsyncStorage.getItem('language')).toBe('en');
});
