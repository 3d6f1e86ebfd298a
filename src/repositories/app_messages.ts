// Messages the server publishes for the app, shown by the home screen in a dialog. A show-once
// message is shown once per version, told apart by its lastUpdate, remembered in the preferences.
import { AuthUtils } from '../api_config';
import { platform, type HttpResponse } from '../platform';
import { isStorageAddress } from '../utils/image_address';
import { isJsonMap, parseServerJson } from '../utils/json_lossless';
import * as utils from '../utils/utils';
import { session } from '../app_session';

/** Integer preference: the lastUpdate of the last show-once app message shown (the stored key keeps its old name). */
export const KEY_APP_MESSAGE_LAST_SHOWN = 'share_preference_back_door';

type JsonMap = Record<string, unknown>;

function text(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
}

function int(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key} is not an integer`);
  return v;
}

function bool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`${key} is not a boolean`);
  return v;
}

/** Only https: addresses without user-info are shown or opened; anything else is dropped. */
function httpsAddress(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.username === '' && url.password === '' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** One message. Title, description and button label are plain text, never markup. */
export class AppConfig {
  title?: string;
  description?: string;
  bannerUrl?: string;
  url?: string;
  callToActionText = 'Continue';
  /** How the dialog may be closed: 0 tap outside, 1 "Close" button, 2 both, 3 neither. */
  option = 0;
  showOnce = false;
  lastUpdate = -1;

  static fromMap(map: JsonMap): AppConfig {
    const c = new AppConfig();
    // Read for their type only.
    int(map, 'id');
    text(map, 'appId');
    text(map, 'platform');
    int(map, 'beginDate');
    int(map, 'endDate');
    c.title = text(map, 'title');
    c.description = text(map, 'description');
    // Pictures load from the storage host only (the page's content policy allows no other).
    const banner = httpsAddress(text(map, 'bannerUrl'));
    c.bannerUrl = banner !== undefined && isStorageAddress(banner) ? banner : undefined;
    c.url = httpsAddress(text(map, 'url'));
    c.callToActionText = text(map, 'callToActionText') ?? c.callToActionText;
    c.option = int(map, 'option') ?? c.option;
    c.showOnce = bool(map, 'showOnce') ?? c.showOnce;
    c.lastUpdate = int(map, 'lastUpdate') ?? c.lastUpdate;
    return c;
  }
}

/**
 * The message to show now, or null. A transport failure gives null; a reply that is not a list of
 * messages fails the call.
 */
export async function getRemoteAppConfig(): Promise<AppConfig | null> {
  const address = await AuthUtils.getRemoteAppConfig();
  let res: HttpResponse;
  try {
    res = await platform().http.post(address);
  } catch (e) {
    utils.printLine(`getRemoteAppConfig failed: ${utils.errorText(e)}\n${address}`);
    return null;
  }
  if (res.status !== 200 || res.body === '') return null;
  const list = parseServerJson(res.body);
  if (!Array.isArray(list)) throw new TypeError('the app messages are not a JSON list');
  if (list.length === 0) return null;
  const prefs = await session().getSharedPreferences();
  const stored = prefs.getInt(KEY_APP_MESSAGE_LAST_SHOWN);
  const first: unknown = list[0];
  if (!isJsonMap(first)) throw new TypeError('an app message is not a map');
  const config = AppConfig.fromMap(first);
  if (!config.showOnce || stored === null || stored < config.lastUpdate) {
    prefs.setInt(KEY_APP_MESSAGE_LAST_SHOWN, config.lastUpdate).catch((e: unknown) => {
      utils.debugLog(`getRemoteAppConfig store failed ${utils.errorText(e)}`);
    });
    return config;
  }
  return null;
}
