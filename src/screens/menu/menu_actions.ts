// What the menu's rows look up and hand on: the header's texts, the handbook topic, the share text.
import { AppSettings } from '../../app_settings';
import { tr } from '../../localization';
import type { Topic } from '../../models/topic';
import type { USState } from '../../models/us_state';
import { outsideApps } from '../../platform/outside_apps';
import { platform } from '../../platform';
import { DataManager } from '../../repositories/data_manager';
import { SqfliteRepository } from '../../repositories/sql_repository';
import * as setupPrefs from '../../utils/setup_preferences';
import { session } from '../../app_session';

export const APP_NAME = 'QVN Test';

const SUB_APP_NAMES: Record<string, string> = {
  qvn: 'QVN Test',
  cdl: 'CDL Test',
  motorcycle: 'Motorcycle Test',
};

export interface AppHeader {
  title: string;
  subtitle: string;
}

/** The header's title and "Version: v (b) (content version)". */
export function appHeaderTexts(
  info: { appName?: string; version?: string; buildNumber?: string },
  currentApp: string,
  contentVersion: string | null | undefined,
): AppHeader {
  const title = SUB_APP_NAMES[currentApp] ?? (info.appName ? info.appName : APP_NAME);
  const version = info.version ? info.version : '3.0.0';
  const build = info.buildNumber ? info.buildNumber : '96';
  const content = contentVersion ? contentVersion : '1.0';
  return { title, subtitle: `Version: ${version} (${build}) (${content})` };
}

export async function loadAppHeader(): Promise<AppHeader> {
  const [info, app] = await Promise.all([platform().deviceInfo.packageInfo(), setupPrefs.getCurrentApp()]);
  return appHeaderTexts(info, app, session().appSetting?.version);
}

/** The state's file stem: trimmed, lower-cased, every blank a "-". */
export function stateFileStem(name: string): string {
  return name.trim().toLowerCase().replace(/ /g, '-');
}

export interface HandbookRow {
  title: string;
  topic: Topic;
}

/** The content database's document topic, else the current state's handbook; null for neither. */
export async function findHandbook(
  repo: Pick<SqfliteRepository, 'getBook' | 'getManualBookByStateId'> = SqfliteRepository.getInstance(),
  currentState: () => Promise<USState | null> = () => DataManager.getInstance().getCurrentState(),
): Promise<HandbookRow | null> {
  const book = await repo.getBook();
  if (book) return { title: 'Tips and tricks', topic: book };
  const state = await currentState();
  if (!state || state.id === undefined) return null;
  const topic = await repo.getManualBookByStateId(state.id, stateFileStem(state.name ?? ''));
  return topic ? { title: 'Manual book', topic } : null;
}

/** The share text for the platform; null where nothing is shared. */
export function shareText(platformName: string): string | null {
  if (platformName === 'ios') return tr('shareIOS', { appName: APP_NAME, appId: AppSettings.appleStoreId });
  if (platformName === 'android' || platformName === 'web')
    return tr('shareAndroid', { appName: APP_NAME, appId: AppSettings.androidPackageId });
  return null;
}

export async function shareApp(): Promise<void> {
  const apps = outsideApps();
  const text = shareText(apps.platformName());
  if (text === null || !(await apps.canShare())) throw new Error('Sharing is not available here');
  await apps.share(text);
}
