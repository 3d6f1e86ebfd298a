// The device record sent at sign-in: the settings of this device that follow the user to another
// one. Reads only ids (user, device, app), never the e-mail address or phone number.
import { session } from '../app_session';
import type { SyncSession } from '../models/sync_data_func';
import { UserDeviceLogin } from '../models/user_device_login';
import { platform } from '../platform';
import * as utils from '../utils/utils';
import { RatingRequestDataKeys, ReminderKeys, THEME_MODE_KEY } from '../utils/pref_keys';
import { getNotificationTime } from '../utils/setup_preferences';

/** A new device record describing this device now; fails with the first step that fails. */
export async function getUserDeviceLogin(): Promise<UserDeviceLogin> {
  const prefs = await session().getSharedPreferences();
  const deviceId = await getDeviceDetails();
  const appId = await session().getCurrentAppId();
  const pkg = await platform().deviceInfo.packageInfo();
  const userId = await getCurrentUserId();
  const os = (await platform().deviceInfo.device()).os;

  const d = UserDeviceLogin.fromMap({});
  d.appVersion = `${pkg.version} (${pkg.buildNumber})`;
  d.userId = userId;
  d.appId = appId;
  d.deviceId = deviceId ?? undefined;
  d.osVersion = os;
  d.notificationTime = prefs.getInt(ReminderKeys.notifTime) ?? -1;
  d.notificationEnabled = prefs.getBool(ReminderKeys.isNotifEnabled) === true ? 1 : 0;
  d.themeMode = prefs.getInt(THEME_MODE_KEY) ?? -1;
  d.eventCountKey = prefs.getInt(RatingRequestDataKeys.positiveEventCount) ?? -1;
  d.ratedTimestamp = prefs.getInt(RatingRequestDataKeys.ratedTimestamp) ?? -1;
  d.declinedTimestamp = prefs.getInt(RatingRequestDataKeys.declinedTimestamp) ?? -1;
  d.currentState = session().currentStateId;
  d.currentApp = session().currentApp ?? undefined;
  return d;
}

/** The device's id on Android and iOS; null elsewhere or when the platform fails. */
export async function getDeviceDetails(): Promise<string | null> {
  try {
    const info = await platform().deviceInfo.device();
    if (info.os === 'android') return info.androidId;
    if (info.os === 'ios') return info.identifierForVendor;
    return null;
  } catch {
    utils.debugLog('Failed to get platform version');
    return null;
  }
}

/** The signed-in user's id, else the device id (null when there is none). */
export async function currentUserIdOrNull(): Promise<string | null> {
  return session().signedInUserId ?? getDeviceDetails();
}

/** The signed-in user's id, else the device id, else "". */
export async function getCurrentUserId(): Promise<string> {
  return (await currentUserIdOrNull()) ?? '';
}

/** What the progress uploads read of the running app, straight from the session. */
export const uploadSession: SyncSession = {
  get isOnline() {
    return session().isOnline;
  },
  get loggedIn() {
    return session().signedInUserId !== null;
  },
  getDeviceDetails,
  getCurrentAppId: () => session().getCurrentAppId(),
  getNotificationTime,
};
