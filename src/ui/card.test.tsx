/*
 * Checks how Card turns its edge, radius, padding and gap props into styles, and which values
 * apply when none are given.
 */
import { render, screen } from '@testing-library/react-native';

import { Card } from './card';
import { colors, ui } from './theme';

describe('Card', () => {
  test.each([
    [{}, { borderColor: colors.border, borderRadius: 12, padding: 16 }],
    [
      { edge: 'divider', radius: 16, gap: 10 },
      { borderColor: ui.divider, borderRadius: 16, gap: 10 },
    ],
    [
      { edge: 'outline', padding: 14 },
      { borderColor: ui.goldOutline, padding: 14 },
    ],
  ] as const)('%j draws the box %j on the card ground', (props, look) => {
    render(<Card testID="card" {...props} />);
    // toHaveStyle compares just the listed properties, so the divider row leaves padding
    // unchecked.
    expect(screen.getByTestId('card')).toHaveStyle({
      ...look,
      backgroundColor: colors.card,
      borderWidth: 1,
    });
  });
});
