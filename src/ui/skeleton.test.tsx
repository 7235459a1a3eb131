/*
 * Renders the loading block in both looks and reads its flattened style, on fake timers, so that
 * time moves only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Skeleton } from './skeleton';

const blockStyle = () => StyleSheet.flatten(screen.getByTestId('skeleton').props.style);

describe('the one skeleton block in its two looks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('"still" is light grey at 60 % opacity, corner radius 8 unless given another, and never moves', async () => {
    render(<Skeleton look="still" height={12} />);
    expect(blockStyle()).toMatchObject({
      backgroundColor: '#D3D3D3',
      opacity: 0.6,
      borderRadius: 8,
    });
    // A pulse climbs for 1000 ms and then falls for 1000, so 1500 ms in, a moving block would be
    // partway down from 0.7 to 0.3.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(blockStyle().opacity).toBe(0.6);

    screen.rerender(<Skeleton look="still" height={12} radius={24} />);
    expect(blockStyle().borderRadius).toBe(24);
  });

  test('the default look is the dark block that starts its pulse at 0.3', () => {
    render(<Skeleton height={12} />);
    expect(blockStyle()).toMatchObject({
      backgroundColor: '#333333',
      borderRadius: 8,
      opacity: 0.3,
    });
  });
});
