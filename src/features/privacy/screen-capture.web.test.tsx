import { render, screen } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { IdCard } from '@/features/ids/id-card';
import { inertIdCardActions, makeAccount } from '@/features/ids/test-fixtures';

// The web build's platform layer: a browser cannot refuse screenshots.
jest.mock('@/platform/screen-capture', () => jest.requireActual('@/platform/screen-capture.web'));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));

test('on the web a shown ID password changes nothing about capture', async () => {
  render(<IdCard account={makeAccount(1)} passwordShown {...inertIdCardActions} />);
  // The eye icon draws once its font is ready.
  expect(await screen.findByText('Secret1!')).toBeOnTheScreen();
  expect(ScreenCapture.preventScreenCaptureAsync).not.toHaveBeenCalled();
});
