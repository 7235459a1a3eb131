/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require their modules */
import { act } from 'react';

import { queryClient } from '@/api/query-client';
import { setRequestLanguage } from '@/api/request-language';
import { applyLanguage, getLanguage } from '@/i18n';
import { log } from '@/platform/log';
import { resetOpenSheets } from '@/ui/open-sheets';

import { resetPhoneLanguages } from './localization-mock';
import { forgetMissingKeys, watchMissingKeys } from './raw-keys';
import { resetSecureStore } from './secure-store-mock';

// SecureStore's automatic mock keeps nothing; this one keeps entries in a Map.
jest.mock('expo-secure-store', () => require('./secure-store-mock').secureStoreMock);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The phone's languages: English (US) unless a test sets others with setPhoneLanguages.
jest.mock('expo-localization', () => require('./localization-mock').localizationMock);

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

// Toasts are recorded instead of animated; tests read them with shownToasts().
jest.mock('react-native-toast-message', () => require('./toast-mock').toastMock);

// The global fetch as jest-expo sets it up; a test's fake server replaces it until the next test.
const unfakedFetch = globalThis.fetch;

beforeEach(() => {
  resetSecureStore();
  globalThis.fetch = unfakedFetch;
  require('./toast-mock').clearToasts();
  // A recorded alert is never answered: it would count as open in the next test.
  resetOpenSheets();
});

// A test may end while work it started is still settling, such as the stored session being read
// under the screen it opened. Those updates land inside act, before the log spy goes and the screens
// unmount, instead of warning "not wrapped in act(...)" or printing log lines after the test.
afterEach(async () => {
  await act(async () => {});
});

// Diagnostic lines stay out of the test output; tests that check a log line read log.info's calls.
beforeEach(() => {
  jest.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.mocked(log.info).mockRestore();
});

// Screens rendered through the router use the app's own cache: nothing may leak into the next test.
afterEach(() => {
  queryClient.clear();
});

// Every test starts in English, on a phone set to English, with no key found missing yet.
watchMissingKeys();
beforeEach(() => {
  forgetMissingKeys();
});
afterEach(async () => {
  resetPhoneLanguages();
  if (getLanguage() !== 'en') await act(async () => applyLanguage('en'));
  setRequestLanguage('en');
});
