/*
 * Renders the screen frame and its refresh buttons, and checks what their props turn into: a
 * refresh control, a scroll view, padding for the system bars, and a button's state. Insets come
 * from a context provider placed around the frame, and handlers are mocks whose call counts show
 * whether a press got through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RefreshButton, Screen, WebRefreshButton } from './screen';
import { colors } from './theme';

describe('Screen', () => {
  test('a refresh gives the scroll the pull-to-refresh in the theme’s gold, which refreshes', () => {
    const onRefresh = jest.fn();
    const { UNSAFE_getByType } = render(
      <Screen refresh={{ refreshing: true, onRefresh }}>
        <Text>Home</Text>
      </Screen>,
    );
    const control = UNSAFE_getByType(RefreshControl);
    // The gold is given twice because iOS reads tintColor while Android reads the colors list.
    expect(control.props).toMatchObject({ refreshing: true, tintColor: colors.tint });
    expect(control.props.colors).toEqual([colors.tint]);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The number in each row is how many ScrollViews must exist; the body text has to appear either
  // way.
  test.each([
    ['scrolls by default', {}, 1],
    ['does not with scroll={false}', { scroll: false }, 0],
  ])('%s', (_case, props, scrolls) => {
    const { UNSAFE_queryAllByType } = render(
      <Screen {...props}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrolls);
    expect(screen.getByText('Body')).toBeTruthy();
  });

  test('keeps clear of the system bars only on the edges it names', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 16, left: 0, right: 0 }}>
        <Screen safeArea={['top']} testID="frame">
          <Text>Body</Text>
        </Screen>
      </SafeAreaInsetsContext.Provider>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('frame').props.style);
    expect(style).toMatchObject({ paddingTop: 24, backgroundColor: colors.background });
    // The provider has a bottom inset of 16, yet only 'top' was named, so the key must be missing
    // altogether and not merely zero.
    expect(style.paddingBottom).toBeUndefined();
  });
});

describe('the refresh buttons', () => {
  test('the header button refreshes, and refuses presses and reports busy while refreshing', () => {
    const onRefresh = jest.fn();
    const view = render(<RefreshButton refreshing={false} onRefresh={onRefresh} />);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Rerendering the same button keeps the mock's count at 1, so the press that follows must
    // leave it there.
    view.rerender(<RefreshButton refreshing onRefresh={onRefresh} />);
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(button.props.accessibilityState).toEqual({ busy: true, disabled: true });
    fireEvent.press(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('the web refresh button is drawn only by the web build', () => {
    // Pins the platform first: the button is left out because the platform is not 'web', so the
    // check below would mean nothing if the tests ran as web.
    expect(Platform.OS).toBe('android');
    render(<WebRefreshButton refreshing={false} onRefresh={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
