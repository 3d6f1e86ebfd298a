/*
 * Covers the maps of StudyPlan and DailyGoal, their trip through real tables, and the date logic
 * on top of them. Dates and id lists are stored as text and flags as numbers, so toMap and fromMap
 * must convert in matching ways. An object gets its id from the insert and has no id key in its
 * map before that. Day counts take the current time as an argument, which keeps those tests
 * independent of the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DailyGoal } from '../../src/models/daily_goal';
import { SettingStudyPlanType, settingStudyPlanTypeText, StudyPlan } from '../../src/models/study_plan';
import { DataManager } from '../../src/repositories/data_manager';
import * as utils from '../../src/utils/utils';
import { useTestPlatform } from '../support/platform';
import { LONG_IDS, userDb } from './fixtures';

beforeEach(() => {
  DataManager.resetForTests();
});

const HOUR = 3600 * 1000;

describe('StudyPlan maps', () => {
  it('read a new plan from the empty map, without an id', () => {
    const p = StudyPlan.fromMap({});
    expect(p).toMatchObject({
      testDate: -1,
      startDate: -1,
      questionPerDay: 0,
      lastUpdate: -1,
      pushNotification: true,
      shortStateId: -1,
      stateId: '',
      expectLevel: 1,
      currentLevel: 1,
      topicIds: [],
      longTopicIds: [],
    });
    expect(p.id).toBeUndefined();
    const m = p.toMap();
    // An unset date is written as the text "-1", lists become text and the flag becomes 1.
    expect(m).toMatchObject({ testDate: '-1', topicIds: '[]', longTopicIds: '[]', pushNotification: 1 });
    expect('id' in m).toBe(false);
  });

  it('round-trip through a real StudyPlan table, each plan keeping its own row id', async () => {
    const p = useTestPlatform();
    const db = await userDb(p);
    const a = StudyPlan.fromMap({});
    Object.assign(a, {
      testDate: 1800000000000,
      startDate: 1700000000000,
      questionPerDay: 12,
      lastUpdate: 1700000000500,
      topicIds: [3, 7],
      longTopicIds: [LONG_IDS[1], '5753216873545728'],
      stateId: LONG_IDS[0],
      shortStateId: 4,
      pushNotification: false,
      expectLevel: 2,
      currentLevel: 3,
    });
    // The second plan differs in one field, so a mix-up of the two rows would show in its id or
    // shortStateId.
    const b = StudyPlan.fromMap({ shortStateId: 9 });
    a.id = await utils.dbInsert(db, 'StudyPlan', a.toMap());
    b.id = await utils.dbInsert(db, 'StudyPlan', b.toMap());
    const rows = await db.rawQuery('select * from StudyPlan order by id');
    // Long ids are stored as bare numbers without quotes, though the plan holds them as strings.
    // The first is above 2^53, so reading the list with plain JSON.parse would change its digits.
    expect(rows[0]).toMatchObject({
      testDate: '1800000000000',
      longTopicIds: `[${LONG_IDS[1]}, 5753216873545728]`,
      topicIds: '[3, 7]',
    });
    const [ra, rb] = rows.map((r) => StudyPlan.fromMap(r));
    expect(ra).toMatchObject({ ...a, id: 1 });
    expect(rb.id).toBe(2);
    expect(rb.shortStateId).toBe(9);
  });

  // The first case shows the fallback: without stored long ids, the local ids 3 and 7 are used as
  // strings. A flag of 2 still reads as true.
  it.each([
    [
      'long ids from the local ids when none are stored',
      { longTopicIds: null, topicIds: '[3, 7]' },
      { longTopicIds: ['3', '7'] },
    ],
    ['pushNotification 0', { pushNotification: 0 }, { pushNotification: false }],
    ['pushNotification 2', { pushNotification: 2 }, { pushNotification: true }],
    ['the row id', { id: 5 }, { id: 5 }],
    ['dates as integers', { testDate: 100, lastUpdate: 7 }, { testDate: 100, lastUpdate: 7 }],
  ])('read %s', (_name, map, expected) => {
    expect(StudyPlan.fromMap(map)).toMatchObject(expected);
  });

  it('fail on a value of the wrong kind', () => {
    // Bad input throws here, unlike Question.fromMap, which logs the error and returns what it has
    // read.
    expect(() => StudyPlan.fromMap({ testDate: 'tomorrow' })).toThrow(SyntaxError);
    expect(() => StudyPlan.fromMap({ topicIds: '[3,' })).toThrow();
  });

  it('add the upload figures after the row, replacing keys in place', () => {
    // An extra key that already exists keeps its place and takes the new value, so questionPerDay
    // stays third but becomes 30. A new key such as totalTest goes after the id.
    const m = StudyPlan.fromMap({ id: 2 }).toMap({ moreInfos: { totalTest: 4, questionPerDay: 30 } });
    expect(Object.keys(m)).toEqual([
      'testDate',
      'startDate',
      'questionPerDay',
      'lastUpdate',
      'topicIds',
      'pushNotification',
      'longTopicIds',
      'stateId',
      'shortStateId',
      'expectLevel',
      'currentLevel',
      'id',
      'totalTest',
    ]);
    expect(m.questionPerDay).toBe(30);
  });

  // Part days are dropped: 36 hours is 1.5 days and counts as 1, while 23 hours counts as 0. A
  // past exam gives 0, not a negative number.
  it.each([
    [36, 1],
    [23, 0],
    [-30, 0],
    [24 * 10 + 1, 10],
  ])('count an exam %j hours ahead as %j days', (hours, days) => {
    const now = new Date(2024, 2, 9, 10, 0).getTime();
    const p = StudyPlan.fromMap({});
    // The same call stores the questions per day and stamps lastUpdate with the given time.
    p.updateExamDate(now + hours * HOUR, 15, now);
    expect([p.getDaysToTestDate(now), p.lastUpdate, p.questionPerDay]).toEqual([days, now, 15]);
  });

  it('name the wizard steps', () => {
    expect(settingStudyPlanTypeText(SettingStudyPlanType.analyzing)).toBe('SettingStudyPlanType.analyzing');
    // The two lists are printed as their lengths, not their contents.
    expect(StudyPlan.fromMap({ id: 1 }).toString()).toBe(
      'StudyPlan: id = 1; testDate = -1; startDate = -1; questionPerDay = 0; lastUpdate = -1; topicIds = 0; longTopicIds = 0',
    );
  });
});

describe('DailyGoal', () => {
  it('round-trip through a real DailyGoal table', async () => {
    const p = useTestPlatform();
    const db = await userDb(p);
    const g = new DailyGoal(new Date(2024, 2, 14).getTime(), 3, 4);
    g.lastUpdate = 1710000000000;
    g.id = await utils.dbInsert(db, 'DailyGoal', g.toMap());
    const [row] = await db.rawQuery('select * from DailyGoal');
    expect(row.date).toBe(String(g.date));
    expect(DailyGoal.fromMap(row)).toMatchObject({
      id: 1,
      date: g.date,
      masteredQuestion: 3,
      lastUpdate: 1710000000000,
      stateId: 4,
    });
  });

  it('write and read defaults', () => {
    const m = new DailyGoal().toMap();
    // The defaults differ by direction: a new goal writes date 0, while a map without a date reads
    // as -1.
    expect(m).toEqual({ date: '0', masteredQuestion: 0, lastUpdate: -1, stateId: -1 });
    expect(DailyGoal.fromMap({})).toMatchObject({
      date: -1,
      masteredQuestion: 0,
      lastUpdate: -1,
      stateId: -1,
    });
    expect(DailyGoal.fromMap({ id: '6' }).id).toBe(6);
  });

  it('find the goal of a local calendar day, the first of two', () => {
    const first = new DailyGoal(new Date(2024, 2, 14, 0, 0).getTime(), 1);
    const second = new DailyGoal(new Date(2024, 2, 14, 18, 0).getTime(), 2);
    const next = new DailyGoal(new Date(2024, 2, 15, 0, 1).getTime(), 3);
    // Matching goes by local calendar day, not by distance in time: 23:59 on the 14th finds the
    // goal from 00:00 that day, although the next goal is two minutes away.
    expect(DailyGoal.findDailyGoal(new Date(2024, 2, 14, 23, 59), [first, next])).toBe(first);
    // Two goals share this day, and the list order decides, not the earlier time.
    expect(DailyGoal.findDailyGoal(new Date(2024, 2, 14, 12), [second, first])).toBe(second);
    expect(DailyGoal.findDailyGoal(new Date(2024, 2, 16), [first, next])).toBeNull();
    expect(DailyGoal.findDailyGoal(new Date(), [])).toBeNull();
    expect(DailyGoal.findDailyGoal(new Date(), null)).toBeNull();
  });

  it('count a mastered question from an unset count', () => {
    const g = new DailyGoal(0);
    g.incrementNumberOfMasteredQuestion();
    expect(g.masteredQuestion).toBe(1);
  });
});
