import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { handedOverToasts } from '@/test/toast-mock';

import { Sheet } from './sheet';
import { showErrorToast, showSuccessToast } from './toast';

function renderSheet(visible: boolean) {
  return (
    <Sheet visible={visible} onClose={() => {}} title="Deposit">
      <Text>Body</Text>
    </Sheet>
  );
}

describe('a closing sheet hands its toast to the host below', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a success toast shown just before closing is shown again for the rest of its time', () => {
    const view = render(renderSheet(true));
    expect(screen.getByText('Body')).toBeOnTheScreen();
    act(() => showSuccessToast('Deposit request submitted successfully'));
    act(() => jest.advanceTimersByTime(300));
    view.rerender(renderSheet(false));
    act(() => jest.advanceTimersByTime(1));
    expect(handedOverToasts()).toEqual([
      expect.objectContaining({
        type: 'success',
        text2: 'Deposit request submitted successfully',
        visibilityTime: expect.any(Number),
      }),
    ]);
    expect(handedOverToasts()[0]?.visibilityTime).toBeLessThanOrEqual(2200);
  });

  test.each([
    ['shown before the sheet opened', 0, true],
    ['almost over when the sheet closes', 3300, false],
  ])('a toast %s is left alone', (_name, waitAfterToast, toastBeforeOpening) => {
    const view = render(renderSheet(!toastBeforeOpening));
    act(() => showErrorToast('Failed to load'));
    act(() => jest.advanceTimersByTime(5));
    if (toastBeforeOpening) view.rerender(renderSheet(true));
    act(() => jest.advanceTimersByTime(waitAfterToast));
    view.rerender(renderSheet(false));
    act(() => jest.advanceTimersByTime(1));
    expect(handedOverToasts()).toEqual([]);
  });
});

describe('the back button', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('dismissOnBack %p closes the sheet %p times', (dismissOnBack, closes) => {
    const onClose = jest.fn();
    render(
      <Sheet visible onClose={onClose} title="Deposit" dismissOnBack={dismissOnBack} testID="sheet">
        <Text>Body</Text>
      </Sheet>,
    );
    // Android's back button reaches a Modal as its request to close.
    fireEvent(screen.getByTestId('sheet'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
