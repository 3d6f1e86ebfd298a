// The process-wide holder of the running application's state and of the set-up preferences.
import {
  KEY_CURRENT_APP,
  KEY_STATE_ID,
  resetSession,
  SelectDataType,
  session,
  type AppSettingRow,
  type UserIdentity,
} from '../app_session';
import type { Question } from '../models/question';
import type { TestInfo } from '../models/test_info';
import type { Topic } from '../models/topic';
import * as imageLocations from './image_locations';
import * as questionTracking from './question_tracking';
import type { NewQuestionTrack } from './question_tracking';
import { platform, type Analytics, type AnalyticsValue, type Preferences } from '../platform';
import type { RemoteSetting } from '../models/remote_setting';
import type { USState } from '../models/us_state';
import { debugLog } from '../utils/debug_log';
import { detach } from '../utils/detached';
import { SqfliteRepository } from './sql_repository';
import { getRemoteAppConfig, type AppConfig } from './app_messages';
import type { UserDeviceLogin } from '../models/user_device_login';
import { getCurrentUserId, getDeviceDetails, getUserDeviceLogin } from './data_manager_identity';
import { isNewVersion } from './setting_store';
import { SyncDataFunc } from '../models/sync_data_func';
import { ReminderKeys } from '../utils/pref_keys';
import * as appliers from './progress_appliers';

export { KEY_CURRENT_APP, KEY_STATE_ID, SelectDataType } from '../app_session';
export type { AppSettingRow, UserIdentity } from '../app_session';

export function selectDataTypeText(t: SelectDataType): string {
  return `SelectDataType.${SelectDataType[t]}`;
}

export const KEY_CHECK_NEW_APP = 'key_check_new_app';
export const KEY_SHOW_INTRODUCTION = 'share_preference_show_introduction';
export const KEY_SHOWED_STUDY_PLAN = 'share_preference_showed_study_plan';
export const KEY_TOPIC_ID = 'topic_id';
export const KEY_FRENCH_LANGUAGE = 'french_language';

const ICONS_FOLDER = 'assets/icons/';

export class DataManager {
  private static _instance: DataManager | null = null;

  readonly keyCurrentApp = KEY_CURRENT_APP;
  isIpad = false;
  showedTopicDetail = false;
  topicIconNames: string[] = [];

  // The session values live in app_session.ts, low in the stack; these are their old names.
  get isOnline(): boolean {
    return session().isOnline;
  }
  set isOnline(v: boolean) {
    session().isOnline = v;
  }
  get currentApp(): string | null {
    return session().currentApp;
  }
  set currentApp(v: string | null) {
    session().currentApp = v;
  }
  get currentStateId(): number {
    return session().currentStateId;
  }
  set currentStateId(v: number) {
    session().currentStateId = v;
  }
  get dataType(): SelectDataType {
    return session().dataType;
  }
  set dataType(v: SelectDataType) {
    session().dataType = v;
  }
  get appSetting(): AppSettingRow | null {
    return session().appSetting;
  }
  set appSetting(v: AppSettingRow | null) {
    session().appSetting = v;
  }
  get userInfo(): UserIdentity | null {
    return session().userInfo;
  }
  set userInfo(v: UserIdentity | null) {
    session().userInfo = v;
  }
  get isTester(): boolean {
    return session().isTester;
  }
  set isTester(v: boolean) {
    session().isTester = v;
  }
  get sharedPreferences(): Preferences | null {
    return session().sharedPreferences;
  }
  set sharedPreferences(v: Preferences | null) {
    session().sharedPreferences = v;
  }
  get remoteSetting(): RemoteSetting | null {
    return session().remoteSetting as RemoteSetting | null;
  }
  set remoteSetting(v: RemoteSetting | null) {
    session().remoteSetting = v;
  }

  private constructor() {
    // The progress uploads read the databases and this session through what is handed in here.
    SyncDataFunc.install({ store: () => SqfliteRepository.getInstance(), session: () => this });
  }

  static getInstance(): DataManager {
    DataManager._instance ??= new DataManager();
    return DataManager._instance;
  }

  /** Forgets the instance and the address overrides (each test starts from a fresh process). */
  static resetForTests(): void {
    DataManager._instance = null;
    resetSession();
  }

  get repository(): SqfliteRepository {
    return SqfliteRepository.getInstance();
  }

  get analytics(): Analytics {
    return platform().analytics;
  }

  // ---- endpoint overrides ----

  static setDomain(value: string | null | undefined): void {
    session().setDomain(value);
  }

  static setStorageUrl(value: string | null | undefined): void {
    session().setStorageUrl(value);
  }

  static setTrackQuestionUrl(value: string | null | undefined): void {
    session().setTrackQuestionUrl(value);
  }

  static get domain(): string | null {
    return session().domain;
  }

  static get storageUrl(): string | null {
    return session().storageUrl;
  }

  static get trackQuestionUrl(): string | null {
    return session().trackQuestionUrl;
  }

  // ---- preferences ----

  getSharedPreferences(): Promise<Preferences> {
    return session().getSharedPreferences();
  }

  getCurrentApp(): Promise<string> {
    return session().getCurrentApp();
  }

  async setCurrentApp(key: string): Promise<void> {
    const prefs = await this.getSharedPreferences();
    this.currentApp = key;
    detach(prefs.setString(KEY_CURRENT_APP, key), 'setCurrentApp');
  }

  getCurrentStateId(): Promise<number> {
    return session().getCurrentStateId();
  }

  /** The State row of the current state id; null when no row has it or the databases are not open. */
  async getCurrentState(): Promise<USState | null> {
    const stateId = await this.getCurrentStateId();
    return SqfliteRepository.getInstance().getCurrentState(stateId);
  }

  async setCurrentStateId(stateId: number): Promise<number> {
    const prefs = await this.getSharedPreferences();
    detach(prefs.setInt(KEY_STATE_ID, stateId), 'setCurrentStateId');
    this.currentStateId = stateId;
    return stateId;
  }

  async selectDataType(): Promise<SelectDataType> {
    const prefs = await this.getSharedPreferences();
    const stored = prefs.getInt(KEY_CHECK_NEW_APP);
    this.dataType =
      stored === SelectDataType.NEW_DATA
        ? SelectDataType.NEW_DATA
        : stored === SelectDataType.OLD_DATA
          ? SelectDataType.OLD_DATA
          : SelectDataType.DEFAULT;
    return this.dataType;
  }

  async selectedData(type: SelectDataType): Promise<void> {
    const prefs = await this.getSharedPreferences();
    detach(prefs.setInt(KEY_CHECK_NEW_APP, type), 'selectedData');
    this.dataType = type;
  }

  async isShowedIntroduction(): Promise<boolean> {
    const prefs = await this.getSharedPreferences();
    return prefs.getBool(KEY_SHOW_INTRODUCTION) ?? false;
  }

  async showedIntroduction(): Promise<void> {
    const prefs = await this.getSharedPreferences();
    detach(prefs.setBool(KEY_SHOW_INTRODUCTION, true), 'showedIntroduction');
  }

  async getShowedSettingStudyPlan(): Promise<number> {
    const prefs = await this.getSharedPreferences();
    return prefs.getInt(KEY_SHOWED_STUDY_PLAN) ?? -1;
  }

  async setShowedSettingStudyPlan(step: number): Promise<void> {
    const prefs = await this.getSharedPreferences();
    detach(prefs.setInt(KEY_SHOWED_STUDY_PLAN, step), 'setShowedSettingStudyPlan');
  }

  async saveTopicId(topicId: number): Promise<void> {
    const prefs = await this.getSharedPreferences();
    detach(prefs.setInt(KEY_TOPIC_ID, topicId), 'saveTopicId');
  }

  async getTopicId(): Promise<number> {
    const prefs = await this.getSharedPreferences();
    return prefs.getInt(KEY_TOPIC_ID) ?? -1;
  }

  async saveTopicFrenchLanguage(french: boolean): Promise<void> {
    const prefs = await this.getSharedPreferences();
    detach(prefs.setBool(KEY_FRENCH_LANGUAGE, french), 'saveTopicFrenchLanguage');
  }

  // ---- small setters ----

  setOnline(online: boolean): void {
    this.isOnline = online;
  }

  setTester(tester: boolean): void {
    this.isTester = tester;
  }

  setRemoteSetting(setting: RemoteSetting): void {
    this.remoteSetting = setting;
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

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  initReferrerDetails(): Promise<void> {
    return Promise.resolve();
  }

  /** One console line, whatever the tester flag says. */
  log(text: string): void {
    platform().logger.print(text);
  }

  // ---- settings row and server app id ----

  setAppSetting(setting: AppSettingRow | null | undefined): void {
    this.appSetting = setting ?? null;
  }

  /**
   * The server app id named by requests, reports and analytics: read from the settings row as
   * stored now, so a row written after start-up is seen.
   */
  getCurrentAppId(): Promise<string> {
    return session().getCurrentAppId();
  }

  /** Whether the content database's version is 1.6 or newer. */
  get isNewVersion(): boolean {
    return isNewVersion(this.appSetting?.version);
  }

  /** The content database's last update as day/month/year in local time, or "". */
  get getDBLastUpdate(): string {
    const ms = this.appSetting?.lastUpdate;
    if (ms === null || ms === undefined || !Number.isFinite(ms) || ms < 0) return '';
    const d = new Date(ms);
    const two = (n: number): string => (n < 10 ? `0${n}` : String(n));
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  }

  // ---- identity and analytics ----

  get loggedIn(): boolean {
    return session().signedInUserId !== null;
  }

  /** The device's id on Android and iOS; null elsewhere or when the platform fails. */
  getDeviceDetails(): Promise<string | null> {
    return getDeviceDetails();
  }

  /** The signed-in user's id, else the device id, else "". */
  getCurrentUserId(): Promise<string> {
    return getCurrentUserId();
  }

  /** Sends a named event with the app and the device added; nothing is sent in tester mode. */
  async logEvent(name: string, parameters?: Record<string, AnalyticsValue>): Promise<void> {
    if (this.isTester) return;
    try {
      const params = parameters ?? {};
      const appId = await this.getCurrentAppId();
      // The account's id stays out of analytics: events name the device.
      const userId = await this.getDeviceDetails();
      const os = (await platform().deviceInfo.device()).os;
      if (!('appId' in params)) params.appId = appId;
      if (!('userId' in params)) params.userId = userId ?? '';
      if (!('os' in params)) params.os = os;
      platform()
        .analytics.logEvent(name, params)
        .catch(() => {});
    } catch (e) {
      debugLog(`xxxxxxx ${String(e)}`);
    }
  }

  /** Sends a named event with a value and the identity, in tester mode as well. */
  async addLog(name: string, value = ''): Promise<void> {
    try {
      const userId = await this.getDeviceDetails();
      const appId = await this.getCurrentAppId();
      const params: Record<string, AnalyticsValue> = {};
      if (value !== '') params.value = value;
      params.appId = appId;
      // An absent id is left out: the analytics service takes no empty parameter for "none".
      if (userId !== null) params.userId = userId;
      platform()
        .analytics.logEvent(name, params)
        .catch(() => {});
    } catch (e) {
      debugLog(`xxxxxxx ${String(e)}`);
    }
  }

  // ---- identity records, device record, download appliers, image locations, app messages ----

  // ---- device record (the logic lives in data_manager_identity.ts) ----

  /**
   * Writes the device record's reminder, theme and rating-prompt values into the preferences;
   * with `present`, only the values the server sent.
   */
  async updateOnlyUserDataToDevice(record: UserDeviceLogin, present?: ReadonlySet<string>): Promise<void> {
    await appliers.applyDeviceRecord(await this.getSharedPreferences(), record, present);
  }

  /** The daily reminder time in milliseconds; null when none is saved. */
  async getNotificationTime(): Promise<number | null> {
    return (await this.getSharedPreferences()).getInt(ReminderKeys.notifTime);
  }

  // ---- downloaded progress (the logic lives in progress_appliers.ts); each gives the rows taken ----

  updateTopicProgressToDB(data: appliers.DownloadedRow[], tableName: string): Promise<number> {
    return appliers.applyTopicProgress(this.repository.userDatabase, data, tableName);
  }

  updateQuestionProgressToDB(data: appliers.DownloadedRow[], tableName: string): Promise<number> {
    return appliers.applyQuestionProgress(this.repository.userDatabase, data, tableName);
  }

  async updateUserTestDataToDB(data: appliers.DownloadedRow[], tableName: string): Promise<number> {
    if (data.length === 0) return 0;
    const userId = await this.getCurrentUserId();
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

  // ---- app messages (the logic lives in app_messages.ts) ----

  /** The server's message to show now, or null. */
  getRemoteAppConfig(): Promise<AppConfig | null> {
    return getRemoteAppConfig();
  }

  /** A new device record describing this device now. */
  getUserDeviceLogin(): Promise<UserDeviceLogin> {
    return getUserDeviceLogin(this);
  }

  // ---- image locations (the logic lives in utils/image_locations.ts) ----

  getBucket(): string {
    return imageLocations.getBucket();
  }

  getNetworkImageUrl(name: string): string {
    return imageLocations.getNetworkImageUrl(name);
  }

  getImageUrl(nameOrAddress: string): string {
    return imageLocations.getImageUrl(nameOrAddress);
  }

  getLocalImageUrl(name: string, folder?: string | null): string {
    return imageLocations.getLocalImageUrl(name, folder);
  }

  getImageFromQuestion(question: Question | null | undefined): string {
    return imageLocations.getImageFromQuestion(question);
  }

  // ---- question tracking and diagnostics (the logic lives in question_tracking.ts) ----

  /** Posts the usage track without waiting; returns at once. */
  updateQuestionTrack(
    track: NewQuestionTrack | null | undefined,
    options: { updateTime?: boolean } = {},
  ): void {
    void questionTracking.updateQuestionTrack(track, options);
  }

  getUserDataThisTime(
    mainTopic?: Topic | null,
    question?: Question | null,
    testInfo?: TestInfo | null,
    topic?: Topic | null,
  ): Promise<string> {
    return questionTracking.getUserDataThisTime(mainTopic, question, testInfo, topic);
  }

  debugQuestion(
    question?: Question | null,
    mainTopic?: Topic | null,
    testInfo?: TestInfo | null,
    topic?: Topic | null,
  ): Promise<void> {
    return questionTracking.debugQuestion(question, mainTopic, testInfo, topic);
  }
}
