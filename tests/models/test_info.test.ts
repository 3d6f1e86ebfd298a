/*
 * Pins how tests, their question blocks and a user's records are written to table rows and read
 * back, and how answers such as finished, passed and score follow from those records. The round
 * trips take the full path: object, toMap, insert into a real table, raw select, fromMap. A test
 * holds its records in mapUserTestData keyed by level, so the learning-path cases fill that map
 * directly instead of going through storage. DataManager is shared state and is reset before each
 * case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Choice } from '../../src/models/choice';
import { Question } from '../../src/models/question';
import { TestDataItem } from '../../src/models/test_data_item';
import { TestInfo } from '../../src/models/test_info';
import { TestSettingNew } from '../../src/models/test_setting_new';
import { UserTestData } from '../../src/models/user_test_data';
import { DataManager } from '../../src/repositories/data_manager';
import * as utils from '../../src/utils/utils';
import { useTestPlatform } from '../support/platform';
import { contentDb, LONG_IDS, userDb } from './fixtures';

beforeEach(() => {
  DataManager.resetForTests();
});

/**
 * The count is taken from ids.length, so blocks built here have count and ids in step. Cases that
 * need the two to disagree write raw JSON instead.
 */
function block(testId: number, topicId: number, ids: number[]): TestDataItem {
  const b = new TestDataItem();
  Object.assign(b, { testId, topicId, questionIds: ids, questionNumber: ids.length });
  return b;
}

/**
 * The diagnostic text checked further down shows where the fixed arguments land: 100 in both
 * lastUpdate and createDate, 1 in testId, the level in testSettingId and 3 in totalQuestion. The
 * fill is assigned after construction, so it wins over these.
 */
function record(level: number, fill: Partial<UserTestData> = {}): UserTestData {
  return Object.assign(new UserTestData(100, 100, 1, level, 3, 'u1'), fill);
}

const right = (): Choice => new Choice({ content: 'r', isCorrect: true });
const wrong = (): Choice => new Choice({ content: 'w' });

describe('TestInfo rows', () => {
  it('round-trip through a real TestInfo table with blocks and a long id', async () => {
    const p = useTestPlatform();
    const db = await contentDb(p);
    const t = new TestInfo(undefined, 'Practice 1', 80, 4);
    Object.assign(t, {
      description: 'd',
      time: 600,
      orderIndex: 0,
      topicId: 20,
      longId: LONG_IDS[1],
      type: 2,
      lastUpdate: 1700000000000,
    });
    t.setDataItems([block(0, 21, [1, 2, 3]), block(0, 22, [4, 5])]);
    const id = await utils.dbInsert(db, 'TestInfo', t.toMap());
    expect(id).toBe(1);
    const [row] = await db.rawQuery('select * from TestInfo');
    // The comparison is exact text, so key order and spacing count. The ids are a string inside
    // the JSON, with a space after each comma, which means a reader has to parse twice.
    expect(row.testQuestionData).toBe(
      '[{"testId":0,"topicId":21,"questionNumber":3,"questionIds":"[1, 2, 3]","requiredPass":0},' +
        '{"testId":0,"topicId":22,"questionNumber":2,"questionIds":"[4, 5]","requiredPass":0}]',
    );
    const back = TestInfo.fromMap(row);
    expect(back).toMatchObject({
      id: 1,
      title: 'Practice 1',
      description: 'd',
      passPercent: 80,
      time: 600,
      orderIndex: 0,
      topicId: 20,
      stateId: 4,
      longId: LONG_IDS[1],
      type: 2,
      lastUpdate: 1700000000000,
      questionIds: [1, 2, 3, 4, 5],
    });
    // The blocks were built with testId 0, before the insert gave the test an id, and the stored
    // text still says 0. Reading puts the row's id, 1, in its place.
    expect(back.dataItems?.map((i) => [i.testId, i.topicId, i.questionNumber, i.questionIds])).toEqual([
      [1, 21, 3, [1, 2, 3]],
      [1, 22, 2, [4, 5]],
    ]);
    // 600 seconds make 10 minutes, and 600 seconds over the 5 questions of both blocks make 120
    // each.
    expect(back.minutes).toBe('10 minute test');
    expect(back.timeForOneQuestion).toBe('120 seconds');
  });

  // The integer long id 6410872960499712 lies below 2^53 (9007199254740992), so the number still
  // holds every digit and its text form is exact.
  it.each([
    [
      'defaults of a sparse row',
      { id: 3 },
      { passPercent: 0, longId: '', type: 1, lastUpdate: -1, questionIds: [], dataItems: [] },
    ],
    ['title and time under their other keys', { id: 3, title: 'T', timeTest: 90 }, { title: 'T', time: 90 }],
    ['orderIndex from "index"', { id: 3, index: 4 }, { orderIndex: 4 }],
    ['pass mark 79.5 rounded up', { id: 3, passPercent: 79.5 }, { passPercent: 80 }],
    ['empty block text', { id: 3, testQuestionData: '' }, { questionIds: [], dataItems: [] }],
    ['long id stored as integer', { id: 3, longId: 6410872960499712 }, { longId: '6410872960499712' }],
  ])('read %s', (_name, row, expected) => {
    // toMatchObject compares just the fields named in the case, so a row may leave other fields at
    // whatever default they get.
    expect(TestInfo.fromMap(row)).toMatchObject(expected);
  });

  // The first block states count 0 but has ids 7 and 8; the second states no count and gets 1 from
  // its text '[9]'; the third has no ids and so counts 0. Two blocks are dropped, yet questionIds
  // is gathered from them too, giving 7, 8, 9.
  it('drop blocks of count 0 but keep their ids', () => {
    const data = JSON.stringify([
      { topicId: 1, questionNum: 0, questionIds: [7, 8] },
      { topicId: 2, questionIds: '[9]' },
      { questionIds: [] },
    ]);
    const t = TestInfo.fromMap({ id: 5, testQuestionData: data });
    expect(t.questionIds).toEqual([7, 8, 9]);
    expect(t.dataItems?.map((i) => [i.topicId, i.questionNumber])).toEqual([[2, 1]]);
  });

  it('read a written block back with its count taken from its ids', () => {
    const m = block(1, 2, [3, 4, 5]).toMap();
    expect(Object.keys(m)).toEqual(['testId', 'topicId', 'questionNumber', 'questionIds', 'requiredPass']);
    // Going through JSON text first leaves plain data without the class, as a stored block would
    // be.
    const back = TestDataItem.fromData(1, JSON.parse(JSON.stringify(m)));
    expect([back.questionNumber, back.questionIds, back.topicId, back.requiredPass]).toEqual([
      3,
      [3, 4, 5],
      2,
      0,
    ]);
    expect(TestDataItem.fromData(1, {}).topicId).toBe(-1);
  });

  // A text id is refused here, although UserTestData.fromMap accepts '3' and makes it 3. Broken
  // JSON lets its SyntaxError through, whereas an empty block text reads as no blocks.
  it('fail on a value of the wrong kind', () => {
    expect(() => TestInfo.fromMap({ id: '3' })).toThrow(TypeError);
    expect(() => TestInfo.fromMap({ id: 3, testQuestionData: '{' })).toThrow(SyntaxError);
  });

  it('write the user records as plain text only for diagnostics', () => {
    const t = new TestInfo(2, 'T', 50, 1);
    t.mapUserTestData.set(1, record(1, { id: 9 }));
    // The keys must be absent and not merely undefined, which is why these lines test with "in".
    // testQuestionData is left out because no blocks were set.
    expect('mapUserTestData' in t.toMap()).toBe(false);
    expect('testQuestionData' in t.toMap()).toBe(false);
    // This text is not JSON: keys and values are unquoted and an empty answer leaves nothing after
    // its colon, so it cannot be parsed back.
    expect(t.toMap({ getProgress: true }).mapUserTestData).toBe(
      '[{testId: 1, userId: u1, testSettingId: 1, status: 0, lastUpdate: 100, createDate: 100, time: 0, totalQuestion: 3, lock: 1, correctNumber: 0, answeredQuestion: , id: 9}]',
    );
  });
});

describe('TestInfo learning-path answers', () => {
  it('answer for a test without records', () => {
    const t = new TestInfo(1, 'T', 80, 1);
    // Without a record the test is neither passed nor failed, so isPassed and isNotPassed are both
    // false; one is not the negation of the other.
    expect([t.isFinished, t.isPassed, t.isNotPassed, t.isNotDoYet, t.lock]).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
    expect(t.lastUserTestData).toBeNull();
    expect(t.getScore()).toBe(0);
    // Neither time nor questions are set, and the division by zero questions must not show as NaN.
    expect(t.timeForOneQuestion).toBe('0 seconds');
  });

  it('answer from the records by level', () => {
    // Questions 5 and 6 end up right and 7 wrong, so easy has 2 of 3, about 67 percent, which is
    // over the mark of 60.
    const t = new TestInfo(1, 'T', 60, 1);
    const easy = record(1, { status: 3, lastUpdate: 300, lock: false });
    easy.updateQuestionChoice(Question.fromNull(), [right()]); // a question without id is not recorded
    for (const [id, picks] of [
      [5, [right()]],
      [6, [right(), right()]],
      [7, [wrong()]],
    ] as const) {
      easy.updateQuestionChoice(Object.assign(Question.fromNull(), { id }), [...picks]);
    }
    const hard = record(2, { status: 1, lastUpdate: 200 });
    t.mapUserTestData.set(1, easy).set(2, hard);
    // The test as a whole reads finished, passed and unlocked although hard has status 1 and is
    // still locked.
    expect([t.isFinished, t.isPassed, t.isNotPassed, t.isNotDoYet, t.lock]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect([t.isLevelFinished(1), t.isLevelPassed(1), t.isLevelNotPassed(1)]).toEqual([true, true, false]);
    // Level 3 has no record at all and must answer false instead of throwing.
    expect([t.isLevelFinished(2), t.isLevelPassed(2), t.isLevelFinished(3)]).toEqual([false, false, false]);
    // easy is expected although hard has the higher level and was put in the map later; easy has
    // the larger lastUpdate, 300 against 200.
    expect(t.lastUserTestData).toBe(easy);
    expect(t.getScore()).toBeCloseTo(2 / 3);
    t.setUnlock();
    expect(hard.lock).toBe(false);
  });

  // The fresh record has 0 percent, so the comparison with the mark has to include equality.
  it('count a zero pass mark as passed once there is a record', () => {
    const t = new TestInfo(1, 'T', 0, 1);
    t.mapUserTestData.set(1, record(1));
    expect(t.isPassed).toBe(true);
  });

  // Levels 0 and 7 have no setting of their own and fall back to level 1, so a caller gets a
  // usable setting for them.
  it.each([0, 1, 7])('give the easy setting for level %j', (level) => {
    expect(TestSettingNew.getTestSetting(level)).toMatchObject({ level: 1, instanceFeedback: false });
  });

  it('give the hard and hardest settings', () => {
    expect(TestSettingNew.getTestSetting(2)).toMatchObject({ level: 2, instanceFeedback: true });
    expect(TestSettingNew.getTestSetting(3)).toMatchObject({ level: 3, instanceFeedback: true });
  });
});

describe('UserTestData', () => {
  it('round-trip through a real UserTestData table with the answers kept in order', async () => {
    const p = useTestPlatform();
    const db = await userDb(p);
    const r = record(2, {
      status: 2,
      time: 45,
      lock: false,
      lastUpdate: 1700000000500,
      createDate: 1700000000000,
    });
    r.updateQuestionChoice(Object.assign(Question.fromNull(), { id: 12 }), [
      new Choice({ id: 0, parentId: 12, content: 'Yes', isCorrect: true }),
    ]);
    r.updateQuestionChoice(Object.assign(Question.fromNull(), { id: 4 }), [
      new Choice({ id: 1, parentId: 4, content: 'No' }),
    ]);
    r.id = await utils.dbInsert(db, 'UserTestData', r.toMap());
    const [row] = await db.rawQuery('select * from UserTestData');
    // Question 12 was answered before 4 and must be written first. A plain JavaScript object lists
    // integer-like keys in ascending order, so stringifying one would put 4 first and lose the
    // order of answering.
    expect(row.answeredQuestion).toBe(
      '{"12":"[{\\"content\\":\\"Yes\\",\\"isCorrect\\":true,\\"explanation\\":\\"\\",\\"parentId\\":12,\\"id\\":0}]",' +
        '"4":"[{\\"content\\":\\"No\\",\\"isCorrect\\":false,\\"explanation\\":\\"\\",\\"parentId\\":4,\\"id\\":1}]"}',
    );
    expect(row.correctNumber).toBe(1);
    const back = UserTestData.fromMap(row);
    expect(back).toMatchObject({
      id: 1,
      testId: 1,
      userId: 'u1',
      testSettingId: 2,
      status: 2,
      time: 45,
      totalQuestion: 3,
      lock: false,
      lastUpdate: 1700000000500,
      createDate: 1700000000000,
    });
    // The comparator is needed because the default sort compares as text and would put 12 before
    // 4.
    expect([...back.getAnsweredQuestion().keys()].sort((a, b) => a - b)).toEqual([4, 12]);
    expect(back.getAnsweredQuestion().get(12)?.[0]).toMatchObject({
      content: 'Yes',
      isCorrect: true,
      parentId: 12,
    });
    expect([back.questionIsCorrect(12), back.questionIsCorrect(4), back.questionIsCorrect(99)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('count correct answers and the pass figure', () => {
    // With totalQuestion 0 the total comes from the answered questions, 4 here. Only question 5
    // counts as correct: 6 mixes a right and a wrong pick, 7 has no picks and 8 has null. That
    // gives 1 of 4, or 25 percent, which meets a mark of 25.
    const r = record(1, { totalQuestion: 0 });
    const q = (id: number): Question => Object.assign(Question.fromNull(), { id });
    r.updateQuestionChoice(q(5), [right()]);
    r.updateQuestionChoice(q(6), [right(), wrong()]);
    r.updateQuestionChoice(q(7), []);
    r.updateQuestionChoice(q(8), null);
    expect([r.correct, r.total]).toEqual([1, 4]);
    expect(r.passedPercent).toBeCloseTo(25);
    expect(r.isPassed(25)).toBe(true);
    expect(r.questionIsCorrect(7)).toBe(false);
  });

  it('write nothing answered as "" and read "" back as no answers', () => {
    const m = record(1).toMap();
    expect([m.answeredQuestion, m.correctNumber, 'id' in m, 'shortId' in m, 'longTestId' in m]).toEqual([
      '',
      0,
      false,
      false,
      false,
    ]);
    expect(UserTestData.fromMap(m).getAnsweredQuestion().size).toBe(0);
    const upload = record(1).toMap({ addShortId: true, getLongId: LONG_IDS[1] });
    expect([upload.shortId, upload.longTestId]).toEqual([1, LONG_IDS[1]]);
    // An empty long id counts as none, so the key is left out instead of being written empty.
    expect('longTestId' in record(1).toMap({ getLongId: '' })).toBe(false);
  });

  it('read a map without lock as unlocked, answers given as a map, and fail on bad ones', () => {
    // A missing lock reads as false, whereas a newly constructed record starts locked. The number
    // 1 becomes a real true for isCorrect, and null picks become an empty list, so callers can
    // index into them.
    const r = UserTestData.fromMap({
      id: '3',
      answeredQuestion: { '9': '[{"content":"a","isCorrect":1}]', '10': '[]', '11': null },
    });
    expect([
      r.id,
      r.lock,
      r.answeredQuestion?.get(9)?.[0].isCorrect,
      r.answeredQuestion?.get(10),
      r.answeredQuestion?.get(11),
    ]).toEqual([3, false, true, [], []]);
    expect(r.time).toBeUndefined();
    // '[1]' is valid JSON but not a map of answers, and 'x' is not a question number; the two fail
    // with different error types.
    expect(() => UserTestData.fromMap({ answeredQuestion: '[1]' })).toThrow(TypeError);
    expect(() => UserTestData.fromMap({ answeredQuestion: '{"x":"[]"}' })).toThrow(SyntaxError);
    expect(r.toString()).toBe('undefined - 3 - -1 - undefined');
  });
});
