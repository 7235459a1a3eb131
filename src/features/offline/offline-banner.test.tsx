/*
 * Checks the connection banner at two levels: nextBanner as a plain table of transitions, then the
 * drawn OfflineBanner fed by fake connection reports. The fake clock drives the timer that ends
 * "Back online", so its exact length can be tested. The last group adds a safe area with a cutout
 * and checks that the top inset is used once, either by the banner or by what sits below it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { installFakeNetInfo, setNetworkConnected } from '@/test/fake-netinfo';

import { OfflineBanner } from './offline-banner';
import { BACK_ONLINE_MS, nextBanner, type ConnectionBanner } from './use-connection-banner';

const OFFLINE_TEXTS = ['No internet connection', 'Showing your last loaded data'];

/**
 * Filters a fixed list, so the result keeps that order and also proves absence: ['Back online']
 * means that both offline lines are gone.
 */
function shownTexts(): string[] {
  return [...OFFLINE_TEXTS, 'Back online'].filter((text) => screen.queryByText(text));
}

beforeEach(() => {
  // Must come before any render, so that the banner's setTimeout is set on the fake clock.
  jest.useFakeTimers();
  installFakeNetInfo();
});

afterEach(() => {
  jest.useRealTimers();
});

// The first row keeps a normal start quiet: only a return from 'offline' gives 'back-online'. A
// connected report never leads back to 'none'; the hook's timer does that.
test.each<[ConnectionBanner, boolean, ConnectionBanner]>([
  ['none', true, 'none'],
  ['none', false, 'offline'],
  ['offline', false, 'offline'],
  ['offline', true, 'back-online'],
  ['back-online', true, 'back-online'],
  ['back-online', false, 'offline'],
])('from %s, a connected=%s report shows %s', (current, isConnected, next) => {
  expect(nextBanner(current, isConnected)).toBe(next);
});

test('online from the start, nothing is shown, inside a live region that screen readers follow', () => {
  render(<OfflineBanner />);
  expect(shownTexts()).toEqual([]);
  expect(screen.getByTestId('connection-banner').props.accessibilityLiveRegion).toBe('polite');
});

test('offline shows the two lines until the connection returns, then "Back online" for 2 s', async () => {
  render(<OfflineBanner />);

  act(() => setNetworkConnected(false));
  expect(shownTexts()).toEqual(OFFLINE_TEXTS);
  // Staying offline keeps the banner, however long it takes.
  await act(() => jest.advanceTimersByTimeAsync(60000));
  expect(shownTexts()).toEqual(OFFLINE_TEXTS);

  act(() => setNetworkConnected(true));
  expect(shownTexts()).toEqual(['Back online']);
  // 2000 - 100 = 1900 ms in, the text must still be there; the 100 ms below reach 2000 and fire
  // the timer.
  await act(() => jest.advanceTimersByTimeAsync(BACK_ONLINE_MS - 100));
  expect(shownTexts()).toEqual(['Back online']);
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(shownTexts()).toEqual([]);
});

test('losing the connection again during "Back online" shows the offline lines and no late hide', async () => {
  render(<OfflineBanner />);
  act(() => setNetworkConnected(false));
  act(() => setNetworkConnected(true));
  // Leaves the hide timer 1000 ms to run when the connection drops again. The 2000 ms below pass
  // that moment, so a timer that was not cleared would set 'none' and hide the offline lines.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  act(() => setNetworkConnected(false));
  await act(() => jest.advanceTimersByTimeAsync(BACK_ONLINE_MS));
  expect(shownTexts()).toEqual(OFFLINE_TEXTS);
});

test('starting offline shows the banner at once', () => {
  // No report changes after the render: the banner has to learn the state from the one NetInfo
  // gives a new listener.
  setNetworkConnected(false);
  render(<OfflineBanner />);
  expect(shownTexts()).toEqual(OFFLINE_TEXTS);
});

describe('under a camera cutout', () => {
  // The status bar is hidden; the cutout still takes the top 32 dp.
  const PHONE = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 32, bottom: 48, left: 0, right: 0 },
  };

  /** What a header below the banner reads as the room it must leave at the top. */
  function HeaderBelow() {
    // Reads the nearest insets context, which is the one OfflineBanner provides around its
    // children.
    return <Text>{`header top inset ${useSafeAreaInsets().top}`}</Text>;
  }

  // initialMetrics supplies the insets at the first render, with no native measurement to wait
  // for.
  function renderOnPhone() {
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <OfflineBanner>
          <HeaderBelow />
        </OfflineBanner>
      </SafeAreaProvider>,
    );
  }

  test('the shown banner keeps its text below the cutout, and the header below adds no second inset', async () => {
    renderOnPhone();
    expect(screen.getByText('header top inset 32')).toBeOnTheScreen();

    act(() => setNetworkConnected(false));
    // 6 is the bar's own vertical padding and 32 the cutout, 38 in all; paddingTop overrides the
    // paddingVertical of the shared bar style.
    expect(screen.getByTestId('offline-bar')).toHaveStyle({ paddingTop: 6 + 32 });
    expect(screen.getByText('header top inset 0')).toBeOnTheScreen();

    act(() => setNetworkConnected(true));
    expect(screen.getByTestId('back-online-bar')).toHaveStyle({ paddingTop: 6 + 32 });
    expect(screen.getByText('header top inset 0')).toBeOnTheScreen();

    // With the banner gone nothing covers the cutout, so the header gets its 32 back.
    await act(() => jest.advanceTimersByTimeAsync(BACK_ONLINE_MS));
    expect(screen.getByText('header top inset 32')).toBeOnTheScreen();
  });
});
