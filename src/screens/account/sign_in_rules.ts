// The sign-in sheet's field rules and the messages of the code check.
import { EmailValidator } from '../../utils/email_validator';
import * as utils from '../../utils/utils';

/** The translation key of the e-mail field's fault, or null when the address may be sent. */
export function emailFieldError(text: string): string | null {
  const email = text.trim();
  if (email === '') return 'not_yet_enter_email';
  if (!EmailValidator.validate(email)) return 'email_invalid';
  return null;
}

/** The address as it is sent: trimmed and in lower case. */
export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

/** The translation key of the code field's fault (the text as typed), or null. */
export function codeFieldError(text: string): string | null {
  if (text === '') return 'not_yet_enter_code';
  if (text.length >= 6 && utils.validateCode(text)) return null;
  return 'code_invalid';
}

/** The analytics event and the toast key of a code check's result other than 1. */
export function verifyFailure(result: number): { event: string; message: string } {
  if (result === 0) return { event: 'verify_code_1', message: 'code_expired' };
  if (result === -1) return { event: 'verify_code_2', message: 'code_not_existed_try_again' };
  return { event: 'verify_code_3', message: 'cannot_login_try_again' };
}
