// Requests to the server that the content repositories make themselves.
import { APIConfig } from '../api_config';
import { platform } from '../platform';
import { session } from '../app_session';

export class APIRepository {
  private static _instance: APIRepository | null = null;

  static get instance(): APIRepository {
    APIRepository._instance ??= new APIRepository();
    return APIRepository._instance;
  }

  /**
   * Asks whether the deletion of the user's data, requested earlier, was carried out ("deleted")
   * or cancelled ("canceled"). Any status but 200 gives an empty map; a 200 answer that is not a
   * JSON object, or no answer at all, fails.
   */
  async detectDeleteUserData(email: string): Promise<Record<string, unknown>> {
    const appId = await session().getCurrentAppId();
    const res = await platform().http.post(APIConfig.detectDeleteUserData(appId, email));
    if (res.status !== 200) return {};
    const body: unknown = JSON.parse(res.body);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError('detect-delete-my-data: the answer is not a JSON object');
    }
    return body as Record<string, unknown>;
  }
}
