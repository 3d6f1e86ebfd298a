// The user's study plan, one row per state: an exam date turned into questions per day.
import type { SqlValue, SqlValues } from '../platform/sqlite';
import { DateTimeUtils } from '../utils/datetime_utils';
import * as utils from '../utils/utils';
import { bareListText, bit, longIdText, optInt, optIntOrText, type DataMap } from './values';
import { clock } from '../utils/clock';

/** Steps of the study-plan set-up wizard. */
export enum SettingStudyPlanType {
  analyzing = 'analyzing',
  chart = 'chart',
  date = 'date',
  expect = 'expect',
  level = 'level',
  state = 'state',
  topic = 'topic',
}

export function settingStudyPlanTypeText(t: SettingStudyPlanType): string {
  return `SettingStudyPlanType.${t}`;
}

export class StudyPlan {
  static get createStudyPlanTable(): string {
    return (
      'create table IF NOT EXISTS StudyPlan (id integer primary key, testDate text, startDate text, ' +
      'questionPerDay integer, lastUpdate text, topicIds text, expectLevel integer, currentLevel integer, ' +
      'stateId text, longTopicIds text, shortStateId integer, pushNotification integer)'
    );
  }
  static get updateColumnTopicIds(): string {
    return 'ALTER TABLE StudyPlan ADD COLUMN topicIds text';
  }
  static get updateColumnPushNotification(): string {
    return 'ALTER TABLE StudyPlan ADD COLUMN pushNotification integer';
  }
  static get updateColumnStudyPlanLongTopicIds(): string {
    return 'ALTER TABLE StudyPlan ADD COLUMN longTopicIds text';
  }
  static get updateColumnStudyPlanLongStateId(): string {
    return 'ALTER TABLE StudyPlan ADD COLUMN stateId text';
  }
  static get updateColumnStudyPlanExpect(): string {
    return 'ALTER TABLE StudyPlan ADD COLUMN expectLevel integer';
  }
  static get updateColumnStudyPlanLevel(): string {
    return 'ALTER TABLE StudyPlan ADD COLUMN currentLevel integer';
  }
  static get updateColumnStateId(): string {
    return 'ALTER TABLE StudyPlan ADD COLUMN shortStateId integer';
  }

  /** Row id; unset until the plan is first stored. */
  id?: number;
  testDate = -1;
  startDate = -1;
  questionPerDay = 0;
  lastUpdate = -1;
  /** Local id of the plan's state. */
  shortStateId = -1;
  /** The state's server long id. */
  stateId = '';
  topicIds: number[] = [];
  longTopicIds: string[] = [];
  pushNotification = true;
  /** 1 enough to pass, 2 know more, 3 expert. */
  expectLevel = 1;
  /** 1 a little, 2 well, 3 advanced. */
  currentLevel = 1;

  private constructor() {}

  /** Reads a row or server map; the empty map gives a new plan. A wrong value fails the call. */
  static fromMap(map: DataMap): StudyPlan {
    const p = new StudyPlan();
    p.testDate = utils.getLongValue(map.testDate);
    p.startDate = utils.getLongValue(map.startDate);
    p.lastUpdate = utils.getLongValue(map.lastUpdate);
    p.questionPerDay = optInt(map, 'questionPerDay') ?? 0;
    p.topicIds = utils.getListInt(map.topicIds);
    p.pushNotification = map.pushNotification !== 0;
    p.shortStateId = optInt(map, 'shortStateId') ?? -1;
    const longIds = utils.getListString(map.longTopicIds).map((t) => t ?? '');
    p.longTopicIds = longIds.length > 0 ? longIds : p.topicIds.map((i) => String(i));
    p.stateId = longIdText(map.stateId, 'stateId') ?? '';
    p.expectLevel = optInt(map, 'expectLevel') ?? 1;
    p.currentLevel = optInt(map, 'currentLevel') ?? 1;
    // The row's id is kept, so that a plan read back updates its own row.
    p.id = optIntOrText(map, 'id');
    return p;
  }

  /** The row map; moreInfos adds entries (replacing those of the same key) for the upload. */
  toMap({ moreInfos }: { moreInfos?: Readonly<Record<string, SqlValue>> } = {}): SqlValues {
    const m: SqlValues = {
      testDate: String(this.testDate),
      startDate: String(this.startDate),
      questionPerDay: this.questionPerDay,
      lastUpdate: String(this.lastUpdate),
      topicIds: bareListText(this.topicIds),
      pushNotification: bit(this.pushNotification),
      // Written without quotes: the long ids are digit texts and read back as JSON numbers.
      longTopicIds: bareListText(this.longTopicIds),
      stateId: this.stateId,
      shortStateId: this.shortStateId,
      expectLevel: this.expectLevel,
      currentLevel: this.currentLevel,
    };
    if (this.id !== undefined) m.id = this.id;
    if (moreInfos) for (const [k, v] of Object.entries(moreInfos)) m[k] = v;
    return m;
  }

  /**
   * Whole days from now to the exam on the local calendar (a day over a daylight-saving change
   * is still one day); 0 when less than one.
   */
  getDaysToTestDate(now: number = clock().now()): number {
    const days = DateTimeUtils.wholeDaysBetween(now, this.testDate);
    return days < 1 ? 0 : days;
  }

  updateExamDate(date: Date | number, questionPerDay: number, now: number = clock().now()): void {
    this.testDate = typeof date === 'number' ? date : date.getTime();
    this.lastUpdate = now;
    this.questionPerDay = questionPerDay;
  }

  toString(): string {
    return (
      `StudyPlan: id = ${this.id}; testDate = ${this.testDate}; startDate = ${this.startDate}; ` +
      `questionPerDay = ${this.questionPerDay}; lastUpdate = ${this.lastUpdate}; ` +
      `topicIds = ${this.topicIds.length}; longTopicIds = ${this.longTopicIds.length}`
    );
  }
}
