/*
 * Exercises Sheet together with the toast functions: what happens to a toast when a sheet closes
 * or another opens over it, how the back button is answered, and how the system bars turn into
 * padding. The toast tests run on fake timers, since the outcome depends on how long a toast has
 * been up. Toasts passed from one host to another are read through handedOverToasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { handedOverToasts } from '@/test/toast-mock';

import { Sheet } from './sheet';
import { showErrorToast, showSuccessToast } from './toast';

/**
 * Returns the element without rendering it, so one function serves both render and rerender, and
 * the same Sheet instance sees its visible prop change. The empty onClose leaves that prop as the
 * only thing that opens or closes it.
 */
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
    // Lets timers due within a millisecond run; the handover is read only after that.
    act(() => jest.advanceTimersByTime(1));
    expect(handedOverToasts()).toEqual([
      expect.objectContaining({
        type: 'success',
        text2: 'Deposit request submitted successfully',
        visibilityTime: expect.any(Number),
      }),
    ]);
    // The toast had already been up for 300 ms, so what is passed on must be the remainder: 2200
    // ms at most, which together makes 2500.
    expect(handedOverToasts()[0]?.visibilityTime).toBeLessThanOrEqual(2200);
  });

  // The number is the wait in milliseconds between the 5 ms step and the close. In the second row
  // the toast is 3305 ms old when the sheet closes, too late to be handed over; in the first it is
  // only 5 ms old, but it was shown while the sheet was still closed.
  test.each([
    ['shown before the sheet opened', 0, true],
    ['almost over when the sheet closes', 3300, false],
  ])('a toast %s is left alone', (_name, waitAfterToast, toastBeforeOpening) => {
    const view = render(renderSheet(!toastBeforeOpening));
    act(() => showErrorToast('Failed to load'));
    // Moves the clock on so that the toast and the opening of the sheet do not fall at the same
    // instant.
    act(() => jest.advanceTimersByTime(5));
    if (toastBeforeOpening) view.rerender(renderSheet(true));
    act(() => jest.advanceTimersByTime(waitAfterToast));
    view.rerender(renderSheet(false));
    act(() => jest.advanceTimersByTime(1));
    expect(handedOverToasts()).toEqual([]);
  });
});

describe('the back button', () => {
  // Each row pairs the dismissOnBack setting with the number of onClose calls that one back press
  // must cause.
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

describe('the system bars (Android draws every Modal edge to edge)', () => {
  // A phone with a camera cutout and 3-button navigation.
  const PHONE = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 32, bottom: 48, left: 0, right: 0 },
  };

  // The initial metrics give the provider its insets on the first render, so no native measurement
  // has to arrive before the padding can be read.
  function renderOnPhone(presentation: 'sheet' | 'dialog') {
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <Sheet
          visible
          onClose={() => {}}
          title="Change Password"
          presentation={presentation}
          testID="sheet"
        >
          <Text>Update Password</Text>
        </Sheet>
      </SafeAreaProvider>,
    );
  }

  test('a sheet keeps its last button above the navigation bar and its top below the cutout', () => {
    renderOnPhone('sheet');
    expect(screen.getByTestId('sheet-panel')).toHaveStyle({ paddingBottom: 48 });
    expect(screen.getByTestId('sheet-overlay')).toHaveStyle({ paddingTop: 32 });
  });

  test('a dialog stays centred, with the same room above and below, clear of both bars', () => {
    renderOnPhone('dialog');
    // The bars differ, 32 above and 48 below. Using the larger on both sides, 20 + 48 = 68, clears
    // both and keeps the dialog in the middle; separate paddings would shift it.
    expect(screen.getByTestId('sheet-overlay')).toHaveStyle({
      justifyContent: 'center',
      paddingVertical: 20 + 48,
    });
    // The overlay already keeps the dialog off the navigation bar, so the panel must not add the
    // same 48 again.
    expect(screen.getByTestId('sheet-panel')).not.toHaveStyle({ paddingBottom: 48 });
  });
});

describe('toasts go to the topmost open sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The lower sheet stays open throughout; only the upper one is switched, which changes which of
  // the two is topmost.
  function Stacked({ upperOpen }: { upperOpen: boolean }) {
    return (
      <>
        <Sheet visible onClose={() => {}} title="Create ID">
          <Text>Lower</Text>
        </Sheet>
        <Sheet visible={upperOpen} onClose={() => {}} title="Select Country">
          <Text>Upper</Text>
        </Sheet>
      </>
    );
  }

  test('a toast of the sheet below moves to the sheet opened over it, and back when it closes', () => {
    const view = render(<Stacked upperOpen={false} />);
    act(() => showErrorToast('Please enter a valid amount'));
    view.rerender(<Stacked upperOpen />);
    act(() => jest.advanceTimersByTime(1));
    expect(handedOverToasts()).toEqual([
      expect.objectContaining({ text2: 'Please enter a valid amount' }),
    ]);

    act(() => showErrorToast('Please select a country'));
    view.rerender(<Stacked upperOpen={false} />);
    act(() => jest.advanceTimersByTime(1));
    // The record is not emptied by the earlier read, so it now holds both moves in order: the
    // first toast going up to the upper sheet, the second coming back down when that sheet closes.
    expect(handedOverToasts().map((toast) => toast.text2)).toEqual([
      'Please enter a valid amount',
      'Please select a country',
    ]);
  });
});
