import type { AuthMode } from '@/models/auth_mode';
import { HttpException } from '@/models/http_exception';

// The sign-in and sign-up form's rules and wording, kept apart from the screen so that
// each rule can be checked on its own.

export type { AuthMode } from '@/models/auth_mode';

export type AuthFormData = {
  fullname: string;
  /** The e-mail address; the server calls it the user name. */
  username: string;
  password: string;
  password_confirmation: string;
};

export type AuthFormField = keyof AuthFormData;

export type AuthFormErrors = Partial<Record<AuthFormField, string>>;

export const EMPTY_AUTH_FORM: AuthFormData = {
  fullname: '',
  username: '',
  password: '',
  password_confirmation: '',
};

export const MIN_PASSWORD_LENGTH = 6;

/** A value this long earns the tick badge beside its field. */
export const TICK_MIN_LENGTH = 2;

export const SIGN_UP_FAILED = 'Could not create your account. Please try again later.';
export const AUTHENTICATION_UNAVAILABLE = 'Could not authenticate you. Please try again later.';

export function validateName(value: string): string | null {
  return value === '' ? 'Let us know what we should call you.' : null;
}

export function validateEmail(value: string): string | null {
  return value === '' || !value.includes('@') ? 'Invalid email address!' : null;
}

export function validatePassword(value: string, other: string | null): string | null {
  if (value.length < MIN_PASSWORD_LENGTH) return 'Password is too short!';
  if (other !== null && value !== other) return 'Passwords do not match!';
  return null;
}

/** The messages that stand under the fields; empty when the form may be sent. */
export function validateAuthForm(form: AuthFormData, mode: AuthMode): AuthFormErrors {
  const isSignUp = mode === 'signup';
  const found: [AuthFormField, string | null][] = [
    ['fullname', isSignUp ? validateName(form.fullname) : null],
    ['username', validateEmail(form.username)],
    ['password', validatePassword(form.password, isSignUp ? form.password_confirmation : null)],
    [
      'password_confirmation',
      isSignUp ? validatePassword(form.password_confirmation, form.password) : null,
    ],
  ];
  const errors: AuthFormErrors = {};
  for (const [field, message] of found) if (message !== null) errors[field] = message;
  return errors;
}

// The server's codes in the order they are looked for: the first one found decides.
const SERVER_CODES: readonly (readonly [code: string, text: string])[] = [
  ['USERNAME_EXISTS', 'This is not a valid email address.'],
  ['INVALID_USERNAME', 'This is not a valid email address.'],
  ['WEAK_PASSWORD', 'This password is too weak.'],
  ['USERNAME_NOT_FOUND', 'Could not find a user with that email address.'],
  ['INVALID_PASSWORD', 'Invalid password.'],
];

/** The dialog text for a failed sign-in or sign-up. */
export function authFailureMessage(error: unknown): string {
  if (!(error instanceof HttpException)) return AUTHENTICATION_UNAVAILABLE;
  const found = SERVER_CODES.find(([code]) => error.message.includes(code));
  return found ? found[1] : 'Authentication failed';
}

/** What the reset page asks of an address before it sends it. */
export function isResettableEmail(value: string): boolean {
  return value.includes('@') && value.includes('.');
}

/** Shown when the sign-in that follows a queued sign-up has not arrived. */
export const SIGN_UP_SIGN_IN_PENDING =
  'Your account has been created, but we could not sign you in yet. Please sign in.';
