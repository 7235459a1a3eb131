import type { ReactNode } from 'react';

import { BusyButton } from '@/ui/busy-button';
import { NotesBox } from '@/ui/notes-box';
import { Sheet } from '@/ui/sheet';

/** What the owner of a form sheet hands it: the form and its changes, and the sheet's state. */
export type FormSheetState<Form> = {
  visible: boolean;
  form: Form;
  onChange: (change: Partial<Form>) => void;
  /** While the form's request runs: the button spins and refuses presses. */
  pending: boolean;
  onClose: () => void;
  onSubmit: () => void;
};

export type FormSheetProps = Omit<FormSheetState<never>, 'form' | 'onChange'> & {
  title: string;
  /** The title of the button that sends the form. */
  submitTitle: string;
  /** The "Important Notes:" lines under the button. */
  notes: readonly string[];
  testID: string;
  children: ReactNode;
};

/** A sheet of the profile's forms: the fields, the button that sends them and the notes below. */
export function FormSheet({
  visible,
  onClose,
  title,
  submitTitle,
  onSubmit,
  pending,
  notes,
  testID,
  children,
}: FormSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose} title={title} testID={testID}>
      {children}
      <BusyButton title={submitTitle} onPress={onSubmit} loading={pending} />
      <NotesBox look="sheet" lines={notes} />
    </Sheet>
  );
}
