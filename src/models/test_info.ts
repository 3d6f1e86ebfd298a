// A practice test: question ids grouped by source topic, a pass mark and a time, with the user's
// records of it by level.
import type { SqlValues } from '../platform/sqlite';
import * as utils from '../utils/utils';
import { BaseEntity } from './base_entity';
import type { Question } from './question';
import { TestDataItem } from './test_data_item';
import type { UserTestData } from './user_test_data';
import {
  decodeList,
  isMap,
  longIdText,
  optInt,
  optNumber,
  optText,
  roundHalfAwayFromZero,
  type DataMap,
} from './values';

/**
 * Tries the keys in the order given and stops at the first that holds a number. The test is
 * against undefined, so a 0 counts as present: with no numberIndex and orderIndex 0 the result is
 * 0, and "index" is not read.
 */
function firstPresent(map: DataMap, keys: readonly string[]): number | undefined {
  for (const k of keys) {
    const v = optInt(map, k);
    if (v !== undefined) return v;
  }
  return undefined;
}

export class TestInfo extends BaseEntity {
  static get createTestInfoTable(): string {
    return (
      'create table IF NOT EXISTS TestInfo (id integer primary key AUTOINCREMENT, content text, description text, ' +
      'testQuestionData text, numberIndex integer, time integer, stateId integer, topicId integer, ' +
      'lastUpdate integer, longId text, type integer, passPercent integer not null)'
    );
  }
  static get updateColumnTestInfoLastUpdate(): string {
    return 'ALTER TABLE TestInfo ADD COLUMN lastUpdate integer';
  }
  static get updateColumnTestInfoType(): string {
    return 'ALTER TABLE TestInfo ADD COLUMN type integer';
  }
  /**
   * Adds the column as integer, while a newly created table declares it text. SQLite then hands a
   * digit text back as a number, so fromMap reads the column through longIdText.
   */
  static get updateColumnTestInfoLongId(): string {
    return 'ALTER TABLE TestInfo ADD COLUMN longId integer';
  }

  title?: string;
  description?: string;
  /** Pass mark, percent of questions right. */
  passPercent: number;
  /** Allowed time in seconds. */
  time?: number;
  topicId?: number;
  stateId?: number;
  /** The server's id of the test; "" when none. */
  longId?: string;
  /** 1 by default; tests generated on the device are 2. */
  type?: number;
  lastUpdate = -1;
  /**
   * Ids from the blocks in one flat list, in block order and with duplicates kept.
   */
  questionIds: number[] = [];
  dataItems?: TestDataItem[];
  questions?: Question[];
  /** The user's records of this test by level. */
  mapUserTestData = new Map<number, UserTestData>();

  constructor(id?: number, title?: string, passPercent = 0, stateId?: number) {
    super();
    this.id = id;
    this.title = title;
    this.passPercent = passPercent;
    this.stateId = stateId;
  }

  /** Reads a row; a value of the wrong kind fails the call. */
  static fromMap(map: DataMap): TestInfo {
    const t = new TestInfo();
    t.dataItems = [];
    t.id = optInt(map, 'id');
    // The title lives in the column "content"; "title" is tried only when that gives nothing.
    t.title = optText(map, 'content') ?? optText(map, 'title');
    t.description = optText(map, 'description');
    const pass = optNumber(map, 'passPercent');
    // The column is an integer, so a fractional mark is rounded: 72.5 becomes 73. A missing mark
    // becomes 0.
    t.passPercent = pass === undefined ? 0 : roundHalfAwayFromZero(pass);
    t.time = optInt(map, 'time') ?? optInt(map, 'timeTest');
    t.orderIndex = firstPresent(map, ['numberIndex', 'orderIndex', 'index']);
    t.topicId = optInt(map, 'topicId');
    t.stateId = optInt(map, 'stateId');
    t.longId = longIdText(map.longId, 'longId') ?? '';
    t.type = optInt(map, 'type') ?? 1;
    const data = map.testQuestionData;
    if (typeof data === 'string' && data !== '') {
      const items: TestDataItem[] = [];
      for (const e of decodeList(data, 'testQuestionData')) {
        if (!isMap(e)) throw new TypeError('a test block is not a map');
        const item = TestDataItem.fromData(t.id, e);
        // Ids are collected before the filter below, so a block with a count of 0 leaves dataItems
        // while its ids stay. Blocks [4, 5] with questionNum 0 and [9] without a count give
        // questionIds [4, 5, 9] and one block.
        t.questionIds.push(...item.questionIds);
        items.push(item);
      }
      t.dataItems = items.filter((i) => i.questionNumber !== 0);
    }
    t.lastUpdate = utils.getLongValue(map.lastUpdate);
    return t;
  }

  /** The row; with getProgress (diagnostics only) also the user's records as text. */
  toMap({ getProgress = false }: { getProgress?: boolean } = {}): SqlValues {
    const m: SqlValues = {
      content: this.title ?? null,
      description: this.description ?? null,
      passPercent: this.passPercent,
      numberIndex: this.orderIndex ?? null,
      time: this.time ?? null,
      topicId: this.topicId ?? null,
      stateId: this.stateId ?? null,
      lastUpdate: this.lastUpdate,
      longId: this.longId ?? '',
      type: this.type ?? 1,
    };
    // With no blocks the key is left out of the row, not set to null.
    if (this.dataItems && this.dataItems.length > 0) {
      m.testQuestionData = JSON.stringify(this.dataItems.map((i) => i.toMap()));
    }
    // Without an id the key is absent, so SQLite assigns one on insert.
    if (this.id !== undefined) m.id = this.id;
    // The table has no column of this name, so a map made with getProgress can't be written as a
    // row.
    if (getProgress)
      m.mapUserTestData = utils.valueText([...this.mapUserTestData.values()].map((r) => r.toMap()));
    return m;
  }

  /** Sets the blocks and appends their ids to questionIds. */
  setDataItems(items: TestDataItem[]): void {
    // Keeps the caller's array itself, so later changes to it show up here.
    this.dataItems = items;
    for (const i of items) this.questionIds.push(...i.questionIds);
  }

  /**
   * A new array on each call, in the map's insertion order, but holding the same record objects;
   * setUnlock relies on that to change the stored records.
   */
  private get records(): UserTestData[] {
    return [...this.mapUserTestData.values()];
  }

  /**
   * One record with status 3 at whatever level is enough; with no records the result is false.
   */
  get isFinished(): boolean {
    return this.records.some((r) => r.status === 3);
  }

  /**
   * Reaching the mark exactly passes, and status is not looked at.
   */
  get isPassed(): boolean {
    return this.records.some((r) => r.passedPercent >= this.passPercent);
  }

  /**
   * Looks across levels: with a mark of 80, a finished record at 60 and another at 85 give false,
   * because the second one passes.
   */
  get isNotPassed(): boolean {
    return this.isFinished && !this.isPassed;
  }

  /** True when no record was saved again after it was created (also when there are none). */
  get isNotDoYet(): boolean {
    return this.records.every((r) => r.lastUpdate === r.createDate);
  }

  /** Locked while none of its records is unlocked. */
  get lock(): boolean {
    return !this.records.some((r) => !r.lock);
  }

  /**
   * Does nothing when the test has no records, and lock then still reads true.
   */
  setUnlock(): void {
    for (const r of this.records) r.lock = false;
  }

  isLevelFinished(level: number): boolean {
    return this.mapUserTestData.get(level)?.status === 3;
  }

  isLevelPassed(level: number): boolean {
    return this.mapUserTestData.get(level)?.isPassed(this.passPercent) ?? false;
  }

  /**
   * False for a level without a record, since such a level doesn't count as finished.
   */
  isLevelNotPassed(level: number): boolean {
    return this.isLevelFinished(level) && !this.isLevelPassed(level);
  }

  /** The record with the largest lastUpdate; the first in the map among equals. */
  get lastUserTestData(): UserTestData | null {
    let best: UserTestData | null = null;
    for (const r of this.records) {
      // A record without lastUpdate ranks as -1, but is still returned when no other ranks higher.
      if (best === null || (r.lastUpdate ?? -1) > (best.lastUpdate ?? -1)) best = r;
    }
    return best;
  }

  /**
   * A fraction, not a percentage, taken from the latest record: 18 correct of 20 gives 0.9. A
   * total of 0 is replaced by 1 to avoid dividing by zero, so no records gives 0.
   */
  getScore(): number {
    const last = this.lastUserTestData;
    const total = last?.total ?? 0;
    return (last?.correct ?? 0) / (total === 0 ? 1 : total);
  }

  /**
   * Part minutes are dropped: 90 seconds gives "1 minute test", and an unset time gives "0 minute
   * test".
   */
  get minutes(): string {
    return `${Math.trunc((this.time ?? 0) / 60)} minute test`;
  }

  /**
   * Whole seconds, rounded down: 600 seconds over 35 ids gives "17 seconds". An empty id list is
   * handled apart, as the division would otherwise yield NaN or Infinity.
   */
  get timeForOneQuestion(): string {
    const n = this.questionIds.length;
    return `${n === 0 ? 0 : Math.trunc((this.time ?? 0) / n)} seconds`;
  }

  override toString(): string {
    return (
      `TestInfo{id: ${this.id}, title: ${this.title}, description: ${this.description}, ` +
      `passPercent: ${this.passPercent}, time: ${this.time}, orderIndex: ${this.orderIndex}, ` +
      `topicId: ${this.topicId}, stateId: ${this.stateId}, questionIds: ${utils.valueText(this.questionIds)}, ` +
      `dataItems: ${this.dataItems?.length ?? 0}, questions: ${this.questions?.length ?? 0}, ` +
      `mapUserTestData: ${[...this.mapUserTestData.values()].map((r) => r.toString()).join(', ')}}`
    );
  }
}
