/*
 * Finds each pill by role and accessible name, then checks what a press does and which state is
 * reported. The name comes from the label, not the drawn text, so the busy pill is still found
 * while a spinner replaces its title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PillButton } from './pill-button';

describe('PillButton', () => {
  // Busy and disabled both refuse the press and report `disabled`, but only the first reports
  // `busy`.
  test.each([
    ['an enabled pill', {}, 1, { busy: false, disabled: false }],
    ['a busy pill', { busy: true }, 0, { busy: true, disabled: true }],
    ['a disabled pill', { disabled: true }, 0, { busy: false, disabled: true }],
  ])('%s (%j): a press reaches it %i time(s); it reports %j', (_case, props, presses, state) => {
    const onPress = jest.fn();
    render(<PillButton title="Today" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Today' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(button.props.accessibilityState).toMatchObject(state);
  });

  test('a chip reports whether it is the chosen one', () => {
    render(<PillButton title="Week" selected={false} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Week' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  // Undefined differs from false here: false would announce an unchosen chip, though the action
  // has no such state.
  test('an action button (no `selected` given) reports no chosen state', () => {
    render(<PillButton title="+ Add Bank" onPress={jest.fn()} />);
    const state = screen.getByRole('button', { name: '+ Add Bank' }).props.accessibilityState;
    expect(state.selected).toBeUndefined();
  });
});
