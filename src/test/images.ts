import type { ReactTestInstance } from 'react-test-renderer';

// The host view that expo-image renders under jest-expo; React Native's own Image renders "Image".
const EXPO_IMAGE_HOST = 'ViewManagerAdapter_ExpoImage';

/** The one address an image element draws; fails the test unless expo-image draws it. */
export function expoImageUri(element: ReactTestInstance): string {
  expect(element.type).toBe(EXPO_IMAGE_HOST);
  const sources = element.props.source as { uri?: string }[];
  expect(sources).toHaveLength(1);
  return sources[0]!.uri ?? '';
}
