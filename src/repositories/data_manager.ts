// The process-wide holder of what only it keeps (iPad flag, topic icons, the whole remote settings,
// the current state's record, the progress download's appliers), under its inherited name. Each
// other job lives in a module of its own, which the app calls directly; the inherited forwards to
// them stay below. The session's values are read and written as `session().x` (app_session.ts);
// the setters here write them there.
// Nothing is wired here: bootstrap.ts hands the services below their readers.
import { KEY_CURRENT_APP, resetSession, SelectDataType, session, type AppSettingRow } from '../app_session';
import type { RemoteSetting } from '../models/remote_setting';
import type { USState } from '../models/us_state';
import { platform } from '../platform';
import * as prefs from '../utils/setup_preferences';
import * as analytics from './app_analytics';
import { getRemoteAppConfig } from './app_messages';
import { getCurrentUserId, getDeviceDetails } from './data_manager_identity';
import * as appliers from './progress_appliers';
import { isNewVersion, lastUpdateText } from './setting_store';
import { SqfliteRepository } from './sql_repository';

export { SelectDataType } from '../app_session';
export type { AppSettingRow } from '../app_session';

export function selectDataTypeText(t: SelectDataType): string {
  return `SelectDataType.${SelectDataType[t]}`;
}

const ICONS_FOLDER = 'assets/icons/';

export class DataManager {
  private static _instance: DataManager | null = null;

  readonly keyCurrentApp = KEY_CURRENT_APP;
  isIpad = false;
  showedTopicDetail = false;
  topicIconNames: string[] = [];
  /** The remote settings in force, whole; the session keeps what the lower layers read of them. */
  remoteSetting: RemoteSetting | null = null;

  private constructor() {}

  static getInstance(): DataManager {
    DataManager._instance ??= new DataManager();
    return DataManager._instance;
  }

  /** Forgets the instance and the session (each test starts from a fresh process). */
  static resetForTests(): void {
    DataManager._instance = null;
    resetSession();
  }

  get repository(): SqfliteRepository {
    return SqfliteRepository.getInstance();
  }

  // ---- endpoint overrides (kept by the session, read there) ----

  static setDomain(value: string | null | undefined): void {
    session().setDomain(value);
  }
  static setStorageUrl(value: string | null | undefined): void {
    session().setStorageUrl(value);
  }
  static setTrackQuestionUrl(value: string | null | undefined): void {
    session().setTrackQuestionUrl(value);
  }

  // ---- set-up preferences ----

  readonly getSharedPreferences = prefs.getSharedPreferences;
  readonly getCurrentApp = prefs.getCurrentApp;
  readonly setCurrentApp = prefs.setCurrentApp;
  readonly getCurrentStateId = prefs.getCurrentStateId;
  readonly setCurrentStateId = prefs.setCurrentStateId;
  readonly selectDataType = prefs.selectDataType;
  readonly selectedData = prefs.selectedData;
  readonly isShowedIntroduction = prefs.isShowedIntroduction;
  readonly showedIntroduction = prefs.showedIntroduction;
  readonly getShowedSettingStudyPlan = prefs.getShowedSettingStudyPlan;
  readonly setShowedSettingStudyPlan = prefs.setShowedSettingStudyPlan;
  readonly saveTopicId = prefs.saveTopicId;
  readonly getTopicId = prefs.getTopicId;
  readonly saveTopicFrenchLanguage = prefs.saveTopicFrenchLanguage;

  /** The State row of the current state id; null when no row has it or the databases are not open. */
  async getCurrentState(): Promise<USState | null> {
    const stateId = await prefs.getCurrentStateId();
    return SqfliteRepository.getInstance().getCurrentState(stateId);
  }

  // ---- small setters and start-up steps ----

  setOnline(online: boolean): void {
    session().isOnline = online;
  }
  setTester(tester: boolean): void {
    session().isTester = tester;
  }
  setRemoteSetting(setting: RemoteSetting): void {
    this.remoteSetting = setting;
    session().remoteSetting = setting;
  }

  async loadTopicIcons(): Promise<string[]> {
    const text = await platform().assets.loadString('AssetManifest.json');
    const manifest: unknown = JSON.parse(text);
    if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) {
      throw new TypeError('AssetManifest.json is not a JSON object');
    }
    this.topicIconNames = Object.keys(manifest).filter(
      (k) => k.startsWith(ICONS_FOLDER) && (k.endsWith('.svg') || k.endsWith('.png')),
    );
    return this.topicIconNames;
  }

  /** One console line, whatever the tester flag says. */
  log(text: string): void {
    platform().logger.print(text);
  }

  // ---- settings row and server app id ----

  setAppSetting(setting: AppSettingRow | null | undefined): void {
    session().appSetting = setting ?? null;
  }

  /** The server app id, read from the settings row as stored now (a later write is seen). */
  getCurrentAppId(): Promise<string> {
    return session().getCurrentAppId();
  }

  /** Whether the content database's version is 1.6 or newer. */
  get isNewVersion(): boolean {
    return isNewVersion(session().appSetting?.version);
  }

  /** The content database's last update as day/month/year in local time, or "". */
  get getDBLastUpdate(): string {
    return lastUpdateText(session().appSetting?.lastUpdate);
  }

  // ---- identity, device record and analytics ----

  get loggedIn(): boolean {
    return session().signedInUserId !== null;
  }

  /** The device's id on Android and iOS; null elsewhere or when the platform fails. */
  readonly getDeviceDetails = getDeviceDetails;
  /** The signed-in user's id, else the device id, else "". */
  readonly getCurrentUserId = getCurrentUserId;
  readonly logEvent = analytics.logEvent;
  readonly addLog = analytics.addLog;

  // ---- downloaded progress; each gives the rows taken ----

  updateTopicProgressToDB(data: appliers.DownloadedRow[], tableName: string): Promise<number> {
    return appliers.applyTopicProgress(this.repository.userDatabase, data, tableName);
  }
  updateQuestionProgressToDB(data: appliers.DownloadedRow[], tableName: string): Promise<number> {
    return appliers.applyQuestionProgress(this.repository.userDatabase, data, tableName);
  }
  async updateUserTestDataToDB(data: appliers.DownloadedRow[], tableName: string): Promise<number> {
    if (data.length === 0) return 0;
    const userId = await getCurrentUserId();
    return appliers.applyUserTestData(this.repository.userDatabase, data, tableName, userId);
  }
  async updateStudyPlanToDB(data: appliers.DownloadedRow[], tableName: string): Promise<number> {
    if (data.length === 0) return 0;
    const mainTopics = await this.repository.getMainTopicIds();
    return appliers.applyStudyPlans(this.repository.userDatabase, data, tableName, mainTopics);
  }
  updateDailyGoalsToDB(data: appliers.DownloadedRow[], tableName: string): Promise<number> {
    return appliers.applyDailyGoals(this.repository.userDatabase, data, tableName);
  }

  // ---- app messages and diagnostics ----

  /** The server's message to show now, or null. */
  readonly getRemoteAppConfig = getRemoteAppConfig;
}
