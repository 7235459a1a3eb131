/*
 * Draws the error toast's bar straight from its config entry, without the toast host, under fixed
 * safe-area insets, and checks its text and top padding.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ToastConfigParams } from 'react-native-toast-message';

import { toastConfig } from './toast';

test('a toast keeps its text below a camera cutout', () => {
  const params = {
    text1: 'Error',
    text2: 'Please enter a valid amount',
  } as ToastConfigParams<unknown>;
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 32, bottom: 48, left: 0, right: 0 },
      }}
    >
      {toastConfig.error?.(params)}
    </SafeAreaProvider>,
  );
  expect(screen.getByText('Please enter a valid amount')).toBeOnTheScreen();
  // The bar's own 15 plus the top inset of 32 gives 47; paddingTop wins over the bar's
  // paddingVertical.
  expect(screen.getByTestId('toast-error')).toHaveStyle({ paddingTop: 15 + 32 });
});
