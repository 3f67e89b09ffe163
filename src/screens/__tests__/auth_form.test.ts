/*
 * Pins down the rules behind the sign-in form as plain function calls, with no screen rendered and
 * no request sent. One table gives the field errors for a form and a mode, the second turns a
 * thrown error into the text shown to the member, and the third decides whether an address is good
 * enough for a password reset. The form helper starts from values that pass in both modes, so a
 * row names just the fields it spoils.
 */
import { HttpException } from '@/models/http_exception';
import { NetworkError } from '@/platform/http_types';
import {
  authFailureMessage,
  AUTHENTICATION_UNAVAILABLE,
  isResettableEmail,
  validateAuthForm,
  type AuthFormData,
} from '@/screens/auth_form';
import { MalformedResponseError } from '@/utils/request';

function form(overrides: Partial<AuthFormData> = {}): AuthFormData {
  return {
    fullname: 'Sam',
    username: 'sam@example.com',
    password: 'secret1',
    password_confirmation: 'secret1',
    ...overrides,
  };
}

describe('validateAuthForm', () => {
  // The result maps a field to its message, and an empty object means the form passes. The rows
  // fix the edges: 6 characters are enough for a password and 5 are not, "a@" is accepted as an
  // address, and a confirmation that is both short and different reports its length while the
  // password reports the mismatch. Login ignores the name and the confirmation.
  it.each([
    ['a complete sign-up', 'signup', form(), {}],
    ['a one-character name', 'signup', form({ fullname: 'S' }), {}],
    [
      'an empty name',
      'signup',
      form({ fullname: '' }),
      { fullname: 'Let us know what we should call you.' },
    ],
    ['an empty e-mail', 'login', form({ username: '' }), { username: 'Invalid email address!' }],
    [
      'an e-mail without "@"',
      'login',
      form({ username: 'sam.example.com' }),
      { username: 'Invalid email address!' },
    ],
    ['"a@" as the e-mail', 'login', form({ username: 'a@' }), {}],
    ['a password of exactly 6', 'login', form({ password: '123456' }), {}],
    [
      'a password of 5',
      'login',
      form({ password: '12345' }),
      { password: 'Password is too short!' },
    ],
    [
      'different passwords',
      'signup',
      form({ password: 'secret1', password_confirmation: 'secret2' }),
      { password: 'Passwords do not match!', password_confirmation: 'Passwords do not match!' },
    ],
    [
      'a short confirmation',
      'signup',
      form({ password: 'secret1', password_confirmation: 'abc' }),
      { password: 'Passwords do not match!', password_confirmation: 'Password is too short!' },
    ],
    [
      'a login whose confirmation and name would fail',
      'login',
      form({ fullname: '', password_confirmation: 'x' }),
      {},
    ],
  ] as const)('%s', (_case, mode, given, expected) => {
    // toEqual treats a key holding undefined as absent, so a validator may return either form for
    // a field without an error.
    expect(validateAuthForm(given, mode)).toEqual(expected);
  });
});

describe('authFailureMessage', () => {
  // Codes are looked for inside the message, not compared with the whole of it: the row with two
  // codes gives the weak-password text, so that code takes precedence. A message with no known
  // code falls back to the general failure.
  it.each([
    ['USERNAME_EXISTS', 'This is not a valid email address.'],
    ['INVALID_USERNAME', 'This is not a valid email address.'],
    ['WEAK_PASSWORD', 'This password is too weak.'],
    ['USERNAME_NOT_FOUND', 'Could not find a user with that email address.'],
    ['INVALID_PASSWORD', 'Invalid password.'],
    ['Error: WEAK_PASSWORD and INVALID_PASSWORD', 'This password is too weak.'],
    ['The server is busy', 'Authentication failed'],
  ])('turns the server message %j into %j', (message, expected) => {
    expect(authFailureMessage(new HttpException(message))).toBe(expected);
  });

  // The class of the error decides before its text does: a plain Error reading INVALID_PASSWORD is
  // not taken for a server's refusal, though the same text in an HttpException would be.
  it.each([
    ['no answer', new NetworkError('Could not reach the server')],
    ['an unreadable answer', new MalformedResponseError('the body is not JSON')],
    ['any other error that mentions a code', new Error('INVALID_PASSWORD')],
  ])('says the service is unavailable for %s', (_case, error) => {
    expect(authFailureMessage(error)).toBe(AUTHENTICATION_UNAVAILABLE);
  });
});

describe('isResettableEmail', () => {
  // Stricter than the form's own check: "a@" passes there, while "maya@example" fails here for
  // want of a full stop.
  it.each([
    ['maya@example.com', true],
    ['maya@example', false],
    ['maya.example.com', false],
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(isResettableEmail(value)).toBe(expected);
  });
});
