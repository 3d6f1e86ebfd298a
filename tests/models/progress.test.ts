/*
 * Checks the progress records of questions and topics: how answers move a question between boxes,
 * and how both records survive the trip through real database tables. Answers change the lists and
 * box numbers in memory, toMap turns them into column values, and fromMap accepts the looser kinds
 * that rows and server maps contain. The two readers differ on bad input: the question record
 * keeps what it has read so far and logs, while the topic record throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuestionProgress } from '../../src/models/question_progress';
import { TopicProgress } from '../../src/models/topic_progress';
import { DataManager } from '../../src/repositories/data_manager';
import * as utils from '../../src/utils/utils';
import { useTestPlatform } from '../support/platform';
import { userDb, withDebugLog } from './fixtures';

beforeEach(() => {
  DataManager.resetForTests();
});

describe('QuestionProgress box rule', () => {
  it('moves by the last answer alone', () => {
    const p = new QuestionProgress(7, 2);
    p.updateProgress(false, 1200);
    // A wrong answer gives box 1 and a right one box 2, whatever came before. The sequence 0, 1,
    // 0, 1 therefore ends in box 2 although half the answers were wrong.
    expect([p.progress, p.boxNum]).toEqual([[0], 1]);
    p.updateProgress(true, 4200);
    p.updateProgress(false, 900);
    p.updateProgress(true, 800);
    expect([p.progress, p.boxNum, p.timesAnswered]).toEqual([[0, 1, 0, 1], 2, [1200, 4200, 900, 800]]);

    p.updateTestProgress(true, 2, 3000);
    // A test answer has its own lists and its own box, so the learning history is not extended by
    // it.
    expect([p.testLevel, p.testProgress, p.boxNumTest, p.boxNum]).toEqual([[2], [1], 2, 2]);

    p.updateFlashCardProgress(false);
    // The flash card answer joins the learning history and moves the learning box to 1. The five
    // times are the four learning answers and the test answer; the flash card adds none.
    expect([p.progress.at(-1), p.boxNum, p.timesAnswered.length]).toEqual([0, 1, 5]);
    p.updateBookMark();
    expect(p.bookmark).toBe(true);
  });
});

describe('QuestionProgress maps', () => {
  it('round-trip through a real QuestionProgress table', async () => {
    const db = await userDb(useTestPlatform());
    const p = new QuestionProgress(7, 2);
    p.updateProgress(true, 4200);
    p.updateTestProgress(false, 3, 500);
    p.bookmark = true;
    p.lastUpdate = 1700000000000;
    await utils.dbInsert(db, 'QuestionProgress', p.toMap());
    await utils.dbInsert(db, 'QuestionProgress', new QuestionProgress(8).toMap());
    // Ordering by id fixes which record is rows[0].
    const rows = await db.rawQuery('select * from QuestionProgress order by id');
    // Lists are stored as text, and the test time 500 follows the learning time 4200 in one common
    // list. lastUpdate was a number when written but comes back as text from its column.
    expect(rows[0]).toMatchObject({
      progress: '[1]',
      testProgress: '[0]',
      testLevel: '[3]',
      timesAnswered: '[4200, 500]',
      lastUpdate: '1700000000000',
    });
    const back = rows.map((r) => QuestionProgress.fromMap(r));
    expect(back[0]).toMatchObject({
      id: 7,
      progress: [1],
      testProgress: [0],
      testLevel: [3],
      timesAnswered: [4200, 500],
      boxNum: 2,
      boxNumTest: 1,
      bookmark: true,
      isPlaying: false,
      lastUpdate: 1700000000000,
      questionId: '',
    });
    // The parent id is not among the stored columns, so the caller has to supply it again after
    // reading.
    expect(back[0].parentId).toBeUndefined();
    expect(back[1]).toMatchObject({ id: 8, progress: [], boxNum: 0, lastUpdate: -1 });
  });

  it('write a new record with empty lists and the integer -1', () => {
    // In a new record, -1 marks that no update time is known; flags are written as 0 because the
    // row holds numbers, not booleans.
    expect(new QuestionProgress(7).toMap()).toEqual({
      progress: '[]',
      testProgress: '[]',
      testLevel: '[]',
      timesAnswered: '[]',
      boxNum: 0,
      boxNumTest: 0,
      bookmark: 0,
      isPlaying: 0,
      lastUpdate: -1,
      id: 7,
    });
    const p = new QuestionProgress(7);
    p.questionId = '1234567890123456789';
    // The long id is added on request and stays text, since 19 digits would be rounded as a
    // number.
    expect(p.toMap({ getLongId: true }).questionId).toBe('1234567890123456789');
  });

  // Covers the kinds one field can arrive in: native values, numbers and text. The text '0' needs
  // care, because a non-empty string is truthy in JavaScript and a plain truth test would read it
  // as true.
  it.each([
    ['boxNumTest as text', { id: 1, boxNumTest: '2' }, { boxNumTest: 2 }],
    ['boxNumTest missing', { id: 1 }, { boxNumTest: 0 }],
    ['id as text', { id: '12' }, { id: 12 }],
    ['bookmark true', { id: 1, bookmark: true }, { bookmark: true }],
    ['bookmark 1', { id: 1, bookmark: 1 }, { bookmark: true }],
    ['bookmark 0', { id: 1, bookmark: 0 }, { bookmark: false }],
    ['isPlaying 1', { id: 1, isPlaying: 1 }, { isPlaying: true }],
    ['isPlaying "1" (text column)', { id: 1, isPlaying: '1' }, { isPlaying: true }],
    ['isPlaying "0"', { id: 1, isPlaying: '0' }, { isPlaying: false }],
    ['lists as JSON lists', { id: 1, progress: [1, 0] }, { progress: [1, 0] }],
    ['lastUpdate as text', { id: 1, lastUpdate: '5000' }, { lastUpdate: 5000 }],
  ])('read %s', (_name, map, expected) => {
    expect(QuestionProgress.fromMap(map)).toMatchObject(expected);
  });

  it('stop at a list that is not JSON, keep defaults after it and log it', () => {
    const p = useTestPlatform();
    const log = withDebugLog(p);
    const r = QuestionProgress.fromMap({
      id: 4,
      progress: '[1]',
      timesAnswered: 'oops',
      boxNum: 2,
      bookmark: 1,
      isPlaying: 1,
      lastUpdate: '9',
    });
    // The order of reading decides what survives: progress was read before the broken list and is
    // kept. The box number, flags and time come after it and keep their defaults, although the map
    // holds valid values for them.
    expect(r).toMatchObject({
      id: 4,
      progress: [1],
      timesAnswered: [],
      boxNum: 0,
      boxNumTest: 0,
      bookmark: false,
      isPlaying: false,
      lastUpdate: -1,
    });
    // The failure is reported once, with the record id, and not once per skipped field.
    expect(log.filter((l) => l.includes('QuestionProgress fromMap id = 4'))).toHaveLength(1);
  });
});

describe('TopicProgress maps', () => {
  it('round-trip through a real TopicProgress table', async () => {
    const p = useTestPlatform();
    const db = await userDb(p);
    const t = new TopicProgress(11, 10);
    Object.assign(t, {
      progress: 0.75,
      isPlaying: true,
      lock: false,
      lastUpdate: 1700000000001,
      notSeen: 1,
      familiar: 2,
      mastered: 5,
      passed: 1,
    });
    await utils.dbInsert(db, 'TopicProgress', t.toMap());
    const [row] = await db.rawQuery('select * from TopicProgress');
    // The time column holds text, so the reader has to turn it back into a number.
    expect(row.lastUpdate).toBe('1700000000001');
    expect(TopicProgress.fromMap(row)).toMatchObject({
      id: 11,
      progress: 0.75,
      isPlaying: true,
      lock: false,
      lastUpdate: 1700000000001,
      notSeen: 1,
      familiar: 2,
      mastered: 5,
      passed: 1,
      isSaved: true,
    });
  });

  it('write a never-saved record with lastUpdate "null" and read that back as 0', () => {
    const fresh = new TopicProgress(3, 1);
    // A topic built in code starts locked and unsaved; isSaved becomes true when a record is read
    // from a row, as the round trip above shows.
    expect([fresh.lock, fresh.isSaved]).toEqual([true, false]);
    const m = fresh.toMap();
    expect(m).toEqual({
      progress: 0,
      isPlaying: 0,
      lastUpdate: 'null',
      lock: 1,
      familiar: 0,
      mastered: 0,
      notSeen: 0,
      passed: 0,
      id: 3,
    });
    // The text 'null' would fail as a number, so the reader treats it as no time and gives 0. An
    // unsaved record can thus be written and read without an error.
    expect(TopicProgress.fromMap(m).lastUpdate).toBe(0);
    expect(Object.keys(fresh.toMap({ getLongId: true }))).toEqual([
      'progress',
      'isPlaying',
      'lastUpdate',
      'lock',
      'familiar',
      'mastered',
      'notSeen',
      'passed',
      'longId',
      'id',
    ]);
    // The long id column is present even without a value, as null, so the set of columns does not
    // depend on the data.
    expect(fresh.toMap({ getLongId: true }).longId).toBeNull();
  });

  // A row without a lock value reads as unlocked, the opposite of a newly built topic, which
  // starts locked.
  it.each([
    ['a row without lock is unlocked', { id: 1 }, { lock: false, lastUpdate: 0, progress: 0 }],
    ['lastUpdate NULL', { id: 1, lastUpdate: null }, { lastUpdate: 0 }],
    ['lastUpdate text', { id: 1, lastUpdate: '5000' }, { lastUpdate: 5000 }],
    ['id as text', { id: '9' }, { id: 9 }],
  ])('read %s', (_name, map, expected) => {
    expect(TopicProgress.fromMap(map)).toMatchObject(expected);
  });

  it('fail on values of the wrong kind', () => {
    // The error kinds differ because the time is parsed from text, where 'soon' is not valid,
    // while progress must already be a number and no text is accepted.
    expect(() => TopicProgress.fromMap({ id: 1, lastUpdate: 'soon' })).toThrow(SyntaxError);
    expect(() => TopicProgress.fromMap({ id: 1, progress: 'half' })).toThrow(TypeError);
  });
});
