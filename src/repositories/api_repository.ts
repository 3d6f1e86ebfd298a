// Requests to the server that the content repositories make themselves.
import { APIConfig } from '../api_config';
import { platform } from '../platform';
import { session } from '../app_session';
import { ACCOUNT_REQUEST_TIMEOUT_MS, acceptReply, accountHeaders } from '../utils/account_session';

export class APIRepository {
  private static _instance: APIRepository | null = null;

  static get instance(): APIRepository {
    APIRepository._instance ??= new APIRepository();
    return APIRepository._instance;
  }

  /**
   * Asks whether the deletion of the signed-in account's data, requested earlier, was carried out
   * ("deleted") or cancelled ("canceled"); the session decides the account. Without a session, or
   * with any status but 200, the map is empty; a 200 answer that is not a JSON object, or no
   * answer at all, fails.
   */
  async detectDeleteUserData(): Promise<Record<string, unknown>> {
    const headers = await accountHeaders();
    if (headers === null) return {};
    const appId = await session().getCurrentAppId();
    const res = await platform().http.post(APIConfig.detectDeleteUserData(appId), {
      headers,
      timeoutMs: ACCOUNT_REQUEST_TIMEOUT_MS,
    });
    if (!acceptReply(res) || res.status !== 200) return {};
    const body: unknown = JSON.parse(res.body);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError('detect-delete-my-data: the answer is not a JSON object');
    }
    return body as Record<string, unknown>;
  }
}
