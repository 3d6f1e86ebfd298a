// The account's session token and the rules every account request follows. The token comes with
// an accepted sign-in code and identifies the account to the server; it lives only in the
// platform's secure storage and is never logged, shown or written into the databases.
import { platform, type HttpResponse } from '../platform';

const TOKEN_KEY = 'session_token';

/** Response header of an accepted code that carries the session token. */
export const SESSION_TOKEN_HEADER = 'x-session-token';

/** Time-out of account and progress requests that have none of their own. */
export const ACCOUNT_REQUEST_TIMEOUT_MS = 15_000;

let unauthorizedHandler: (() => void) | null = null;

export function getSessionToken(): Promise<string | null> {
  return platform().secureStorage.get(TOKEN_KEY);
}

export async function setSessionToken(token: string): Promise<void> {
  await platform().secureStorage.set(TOKEN_KEY, token);
}

export async function clearSessionToken(): Promise<void> {
  await platform().secureStorage.remove(TOKEN_KEY);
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
