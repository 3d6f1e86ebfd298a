// The account's session token and the rules every account request follows. The token comes with
// an accepted sign-in code and identifies the account to the server; it lives only in the
// platform's secure storage and is never logged, shown or written into the databases.
import { platform, type HttpResponse } from '../platform';
import { debugLog, errorText } from './debug_log';

const TOKEN_KEY = 'session_token';

/** Response header of an accepted code that carries the session token. */
export const SESSION_TOKEN_HEADER = 'x-session-token';

/** Time-out of account and progress requests that have none of their own. */
export const ACCOUNT_REQUEST_TIMEOUT_MS = 15_000;

let unauthorizedHandler: (() => void) | null = null;

/** The stored token; null when there is none or it cannot be read. */
export async function getSessionToken(): Promise<string | null> {
  try {
    const token = await platform().secureStorage.get(TOKEN_KEY);
    return token === null || token === '' ? null : token;
  } catch (e) {
    debugLog(`session read failed: ${errorText(e)}`);
    await clearSessionToken();
    return null;
  }
}

/** Stores the token; when that fails, no older one is left readable and the failure is passed on. */
export async function setSessionToken(token: string): Promise<void> {
  try {
    await platform().secureStorage.set(TOKEN_KEY, token);
  } catch (e) {
    await clearSessionToken();
    throw e;
  }
}

/** Forgets the token. Never fails: a token that cannot be removed is overwritten with nothing. */
export async function clearSessionToken(): Promise<void> {
  const storage = platform().secureStorage;
  try {
    await storage.remove(TOKEN_KEY);
  } catch (e) {
    debugLog(`session removal failed: ${errorText(e)}`);
    await storage.set(TOKEN_KEY, '').catch(() => undefined);
  }
}

/** The token carried by an accepted code's reply; null when there is none. */
export function tokenOf(res: HttpResponse): string | null {
  const t = res.headers[SESSION_TOKEN_HEADER];
  return typeof t === 'string' && t.trim() !== '' ? t.trim() : null;
}

/** The headers of an account request; null without a token, and then nothing may be sent. */
export async function accountHeaders(
  extra: Record<string, string> = {},
): Promise<Record<string, string> | null> {
  const token = await getSessionToken();
  if (token === null || token === '') return null;
  return { ...extra, Authorization: `Bearer ${token}` };
}

/** Installed by the account model: what to do when the server no longer knows the session. */
export function setUnauthorizedHandler(handler: (() => void) | null): void {
  unauthorizedHandler = handler;
}

/** Checks an account reply; a 401 ends the session. True when the reply may be read. */
export function acceptReply(res: HttpResponse): boolean {
  if (res.status === 401) {
    unauthorizedHandler?.();
    return false;
  }
  return true;
}
