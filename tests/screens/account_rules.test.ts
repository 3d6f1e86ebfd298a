/*
 * Tables of input and expected answer for the sign-in fields, the replies to a code check and the
 * delay before an account can be deleted.
 */
import { describe, expect, it } from 'vitest';
import { deleteButtonLabel, isDeleteReady } from '../../src/screens/account/delete_account_rules';
import {
  codeFieldError,
  emailFieldError,
  normalizeEmail,
  verifyFailure,
} from '../../src/screens/account/sign_in_rules';

describe('sign-in field rules', () => {
  // Five characters are too few, six or nine letters and digits pass. Blanks are not trimmed here,
  // so ' 123456' fails, unlike the e-mail field below.
  it.each([
    ['', 'not_yet_enter_code'],
    ['12345', 'code_invalid'],
    ['123-45', 'code_invalid'],
    ['123 456', 'code_invalid'],
    ['abc-def', 'code_invalid'],
    [' 123456', 'code_invalid'],
    ['123456', null],
    ['aB3dE9', null],
    ['aB3dE9xyz', null],
  ])('code %j → %s', (code, error) => {
    expect(codeFieldError(code)).toBe(error);
  });

  it.each([
    ['', 'not_yet_enter_email'],
    ['   ', 'not_yet_enter_email'],
    ['not an address', 'email_invalid'],
    ['a@b', 'email_invalid'],
    ['  Learner@Example.ORG ', null],
  ])('e-mail %j → %s', (email, error) => {
    expect(emailFieldError(email)).toBe(error);
  });

  it('sends the address trimmed and in lower case', () => {
    expect(normalizeEmail('  Learner+Tag@Example.ORG \t')).toBe('learner+tag@example.org');
  });

  // 0 and -1 have messages of their own; -2 and the unexpected 7 share the general one.
  it.each([
    [0, 'verify_code_1', 'code_expired'],
    [-1, 'verify_code_2', 'code_not_existed_try_again'],
    [-2, 'verify_code_3', 'cannot_login_try_again'],
    [7, 'verify_code_3', 'cannot_login_try_again'],
  ])('a code check answering %i logs %s and shows %s', (result, event, message) => {
    expect(verifyFailure(result)).toEqual({ event, message });
  });
});

describe('deletion count-down', () => {
  // The label shows the count minus one, so 4 reads (3). At 1 the number is gone, its leading
  // blank stays and the button acts.
  it.each([
    [4, 'Delete Account (3)', false],
    [3, 'Delete Account (2)', false],
    [2, 'Delete Account (1)', false],
    [1, 'Delete Account ', true],
  ])('at %i the button reads %j (acts: %s)', (countdown, label, ready) => {
    expect(deleteButtonLabel(countdown)).toBe(label);
    expect(isDeleteReady(countdown)).toBe(ready);
  });
});
