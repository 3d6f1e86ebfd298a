// The shared model of the signed-in account: the e-mail code, the sign-in on the server, the
// stored user, the progress download's state, the deletion check and the sign-out.
//
// The server knows the account by the session token that an accepted code brings; the e-mail
// address and the code travel only in request bodies, and the token only in the Authorization
// header. A 401 from any account request signs the user out here.
import { AuthUtils } from '../api_config';
import { tr } from '../localization';
import { MyUserInfo } from '../models/my_user_info';
import { claimAccountRows } from '../models/uploaded_rows';
import { UserDeviceLogin } from '../models/user_device_login';
import { isMap } from '../models/values';
import { platform, type HttpResponse } from '../platform';
import { APIRepository } from '../repositories/api_repository';
import { getUserDeviceLogin } from '../repositories/data_manager_identity';
import { applyDeviceRecord, presentKeys } from '../repositories/progress_appliers';
import { SqfliteRepository } from '../repositories/sql_repository';
import {
  ACCOUNT_REQUEST_TIMEOUT_MS,
  acceptReply,
  accountHeaders,
  clearSessionToken,
  getSessionToken,
  setSessionToken,
  setUnauthorizedHandler,
  tokenOf,
} from '../utils/account_session';
import { clock } from '../utils/clock';
import * as utils from '../utils/utils';
import { ChangeNotifier } from './change_notifier';
import { detach } from '../utils/detached';
import { syncDataFromServer, UpdateUserDataStatus, updateUserDataValueNotifier } from './progress_download';
import { getSharedPreferences } from '../utils/setup_preferences';
import { session } from '../app_session';

export { UpdateUserDataStatus, updateUserDataValueNotifier };

export const KEY_REQUESTED_TO_DELETE_USER_DATA = 'share_preference_requested_to_delete_user_data';
export const KEY_LAST_UPDATE_TIME_MANUAL = 'share_preference_last_update_time_manual';

const SIGN_IN_TIMEOUT_MS = 5_000;
const JSON_HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' };

async function postJson(url: string, body: unknown, headers: Record<string, string>, timeoutMs: number) {
  return platform().http.post(url, { body: JSON.stringify(body), headers, timeoutMs });
}

export class AuthModel extends ChangeNotifier {
  isLoggedIn = false;
  isFirstLogin = false;
  userInfo: MyUserInfo | null = null;
  updateStatus = UpdateUserDataStatus.normal;
  /** The sign-in started by the last accepted code: true once a user is set. */
  pendingSignIn: Promise<boolean> | null = null;

  constructor(readonly repository: SqfliteRepository = SqfliteRepository.getInstance()) {
    super();
    // The server no longer knows the session: whatever runs, the account is signed out here.
    setUnauthorizedHandler(() => {
      detach(this.isLoggedIn ? this.onLogout() : clearSessionToken(), 'sign-out after 401');
    });
  }

  /** Asks the server to e-mail a sign-in code: 1 sent, 0 not sent. */
  async sendEmailVerifyCode(email: string): Promise<number> {
    try {
      const res = await postJson(
        AuthUtils.urlSendEmailVerifyCode(),
        { email },
        JSON_HEADERS,
        ACCOUNT_REQUEST_TIMEOUT_MS,
      );
      return res.status === 200 && res.body !== '' ? 1 : 0;
    } catch (e) {
      utils.printLine(`sendEmailVerifyCode failed: ${utils.errorText(e)}`);
      return 0;
    }
  }

  /**
   * Checks the code: the server's integer (1 accepted, 0 expired, -1 unknown), -1 for a body that
   * is not an integer, -2 for no usable answer. An accepted code starts the sign-in, which the
   * caller can await through `pendingSignIn` before it reports success.
   */
  async verifyCode(email: string, code: string): Promise<number> {
    let res: HttpResponse;
    try {
      res = await postJson(
        AuthUtils.urlVerifyCode(),
        { email, code },
        JSON_HEADERS,
        ACCOUNT_REQUEST_TIMEOUT_MS,
      );
    } catch (e) {
      utils.printLine(`verifyCode failed: ${utils.errorText(e)}`);
      return -2;
    }
    if (res.status !== 200 || res.body === '') return -2;
    if (!/^\s*-?\d+\s*$/.test(res.body)) return -1;
    const result = Number(res.body);
    if (result !== 1) return result;
    const token = tokenOf(res);
    if (token === null) {
      utils.printLine('verifyCode failed: the answer carries no session');
      return -2;
    }
    try {
      await setSessionToken(token);
    } catch (e) {
      utils.printLine(`verifyCode failed: the session cannot be stored: ${utils.errorText(e)}`);
      return -2;
    }
    const signIn = this.onLoggedIn(email);
    this.pendingSignIn = signIn;
    detach(signIn, 'onLoggedIn');
    return result;
  }

  /** Signs in with the stored user, else on the server; true when a user is set at the end. */
  async onLoggedIn(email: string, { user }: { user?: MyUserInfo | null } = {}): Promise<boolean> {
    this.userInfo = user ?? (await this.getUserInfo());
    // A stored user without a session (signed in before sessions existed) must sign in again.
    if ((await getSessionToken()) === null) this.userInfo = null;
    if (this.userInfo === null) {
      this.isFirstLogin = true;
      this.notifyListeners();
      const signedIn = await this._onLogin(email);
      this.userInfo = signedIn?.user ?? null;
      if (signedIn !== null) {
        if (signedIn.deviceRecord !== null) {
          await applyDeviceRecord(
            await getSharedPreferences(),
            signedIn.deviceRecord.record,
            signedIn.deviceRecord.present,
          );
        }
        signedIn.user.lastUpdate = -1;
        detach(this.repository.updateUserInfo(signedIn.user), 'updateUserInfo');
      }
    }
    session().userInfo = this.userInfo;
    this.isLoggedIn = this.userInfo !== null;
    this.updatingUserData(this.isFirstLogin);
    this.isFirstLogin = false;
    this.notifyListeners();
    return this.isLoggedIn;
  }

  /** The server's sign-in: the user with the device record it sent, or null. */
  async _onLogin(email: string): Promise<{
    user: MyUserInfo;
    deviceRecord: { record: UserDeviceLogin; present: Set<string> } | null;
  } | null> {
    if (!session().isOnline) {
      utils.showToastWarning(tr('no_internet_connection_available'));
      return null;
    }
    const appId = await session().getCurrentAppId();
    const userDevice = await getUserDeviceLogin();
    const headers = await accountHeaders(JSON_HEADERS);
    if (headers === null) return null;
    const body = {
      name: email,
      email,
      phoneNumber: '',
      photoUrl: '',
      providerId: '',
      providerData: '',
      appId,
      userDevice: userDevice.toMap(),
    };
    let res: HttpResponse;
    try {
      res = await postJson(AuthUtils.login, body, headers, SIGN_IN_TIMEOUT_MS);
    } catch (e) {
      utils.debugLog(`login failed: ${utils.errorText(e)}`);
      return null;
    }
    if (!acceptReply(res) || res.status !== 200 || res.body === '') return null;
    try {
      const map: unknown = JSON.parse(res.body);
      if (!isMap(map)) return null;
      const user = MyUserInfo.fromMap(map);
      const raw = map.lastUserDeviceLogin;
      // Only a record the server sent, and only its values, replace this device's settings.
      const deviceRecord =
        isMap(raw) && user.userDeviceLogin
          ? { record: user.userDeviceLogin, present: presentKeys(raw) }
          : null;
      utils.debugLog(`update user info ${user.toString()}`);
      return { user, deviceRecord };
    } catch (e) {
      utils.debugLog(`login failed: ${utils.errorText(e)}`);
      return null;
    }
  }

  getUserInfo(): Promise<MyUserInfo | null> {
    return this.repository.getUserInfo();
  }

  /** Starts the progress download when a user is set and the device is online. */
  updatingUserData(firstLogin: boolean): void {
    const user = this.userInfo;
    if (user === null || !session().isOnline) return;
    this.updateStatus = UpdateUserDataStatus.updating;
    this.notifyListeners();
    detach(this._syncDataFromServer(user, firstLogin), '_syncDataFromServer');
  }

  /** True while `user` is still the signed-in user: a download for anyone else is dropped. */
  isCurrentUser(user: MyUserInfo): boolean {
    return this.isLoggedIn && this.userInfo !== null && this.userInfo.id === user.id;
  }

  _syncDataFromServer(user: MyUserInfo, firstLogin: boolean): Promise<void> {
    return syncDataFromServer(this, user, firstLogin);
  }

  /** Signs out on this device; completes even when the session cannot be forgotten. */
  async onLogout(): Promise<void> {
    // What was studied under this account stays its own, also rows whose upload failed.
    await claimAccountRows(clock().now()).catch((e: unknown) =>
      utils.debugLog(`claimAccountRows failed: ${utils.errorText(e)}`),
    );
    this.userInfo = null;
    session().userInfo = null;
    this.isLoggedIn = false;
    await clearSessionToken();
    const removed = await this.repository.logout();
    if (removed === 0) utils.printLine('cannot logout');
    const prefs = await getSharedPreferences();
    await prefs.remove(KEY_REQUESTED_TO_DELETE_USER_DATA);
    this.notifyListeners();
  }

  /** Asks the server whether a requested deletion was carried out; true when the data is gone. */
  async detectDeleteUserData(): Promise<boolean> {
    try {
      const prefs = await getSharedPreferences();
      const requested = prefs.getInt(KEY_REQUESTED_TO_DELETE_USER_DATA);
      if (requested === null || requested <= 0) return false;
      const answer = await APIRepository.instance.detectDeleteUserData();
      if (answer.deleted === true) {
        await this.deletedUserData();
        utils.showToastSuccess(tr('your_data_has_been_deleted'), { delay: 3 });
        this.updateStatus = UpdateUserDataStatus.deletedUserData;
        detach(this.onLogout(), 'onLogout');
        return true;
      }
      if (answer.canceled === true) await prefs.remove(KEY_REQUESTED_TO_DELETE_USER_DATA);
      return false;
    } catch (e) {
      utils.printLine(`detectDeleteUserData ERROR: ${utils.errorText(e)}`);
      return false;
    }
  }

  async deletedUserData(): Promise<void> {
    const repo = this.repository;
    if (repo.userDatabase === null) return;
    await repo.deleteStudyPlan();
    await repo.deleteQuestionProgress();
    await repo.deleteTopicProgress();
    await repo.deleteUserTestData();
  }

  async getLastUpdateTimeManual(): Promise<number> {
    const prefs = await getSharedPreferences();
    return prefs.getInt(KEY_LAST_UPDATE_TIME_MANUAL) ?? -1;
  }

  async setLastUpdateTimeManual(ms: number): Promise<void> {
    if (ms < 0) return;
    const prefs = await getSharedPreferences();
    await prefs.setInt(KEY_LAST_UPDATE_TIME_MANUAL, ms);
  }
}
