/*
 * Checks the exact style that `Text` and `Input` draw with, flattened so that later entries of the
 * style array have already replaced earlier ones. The comparisons use `toEqual`, so a stray weight
 * or line height fails a case as surely as a wrong size.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { Input, Text } from './text';
import { ui } from './theme';

const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text', () => {
  // A variant's regular weight is left out, so plain body expects a size alone, while an explicit
  // `weight="regular"` on a label does draw '400'. A `size` replaces only the variant's size:
  // heading at 17 stays bold.
  test.each([
    ['title', {}, { fontSize: 20, fontWeight: 'bold' }],
    ['heading', {}, { fontSize: 18, fontWeight: 'bold' }],
    ['body', {}, { fontSize: 16 }],
    ['label', {}, { fontSize: 14, fontWeight: '600' }],
    ['caption', {}, { fontSize: 12 }],
    ['money', {}, { fontSize: 24, fontWeight: 'bold' }],
    ['mono', {}, { fontSize: 14, fontFamily: 'SpaceMono' }],
    ['body', { size: 'callout', weight: 'bold' }, { fontSize: 15, fontWeight: 'bold' }],
    ['label', { weight: 'regular' }, { fontSize: 14, fontWeight: '400' }],
    ['heading', { size: 17 }, { fontSize: 17, fontWeight: 'bold' }],
  ] as const)('%s %j draws %j, and no line height of its own', (variant, extra, look) => {
    render(
      <Text testID="text" variant={variant} {...extra}>
        ₹500
      </Text>,
    );
    expect(drawn('text')).toEqual(look);
  });

  test('without a variant it sets nothing, so nested text keeps its parent’s size and weight', () => {
    render(
      <Text variant="heading">
        Balance <Text testID="inner">₹500</Text>
      </Text>,
    );
    expect(drawn('inner')).toEqual({});
  });

  // The title's 20 gives way to the caller's 30, but its bold stays, because `style` replaces only
  // the keys it names.
  test('the colour and the caller’s style apply over the variant', () => {
    render(
      <Text testID="text" variant="title" color={ui.mutedText} style={{ fontSize: 30 }}>
        Hi
      </Text>,
    );
    expect(drawn('text')).toEqual({ fontSize: 30, fontWeight: 'bold', color: ui.mutedText });
  });
});

describe('Input', () => {
  test('draws white 16-point text with the faint placeholder, the caller’s style last, and forwards its ref', () => {
    const ref = createRef<TextInput>();
    render(<Input ref={ref} testID="input" style={{ fontSize: 22 }} />);
    const input = screen.getByTestId('input');
    // The caller's 22 replaces the base size of 16, and the white colour remains.
    expect(StyleSheet.flatten(input.props.style)).toEqual({ color: ui.white, fontSize: 22 });
    expect(input.props.placeholderTextColor).toBe(ui.faintText);
    expect(ref.current).not.toBeNull();
  });
});
