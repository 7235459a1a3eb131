/** The keys of a form whose values are texts. */
type TextKeys<Form> = { [Key in keyof Form]: Form[Key] extends string ? Key : never }[keyof Form];

/**
 * Binds text fields to a form held as one object: `fieldOf('amount')` gives a `TextField` the
 * field's value, a change handler that passes on only that field, and the form's busy lock.
 */
export function fieldBinder<Form>(
  form: Form,
  onChange: (change: Partial<Form>) => void,
  busy: boolean,
) {
  return (field: TextKeys<Form>) => ({
    value: form[field] as string,
    onChangeText: (text: string) => onChange({ [field]: text } as Partial<Form>),
    busy,
  });
}
