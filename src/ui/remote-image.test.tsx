/*
 * Drives RemoteImage through its life by firing load and error events at the drawn element, then
 * reads back the address, the background and the callbacks. The helpers look the element up again
 * at every call, so they see what the latest event or rerender left behind. The state under test
 * sits in useRemoteImageSource, which remembers the address that failed and the one that loaded
 * and compares both with the current props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { expoImageUri } from '@/test/images';

import { RemoteImage } from './remote-image';
import { ui } from './theme';

const LOGO = 'https://img.example.com/logo.svg';
const LETTER = 'https://avatars.example.com/api/?name=R';

function drawn() {
  return screen.getByTestId('remote');
}

// expo-image hands the style's background colour to its view as a prop of its own.
function ground() {
  // The prop is asked first; the flattened style serves when the prop is absent, so an undefined
  // result means that neither of them carries a colour.
  return drawn().props.backgroundColor ?? StyleSheet.flatten(drawn().props.style).backgroundColor;
}

function fail(message = 'HTTP 404') {
  fireEvent(drawn(), 'error', { nativeEvent: { error: message } });
}

/**
 * The handler behind onLoad takes no argument, so the size and the empty address in this event
 * have no effect on the result.
 */
function load() {
  fireEvent(drawn(), 'load', { nativeEvent: { source: { url: '', width: 1, height: 1 } } });
}

test('an address is drawn by expo-image with its disk cache, on a dim ground until it loads', () => {
  const onLoad = jest.fn();
  render(
    <RemoteImage testID="remote" uri={LOGO} style={{ width: 48, height: 48 }} onLoad={onLoad} />,
  );
  expect(expoImageUri(drawn())).toBe(LOGO);
  expect(drawn().props.cachePolicy).toBe('memory-disk');
  expect(drawn().props.contentFit).toBe('cover');
  expect(StyleSheet.flatten(drawn().props.style)).toMatchObject({ width: 48 });
  expect(ground()).toBe(processColor(ui.inputBackground));

  load();
  expect(onLoad).toHaveBeenCalledTimes(1);
  // Once the loaded address equals the shown one, the loading style is dropped, and the style
  // passed in here has no background of its own.
  expect(ground()).toBeUndefined();
});

describe('a failed address', () => {
  // Each row: the fallback, what the second load does, the addresses drawn in turn, the messages
  // reported to onError.
  test.each([
    ['no fallback', undefined, null, [LOGO, LOGO], ['HTTP 404']],
    ['a fallback equal to the address', LOGO, null, [LOGO, LOGO], ['HTTP 404']],
    ['a fallback that loads', LETTER, 'load', [LOGO, LETTER], []],
    ['a fallback that fails too', LETTER, 'fail', [LOGO, LETTER], ['HTTP 500']],
  ] as const)('with %s', (_case, fallbackUri, second, addresses, reported) => {
    const onError = jest.fn();
    render(
      <RemoteImage
        testID="remote"
        uri={LOGO}
        fallbackUri={fallbackUri}
        style={{ width: 48, height: 48 }}
        onError={onError}
      />,
    );
    const seen = [expoImageUri(drawn())];
    fail('HTTP 404');
    seen.push(expoImageUri(drawn()));
    if (second === 'load') load();
    if (second === 'fail') fail('HTTP 500');

    // With a usable fallback the first failure is only remembered: the row that fails twice draws
    // LOGO, then LETTER, and reports just HTTP 500. A fallback equal to the address counts as
    // none, so HTTP 404 is reported at once.
    expect(seen).toEqual(addresses);
    expect(expoImageUri(drawn())).toBe(addresses.at(-1));
    expect(onError.mock.calls).toEqual(reported.map((message) => [message]));
  });

  test('a new address is tried again instead of its fallback', () => {
    const { rerender } = render(
      <RemoteImage testID="remote" uri={LOGO} fallbackUri={LETTER} style={{ width: 48 }} />,
    );
    fail();
    expect(expoImageUri(drawn())).toBe(LETTER);

    const next = 'https://img.example.com/other.png';
    rerender(<RemoteImage testID="remote" uri={next} fallbackUri={LETTER} style={{ width: 48 }} />);
    // The remembered failure is still LOGO, which no longer matches the new address, so no reset
    // is needed for it to be drawn.
    expect(expoImageUri(drawn())).toBe(next);
  });
});
