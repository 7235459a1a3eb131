import { showErrorToast } from '@/ui/toast';

export type SignUpForm = {
  firstName: string;
  lastName: string;
  email: string;
  /** The national number as typed; the dialling code is held apart. */
  phoneNumber: string;
  password: string;
  confirmPassword: string;
};

export const EMPTY_SIGN_UP_FORM: SignUpForm = {
  firstName: '',
  lastName: '',
  email: '',
  phoneNumber: '',
  password: '',
  confirmPassword: '',
};

const MIN_PHONE_LENGTH = 10;
const MIN_PASSWORD_LENGTH = 6;

// Something, an at sign, something, a dot, something; no blanks or further at signs anywhere.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function hasEmailShape(text: string): boolean {
  return EMAIL_SHAPE.test(text);
}

/** The button may be pressed only when no field is blank. */
export function allFieldsFilled(form: SignUpForm): boolean {
  return Object.values(form).every((value) => value.trim() !== '');
}

/** The first problem of the form, in the order the user is told about them; null when none. */
export function signUpProblem(form: SignUpForm): string | null {
  if (form.firstName.trim() === '') return 'Please enter your first name';
  if (form.lastName.trim() === '') return 'Please enter your last name';
  const email = form.email.trim();
  if (email === '') return 'Please enter your email address';
  if (!hasEmailShape(email)) return 'Please enter a valid email address';
  const phone = form.phoneNumber.trim();
  if (phone === '') return 'Please enter your phone number';
  // Every character counts, digits or not, before leading zeros are dropped.
  if (phone.length < MIN_PHONE_LENGTH) {
    return 'Please enter a valid phone number (at least 10 digits)';
  }
  if (form.password.trim() === '') return 'Please enter a password';
  if (form.password.length < MIN_PASSWORD_LENGTH) {
    return 'Password must be at least 6 characters long';
  }
  if (form.password !== form.confirmPassword) return 'Passwords do not match';
  return null;
}

/** Shows the first problem as an error toast; true when there is none. */
export function validateForm(form: SignUpForm): boolean {
  const problem = signUpProblem(form);
  if (problem) showErrorToast(problem);
  return problem === null;
}
