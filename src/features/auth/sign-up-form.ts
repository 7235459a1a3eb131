import { t } from '@/i18n';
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
  if (form.firstName.trim() === '') return t('auth:enterFirstName');
  if (form.lastName.trim() === '') return t('auth:enterLastName');
  const email = form.email.trim();
  if (email === '') return t('auth:enterEmail');
  if (!hasEmailShape(email)) return t('auth:validEmail');
  const phone = form.phoneNumber.trim();
  if (phone === '') return t('auth:enterPhone');
  // Every character counts, digits or not, before leading zeros are dropped.
  if (phone.length < MIN_PHONE_LENGTH) {
    return t('auth:validPhone');
  }
  if (form.password.trim() === '') return t('auth:enterAPassword');
  if (form.password.length < MIN_PASSWORD_LENGTH) {
    return t('auth:passwordTooShort');
  }
  if (form.password !== form.confirmPassword) return t('auth:passwordsDiffer');
  return null;
}

/** Shows the first problem as an error toast; true when there is none. */
export function validateForm(form: SignUpForm): boolean {
  const problem = signUpProblem(form);
  if (problem) showErrorToast(problem);
  return problem === null;
}
