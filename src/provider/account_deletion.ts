// The request to delete the signed-in account and its data. The server carries it out later; the
// account model learns the outcome through its deletion check.
import { APIConfig } from '../api_config';
import { platform } from '../platform';
import { ACCOUNT_REQUEST_TIMEOUT_MS, acceptReply, accountHeaders } from '../utils/account_session';
import { clock } from '../utils/clock';
import { KEY_REQUESTED_TO_DELETE_USER_DATA } from './auth_model';
import * as utils from '../utils/utils';
import { getSharedPreferences } from '../utils/setup_preferences';
import { session } from '../app_session';

/** Whether a deletion request is pending on this device (a stored request time of 1 or more). */
export async function isDeletionRequested(): Promise<boolean> {
  const prefs = await getSharedPreferences();
  const at = prefs.getInt(KEY_REQUESTED_TO_DELETE_USER_DATA);
  return at !== null && at >= 1;
}

/**
 * Asks the server to delete the account; on a 200 answer with a body, keeps the time of the
 * request. False for every other outcome, a time-out included; nothing is stored then.
 */
export async function requestDeleteMyData(): Promise<boolean> {
  try {
    const headers = await accountHeaders();
    if (headers === null) return false;
    const appId = await session().getCurrentAppId();
    const res = await platform().http.post(APIConfig.requestDeleteMyData(appId), {
      headers,
      timeoutMs: ACCOUNT_REQUEST_TIMEOUT_MS,
    });
    if (!acceptReply(res) || res.status !== 200 || res.body === '') return false;
    const prefs = await getSharedPreferences();
    await prefs.setInt(KEY_REQUESTED_TO_DELETE_USER_DATA, clock().now());
    return true;
  } catch (e) {
    utils.debugLog(`requestDeleteMyData: ${utils.errorText(e)}`);
    return false;
  }
}
