// Server endpoints. Each getter reads its base at every call: the override taken from the remote
// settings when there is one, else the build's default.
import { AppSettings } from './app_settings';
import { session } from './app_session';
import { platform } from './platform';

/** The product display name that two endpoints send as appName. */
export const PRODUCT_NAME = 'QVN Test';

/**
 * "k=v&k=v" with each key and value percent-encoded as a query component (a space as "%20"), in
 * the order given: values such as e-mail addresses holding "+" or "&" reach the server unchanged.
 */
export function queryPairs(pairs: ReadonlyArray<readonly [string, string | number]>): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
}

export class APIConfig {
  /** The server base. */
  static get _domain(): string {
    return session().domain ?? AppSettings.apiBase;
  }

  /** The sign-in prefix; every account endpoint is this followed by "=" and the operation. */
  static get auth(): string {
    return `${APIConfig._domain}/api/auth?type`;
  }

  static get send_email(): string {
    return `${APIConfig.auth}=send-email`;
  }

  static get verify_code(): string {
    return `${APIConfig.auth}=verify-code`;
  }

  /** The study reset; `AuthUtils.urlResetStudyProgress` appends its pairs. */
  static get resetStudyProgress(): string {
    return `${APIConfig.auth}=reset-study-progress`;
  }

  static get get_app_configs(): string {
    return `${APIConfig.auth}=get-app-configs`;
  }

  // The account endpoints name no e-mail address or user id: the session token sent with the
  // request decides the account, and an address ends up in logs along the way.
  static requestDeleteMyData(appId: string): string {
    return `${APIConfig.auth}=request-delete-my-data&${queryPairs([
      ['appName', PRODUCT_NAME],
      ['appId', appId],
    ])}`;
  }

  static detectDeleteUserData(appId: string): string {
    return `${APIConfig.auth}=detect-delete-my-data&${queryPairs([['appId', appId]])}`;
  }

  /** The question-bank download (GET). Ends with "&": the caller appends its pairs directly. */
  static get sync_data(): string {
    return `${APIConfig._domain}/dataapi?type=syncDataToApp&`;
  }

  static get sync_question_null_content(): string {
    return `${APIConfig._domain}/dataapi?type=sync_question_null_content`;
  }

  static get report_question(): string {
    return `${APIConfig._domain}/report_mistake`;
  }

  static get report_app(): string {
    return `${APIConfig._domain}/report_mistake?type=report_app`;
  }

  static get report_errors(): string {
    return `${APIConfig._domain}/report_mistake?type=report_error`;
  }

  static get report_bugs(): string {
    return `${APIConfig._domain}/report_mistake?type=bugs-report`;
  }

  /** The whole question-tracking address, path and query included. */
  static get track_question(): string {
    return session().trackQuestionUrl ?? AppSettings.trackQuestionUrl;
  }

  /** The storage base of question images, videos and handbooks. */
  static get google_cloud_storage_url(): string {
    return session().storageUrl ?? AppSettings.storageBase;
  }
}

/** Builders of the account endpoints' addresses. */
export class AuthUtils {
  static get login(): string {
    return `${APIConfig.auth}=signin`;
  }

  // The e-mail address and the code travel in the request body, never in the address.
  static urlSendEmailVerifyCode(): string {
    return `${APIConfig.send_email}&${queryPairs([['appName', PRODUCT_NAME]])}`;
  }

  static urlVerifyCode(): string {
    return APIConfig.verify_code;
  }

  static urlGetUserData(appId: string): string {
    return `${APIConfig.auth}=get-user-progress&${queryPairs([['appId', appId]])}`;
  }

  static urlPushData(appId: string, deviceId: string): string {
    return `${APIConfig.auth}=sync-user-progress&${queryPairs([
      ['appId', appId],
      ['deviceId', deviceId],
    ])}`;
  }

  /** The study reset of one topic (its long id, else its local id in decimal). */
  static urlResetStudyProgress(appId: string, topicId: string): string {
    return `${APIConfig.resetStudyProgress}&${queryPairs([
      ['appId', appId],
      ['topicId', topicId],
    ])}`;
  }

  /** The address of the server's app messages for this app, platform and build. */
  static async getRemoteAppConfig(): Promise<string> {
    const p = platform();
    const info = await p.deviceInfo.packageInfo();
    const osVersion = (await p.deviceInfo.device()).osVersion;
    const appId = await session().getCurrentAppId();
    return `${APIConfig.get_app_configs}&${queryPairs([
      ['appId', appId],
      ['platform', osVersion],
      ['id', info.packageName],
      ['version', info.version],
      ['buildNumber', info.buildNumber],
    ])}`;
  }
}
