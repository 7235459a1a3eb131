/*
 * Checks that each change handler reports an object holding its own field alone, leaving it to the
 * caller to merge that into the form.
 */
import { fieldBinder } from './field-binding';

describe('fieldBinder', () => {
  it('gives the field its value and busy lock, and passes on only the changed field', () => {
    const onChange = jest.fn();
    const fieldOf = fieldBinder({ amount: '50', note: '', withBonus: true }, onChange, true);

    const amount = fieldOf('amount');
    expect(amount).toMatchObject({ value: '50', busy: true });
    amount.onChangeText('75');
    fieldOf('note').onChangeText('rent');

    // Two edits give two separate one-key changes.
    expect(onChange.mock.calls).toEqual([[{ amount: '75' }], [{ note: 'rent' }]]);
  });
});
