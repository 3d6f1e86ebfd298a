// The shared model of the reminders: daily reminders, study-plan reminders until the exam, and the
// test reminders that call a paused test back; the menu's switch and time; the tap on a reminder.
import { tr, trPlural } from '../localization';
import type { StudyPlan } from '../models/study_plan';
import type { TestInfo } from '../models/test_info';
import { platform } from '../platform';
import type { NotificationService } from '../platform/notifications';
import type { SqfliteRepository } from '../repositories/sql_repository';
import * as utils from '../utils/utils';
import { ChangeNotifier } from './change_notifier';
import { clock } from '../utils/clock';
import { detach } from '../utils/detached';
import { NavigationService } from './navigation_service';
import {
  HOUR_MS,
  NotificationType,
  covertPayloadData,
  daysUntilExam,
  getChannel,
  getMapPayloadData,
  pickedReminderTime,
  reminderDay,
  reminderTimeToday,
} from './notification_schedule';
import { RouteNames } from './route_names';
import { getSharedPreferences } from '../utils/setup_preferences';
import { addLog } from '../repositories/app_analytics';

export { NotificationType } from './notification_schedule';

export const KEY_NOTIF_TIME = 'notifTime';
export const KEY_NOTIF_ENABLED = 'isNotifEnabled';

export class NotificationModel extends ChangeNotifier {
  notificationService: NotificationService | null = null;
  readonly createdTime = clock().now();
  initialized: boolean | null = false;
  isNotifEnabled: boolean | null = null;
  /** Milliseconds since the epoch; only its local hour and minute are used. */
  notifTime: number | null = null;
  studyPlan: StudyPlan | null = null;
  readonly dailyDays: readonly number[] = [1, 2, 3, 5, 9];
  readonly testIdBase = 101;
  readonly studyPlanIdBase = 1000;
  testNotificationIds: number[] = [];
  dailyNotificationIds: number[] = [];
  studyPlanNotificationIds: number[] = [];
  /** Picks each test reminder's text; tests make it deterministic. */
  random: () => number = Math.random;
  private stopTaps: (() => void) | null = null;

  constructor(readonly repository: SqfliteRepository) {
    super();
  }

  /** The JavaScript engine carries the zone database; only the device's own zone is used. */
  initializeTimeZones(): void {}

  async initNotification(): Promise<void> {
    const service = platform().notifications;
    this.notificationService = service;
    try {
      this.stopTaps?.();
      this.stopTaps = service.onTap((payload) => detach(this.onSelectNotification(payload), 'reminder tap'));
      this.initialized = await service.init();
      await this.loadData();
    } catch (e) {
      utils.printLine(`initNotification Error ${utils.errorText(e)}`);
    }
  }

  async loadData(): Promise<void> {
    const prefs = await getSharedPreferences();
    this.notifTime = prefs.getInt(KEY_NOTIF_TIME);
    if (this.notifTime === null) {
      this.notifTime = this.createdTime;
      detach(prefs.setInt(KEY_NOTIF_TIME, this.createdTime), KEY_NOTIF_TIME);
    } else if (!prefs.containsKey(KEY_NOTIF_ENABLED)) {
      this.isNotifEnabled = await this._hasPermission();
    } else {
      this.isNotifEnabled = prefs.getBool(KEY_NOTIF_ENABLED);
    }
    if (this.isNotifEnabled === true) await this._setupNotification();
    else if (this.notificationService !== null) await this.notificationService.cancelAll();
    this.notifyListeners();
  }

  async _hasPermission(): Promise<boolean> {
    return platform().notifications.checkPermission();
  }

  async _setupNotification(): Promise<void> {
    this.studyPlan = await this.repository.getStudyPlan();
    await this._clearAllNotifications();
    const days = this.getStudyPlanDays();
    if (this.studyPlan !== null && this.studyPlan.pushNotification && days > 0)
      await this.pushNotificationStudyPlanDaily(this.studyPlan);
    else await this._pushNotificationDaily();
  }

  async _clearAllNotifications(): Promise<void> {
    this.dailyNotificationIds = [];
    this.studyPlanNotificationIds = [];
    this.testNotificationIds = [];
    try {
      await this.notificationService?.cancelAll();
    } catch {
      // A failed clear leaves reminders that the ones scheduled next replace under the same ids.
    }
  }

  /** Whole days from today's midnight to the exam of the plan read by the last set-up; 0 without one. */
  getStudyPlanDays(): number {
    if (this.studyPlan === null) return 0;
    return daysUntilExam(this.studyPlan.testDate, clock().now());
  }

  async _getNotifTime(): Promise<number> {
    const prefs = await getSharedPreferences();
    return reminderTimeToday(prefs.getInt(KEY_NOTIF_TIME), clock().now());
  }

  async _pushNotificationDaily(): Promise<void> {
    const base = await this._getNotifTime();
    const payload = covertPayloadData(NotificationType.DAILY, '');
    for (const d of this.dailyDays) {
      if (!this.dailyNotificationIds.includes(d)) this.dailyNotificationIds.push(d);
      await this._pushNotification(
        tr('notification_daily'),
        d,
        payload,
        reminderDay(base, d),
        NotificationType.DAILY,
      );
    }
  }

  async pushNotificationStudyPlanDaily(given: StudyPlan | null): Promise<void> {
    const base = await this._getNotifTime();
    const plan = given ?? (await this.repository.getStudyPlan());
    if (plan === null) return;
    const part = await this.repository.findGameRecent(plan.topicIds);
    // Counted from the plan of the last set-up, as every caller re-plans after one.
    const days = this.getStudyPlanDays();
    if (days < 1) return;
    const payload = covertPayloadData(NotificationType.STUDY_PLAN_DAILY, part?.id ?? null);
    const body = trPlural('notification_study_plan_daily', plan.questionPerDay, {
      questions: String(plan.questionPerDay),
    });
    for (let i = 1; i < days; i++) {
      const id = this.studyPlanIdBase + i;
      if (!this.studyPlanNotificationIds.includes(id)) this.studyPlanNotificationIds.push(id);
      await this._pushNotification(
        body,
        id,
        payload,
        reminderDay(base, i),
        NotificationType.STUDY_PLAN_DAILY,
      );
    }
  }

  async scheduleTestNotify(): Promise<void> {
    const test = await this.repository.getTestInfoPlaying();
    if (test === null) return;
    const record = test.lastUserTestData;
    if (record === null) return;
    await this._pushNotifyTest(test, record.testSettingId ?? -1);
  }

  async _pushNotifyTest(test: TestInfo, level: number): Promise<void> {
    let time = clock().now();
    const payload = covertPayloadData(NotificationType.TEST_HOURLY, {
      testId: test.id ?? -1,
      testSettingId: level,
    });
    for (const h of [2, 4, 6]) {
      time += h * HOUR_MS;
      const key =
        Math.floor(this.random() * 10) % 2 === 0
          ? 'notification_test_hourly_1'
          : 'notification_test_hourly_2';
      const id = this.testIdBase + h;
      if (!this.testNotificationIds.includes(id)) this.testNotificationIds.push(id);
      await this._pushNotification(tr(key), id, payload, time, NotificationType.TEST_HOURLY);
    }
  }

  async removeScheduleTestNotify(): Promise<void> {
    for (const id of this.testNotificationIds) await this.notificationService?.cancel(id);
    this.testNotificationIds = [];
  }

  async _pushNotification(
    body: string,
    id: number,
    payload: string,
    at: number,
    type: NotificationType,
  ): Promise<void> {
    const service = this.notificationService;
    if (service === null) return;
    try {
      await service.schedule({
        id,
        title: utils.getShortAppName(),
        body,
        at,
        channel: getChannel(type),
        payload,
      });
    } catch (e) {
      utils.debugLog(`ERROR _pushNotification ${utils.errorText(e)}`);
    }
  }

  // ---- the menu's settings ----

  /** Each opening of the menu: the first value of the switch is the platform's permission. */
  async checkEnable(): Promise<void> {
    const prefs = await getSharedPreferences();
    if (!prefs.containsKey(KEY_NOTIF_TIME) || !prefs.containsKey(KEY_NOTIF_ENABLED)) {
      const granted = await this._hasPermission();
      this.isNotifEnabled = granted;
      detach(prefs.setBool(KEY_NOTIF_ENABLED, granted), KEY_NOTIF_ENABLED);
    }
    await this.loadData();
    this.notifyListeners();
  }

  /** The switch: on sets the reminders up anew, off cancels every pending one. */
  async onChangeNotifSetting(value: boolean): Promise<void> {
    this.isNotifEnabled = value;
    const prefs = await getSharedPreferences();
    detach(prefs.setBool(KEY_NOTIF_ENABLED, value), KEY_NOTIF_ENABLED);
    detach(addLog('use_notification', value ? 'true' : 'false'), 'use_notification');
    await this.loadData();
    this.notifyListeners();
  }

  /**
   * A new reminder time. The reminders are planned again at once, so that the pending ones move to
   * the new time instead of keeping the old one until the next set-up.
   */
  async onChangeNotifSettingTime(time: number): Promise<void> {
    this.notifTime = time;
    const prefs = await getSharedPreferences();
    detach(prefs.setInt(KEY_NOTIF_TIME, time), KEY_NOTIF_TIME);
    detach(addLog('use_notification_time'), 'use_notification_time');
    this.notifyListeners();
    await this.loadData();
  }

  /** The reminder time the menu shows and its picker opens at: the stored one, else the one the first set-up stores. */
  get reminderTime(): number {
    return this.notifTime ?? this.createdTime;
  }

  /** The time the menu's picker passes on: `notifTime`'s day at the picked hour and minute. */
  pickedTime(hours: number, minutes: number): number {
    return pickedReminderTime(this.notifTime, hours, minutes, clock().now());
  }

  // ---- taps ----

  _getMapPayloadData(payload: string | null | undefined): Record<string, unknown> {
    return getMapPayloadData(payload);
  }

  /** A tapped reminder: a test reminder opens its test; any other only brings the app forward. */
  async onSelectNotification(payload: string | null | undefined): Promise<void> {
    const map = this._getMapPayloadData(payload);
    const type = typeof map.type === 'number' ? map.type : -1;
    detach(addLog('user_tap_notification', String(type)), 'user_tap_notification');
    const data = map.data;
    if (type !== NotificationType.TEST_HOURLY || typeof data !== 'object' || data === null) return;
    const fields = data as Record<string, unknown>;
    const testId = typeof fields.testId === 'number' ? fields.testId : -1;
    const level = typeof fields.testSettingId === 'number' ? fields.testSettingId : -1;
    if (testId <= 0 || level <= 0) return;
    const tests = await this.repository.getTestInfosByTestIds([testId]);
    const test = tests[0];
    if (test === undefined) return;
    // Not awaited: the push resolves only when the game's page goes.
    void NavigationService.instance.pushNamed(RouteNames.testGameScreen, {
      arguments: { testInfo: test, testSettingId: level, forceSelectLevel: true },
    });
  }

  /** A reminder that arrives while the app is in front needs nothing more. */
  onDidReceiveLocalNotification(
    _id: number,
    _title?: string,
    _body?: string,
    _payload?: string,
  ): Promise<void> {
    return Promise.resolve();
  }
}
