/*
 * Checks the browser variant of RemoteImage, imported by its .web path so that it runs whatever
 * platform the tests resolve to. The caller's style and test id are read from the outer box, while
 * the address, fit and opacity are read from the img inside it. Load and error events fired at the
 * img move the shared source state on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { RemoteImage } from './remote-image.web';
import { ui } from './theme';

const LOGO = 'https://img.example.com/logo.svg';
const LETTER = 'https://avatars.example.com/api/?name=R';

// The browser's <img>, inside the clipping box that carries the caller's style and test id.
const img = () => screen.UNSAFE_getByType('img' as never);
/**
 * Flattening merges the box, caller and loading styles, so the colour is undefined as soon as the
 * loading style is left out.
 */
const ground = () => StyleSheet.flatten(screen.getByTestId('remote').props.style).backgroundColor;

test('the browser draws an address in a lazy <img> that fills its box and fades in once loaded', () => {
  const onLoad = jest.fn();
  render(
    <RemoteImage
      testID="remote"
      uri={LOGO}
      contentFit="contain"
      style={{ width: 56, height: 56 }}
      accessibilityLabel="Lucky Ace logo"
      onLoad={onLoad}
    />,
  );
  expect(img().props).toMatchObject({ src: LOGO, alt: 'Lucky Ace logo', loading: 'lazy' });
  expect(img().props.style).toMatchObject({ width: '100%', objectFit: 'contain', opacity: 0 });
  expect(StyleSheet.flatten(screen.getByTestId('remote').props.style)).toMatchObject({
    width: 56,
    overflow: 'hidden',
  });
  // Both sides go through processColor, so two spellings of one colour compare as equal.
  expect(processColor(ground())).toBe(processColor(ui.inputBackground));

  fireEvent(img(), 'load');
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(img().props.style).toMatchObject({ opacity: 1 });
  expect(ground()).toBeUndefined();
});

test('a failed address gives way to its fallback, and the fallback failing is reported', () => {
  const onError = jest.fn();
  render(
    <RemoteImage
      testID="remote"
      uri={LOGO}
      fallbackUri={LETTER}
      style={{ width: 48 }}
      onError={onError}
    />,
  );
  fireEvent(img(), 'error');
  // The img is keyed by its address, so the fallback is a fresh element; calling img() again finds
  // it, where a reference kept from before would be stale.
  expect(img().props.src).toBe(LETTER);
  expect(onError).not.toHaveBeenCalled();

  fireEvent(img(), 'error');
  // The browser's error event carries no message, so the component builds one from the address
  // shown at that moment, here the fallback and not LOGO.
  expect(onError).toHaveBeenCalledWith(`Failed to load image from url: ${LETTER}`);
});
