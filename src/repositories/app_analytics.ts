// The app's two ways of sending a named analytics event, each adding who and where: `logEvent`
// (app id, device id, os; silent in tester mode) and `addLog` (a value, app id, device id; also in
// tester mode). Neither waits for the analytics service nor lets a failure reach its caller.
import { session } from '../app_session';
import { platform, type AnalyticsValue } from '../platform';
import * as utils from '../utils/utils';
import { getDeviceDetails } from './data_manager_identity';

/** Sends a named event with the app and the device added; nothing is sent in tester mode. */
export async function logEvent(name: string, parameters?: Record<string, AnalyticsValue>): Promise<void> {
  if (session().isTester) return;
  try {
    const params = parameters ?? {};
    const appId = await session().getCurrentAppId();
    // The account's id stays out of analytics: events name the device.
    const userId = await getDeviceDetails();
    const os = (await platform().deviceInfo.device()).os;
    if (!('appId' in params)) params.appId = appId;
    if (!('userId' in params)) params.userId = userId ?? '';
    if (!('os' in params)) params.os = os;
    platform()
      .analytics.logEvent(name, params)
      .catch(() => {});
  } catch (e) {
    utils.debugLog(`xxxxxxx ${String(e)}`);
  }
}

/** Sends a named event with a value and the identity, in tester mode as well. */
export async function addLog(name: string, value = ''): Promise<void> {
  try {
    const userId = await getDeviceDetails();
    const appId = await session().getCurrentAppId();
    const params: Record<string, AnalyticsValue> = {};
    if (value !== '') params.value = value;
    params.appId = appId;
    // An absent id is left out: the analytics service takes no empty parameter for "none".
    if (userId !== null) params.userId = userId;
    platform()
      .analytics.logEvent(name, params)
      .catch(() => {});
  } catch (e) {
    utils.debugLog(`xxxxxxx ${String(e)}`);
  }
}
