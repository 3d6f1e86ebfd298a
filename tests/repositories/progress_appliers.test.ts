/*
 * Checks how downloaded rows of progress, tests, plans and goals are merged into the user database
 * through `DataManager`. Each applier gets the rows and the name of a mark, returns how many rows
 * it took, and stores the time reached under that name in UpdateData. The last group compares
 * `plainQuestionProgress`, a quick reader, with the full `QuestionProgress` record. Each test
 * starts with a freshly built bank and state 5 selected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuestionProgress } from '../../src/models/question_progress';
import { DataManager } from '../../src/repositories/data_manager';
import { plainQuestionProgress } from '../../src/repositories/progress_appliers';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { BANK } from '../support/account_world';
import { buildFixtureBank, installBank, type FixtureBank } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

let bank: FixtureBank;
/**
 * Looked up on each use, because the singleton is reset before every test and a stored reference
 * would outlive it.
 */
const dm = () => DataManager.getInstance();

beforeEach(async () => {
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  useTestPlatform();
  bank = await buildFixtureBank(BANK);
  await installBank(bank);
  // The study plan test depends on this choice: the applier fills in the main topics of the
  // current state.
  await dm().setCurrentStateId(5);
});

/**
 * Undefined means that no mark was ever written, which the tests keep apart from any stored time.
 * `String` evens out numbers and text.
 */
async function mark(name: string): Promise<string | undefined> {
  const rows = await bank.user.rawQuery('SELECT lastUpdate FROM UpdateData WHERE name = ?', [name]);
  return rows.length > 0 ? String(rows[0].lastUpdate) : undefined;
}

describe('downloaded progress meets local progress', () => {
  it('the newer row wins in each direction and keeps its own time', async () => {
    await bank.user.insert('QuestionProgress', { id: 1, progress: '[0]', boxNum: 1, lastUpdate: '500' });
    await bank.user.insert('QuestionProgress', {
      id: 2,
      progress: '[0]',
      boxNum: 1,
      lastUpdate: '500',
      flashCardProgress: 1,
    });
    // Against the local time 500, the row from 400 loses and the one from 600 wins; id 3 has no
    // local row and is simply added.
    const rows = [
      { id: 1, progress: '[1]', boxNum: 2, lastUpdate: '400' },
      { id: 2, progress: '[1]', boxNum: 2, lastUpdate: '600' },
      { id: 3, progress: '[1, 1]', boxNum: 2, lastUpdate: '300' },
    ];
    // The count is 3 although the local row 1 stays, so it covers rows compared and not only rows
    // written.
    expect(await dm().updateQuestionProgressToDB(rows, 'download.QuestionProgress')).toBe(3);
    const stored = await bank.user.rawQuery(
      'SELECT id, progress, boxNum, lastUpdate, flashCardProgress FROM QuestionProgress ORDER BY id',
    );
    // Row 2 takes the downloaded values but keeps its local `flashCardProgress` of 1, as the
    // download doesn't carry that field.
    expect(stored).toEqual([
      { id: 1, progress: '[0]', boxNum: 1, lastUpdate: '500', flashCardProgress: null },
      { id: 2, progress: '[1]', boxNum: 2, lastUpdate: '600', flashCardProgress: 1 },
      { id: 3, progress: '[1, 1]', boxNum: 2, lastUpdate: '300', flashCardProgress: null },
    ]);
    // The mark is the highest time among the rows, 600, not that of the last row, 300.
    expect(await mark('download.QuestionProgress')).toBe('600');
  });

  it('a server receive time, when sent, is the mark', async () => {
    await dm().updateQuestionProgressToDB(
      [{ id: 5, progress: '[1]', lastUpdate: '10', syncTime: 9999 }],
      'm',
    );
    // The mark follows `syncTime`, while the stored row keeps its own time of 10 for later
    // comparisons.
    expect(await mark('m')).toBe('9999');
    expect((await bank.user.rawQuery('SELECT lastUpdate FROM QuestionProgress'))[0].lastUpdate).toBe('10');
  });

  it('an empty list writes nothing and moves no mark', async () => {
    // The methods are called detached from their object, so each needs `bind` to keep its `this`.
    for (const apply of [
      dm().updateQuestionProgressToDB.bind(dm()),
      dm().updateTopicProgressToDB.bind(dm()),
      dm().updateUserTestDataToDB.bind(dm()),
      dm().updateStudyPlanToDB.bind(dm()),
      dm().updateDailyGoalsToDB.bind(dm()),
    ])
      expect(await apply([], 'm')).toBe(0);
    expect(await bank.user.rawQuery('SELECT * FROM UpdateData')).toEqual([]);
  });

  it('a topic row without a time fails the table: nothing of it is written, the mark stays', async () => {
    // The first two rows are complete and only the third lacks a time. Neither may be stored: with
    // the mark unmoved, the whole table can be downloaded again.
    const rows = [
      { id: 100, progress: 0.5, lastUpdate: 10 },
      { id: 101, progress: 0.5, lastUpdate: 11 },
      { id: 102, progress: 0.5 },
    ];
    await expect(dm().updateTopicProgressToDB(rows, 'download.TopicProgress')).rejects.toThrow();
    expect(await bank.user.rawQuery('SELECT * FROM TopicProgress')).toEqual([]);
    expect(await mark('download.TopicProgress')).toBeUndefined();
  });

  it('test records meet the record of the same test and level', async () => {
    await bank.user.insert('UserTestData', {
      id: 7,
      testId: 30,
      testSettingId: 1,
      status: 3,
      lastUpdate: 100,
      createDate: 50,
    });
    await bank.user.insert('UserTestData', {
      id: 8,
      testId: 31,
      testSettingId: 1,
      status: 3,
      lastUpdate: 100,
      createDate: 50,
    });
    // The first row matches test 30 through `shortId`, which goes before its `testId` of 99. The
    // second is new. The last two are skipped, one for its id of -1 and one for having no
    // `testSettingId`.
    const rows = [
      { id: 90, testId: 99, shortId: 30, testSettingId: 1, status: 1, lastUpdate: 200 },
      { id: 91, testId: 32, testSettingId: 2, status: 2, lastUpdate: 150 },
      { id: -1, testId: 33, testSettingId: 1, lastUpdate: 900 },
      { id: 92, testId: 34, lastUpdate: 900 },
    ];
    expect(await dm().updateUserTestDataToDB(rows, 'download.UserTestData')).toBe(2);
    const stored = await bank.user.rawQuery(
      'SELECT id, testId, testSettingId, status, lastUpdate FROM UserTestData ORDER BY testId',
    );
    expect(stored.map((r) => [r.testId, r.testSettingId, r.status, r.lastUpdate])).toEqual([
      [30, 1, 1, 200],
      [31, 1, 3, 100],
      [32, 2, 2, 150],
    ]);
    // The updated record keeps its local id 7 and doesn't take over the downloaded 90.
    expect(stored[0].id).toBe(7);
    // Skipped rows don't count towards the mark, or it would be 900 here.
    expect(await mark('download.UserTestData')).toBe('200');
    expect(await dm().updateUserTestDataToDB([rows[2], rows[3]], 'x')).toBe(0);
    expect(await mark('x')).toBeUndefined();
  });

  it('a downloaded plan of any state covers the main topics of the current state', async () => {
    const rows = [
      {
        testDate: 2000,
        startDate: 1000,
        lastUpdate: 300,
        shortStateId: 9,
        stateId: 'x',
        topicIds: '[1]',
        questionPerDay: 40,
      },
    ];
    expect(await dm().updateStudyPlanToDB(rows, 'download.StudyPlan')).toBe(1);
    const [plan] = await bank.user.rawQuery('SELECT * FROM StudyPlan');
    // The plan keeps its own state 9, but its topic list '[1]' is replaced by the main topics of
    // the current state, in short and long ids.
    expect([
      plan.shortStateId,
      plan.topicIds,
      plan.longTopicIds,
      plan.lastUpdate,
      plan.questionPerDay,
    ]).toEqual([9, '[100, 102]', '[7100000000000000001, 7100000000000000002]', '300', 40]);
  });

  it('daily goals meet the goal of the same state and day, whatever its id', async () => {
    // Months count from zero in `Date`, so this is 10 March at local midnight. The local rows hold
    // the day as text and the downloaded ones as a number, and the two must still match.
    const day = new Date(2025, 2, 10).getTime();
    const other = new Date(2025, 2, 11).getTime();
    await bank.user.insert('DailyGoal', {
      id: 1,
      date: String(day),
      masteredQuestion: 3,
      lastUpdate: 100,
      stateId: 5,
    });
    await bank.user.insert('DailyGoal', {
      id: 2,
      date: String(other),
      masteredQuestion: 9,
      lastUpdate: 100,
      stateId: 5,
    });
    // The ids are crossed on purpose. The first row has id 2 but the day of local goal 1, so goal
    // 1 becomes 7 and goal 2 stays 9. The second has a new day and an id already in use, so it is
    // stored under id 3.
    const rows = [
      { id: 2, date: day, masteredQuestion: 7, lastUpdate: 200, stateId: 5 },
      { id: 1, date: new Date(2025, 2, 12).getTime(), masteredQuestion: 1, lastUpdate: 50, stateId: 5 },
    ];
    expect(await dm().updateDailyGoalsToDB(rows, 'download.DailyGoal')).toBe(2);
    const stored = await bank.user.rawQuery('SELECT id, date, masteredQuestion FROM DailyGoal ORDER BY date');
    expect(stored.map((r) => [r.id, r.masteredQuestion])).toEqual([
      [1, 7],
      [2, 9],
      [3, 1],
    ]);
  });
});

describe('the quick reading of question-progress rows', () => {
  // These are the forms the quick reader handles itself, among them times as text or number, a
  // boolean bookmark and missing fields. Each reader gets its own copy of the row, so neither can
  // change the other's input.
  it.each([
    {
      id: 1,
      progress: '[1, 0]',
      testProgress: '[]',
      boxNum: 2,
      bookmark: 1,
      isPlaying: '1',
      lastUpdate: '123',
    },
    { id: 2, progress: '[-1, 0]', boxNumTest: 1, bookmark: false, lastUpdate: 456 },
    { id: 3, timesAnswered: '[1200]', lastUpdate: -1 },
    { id: 4 },
  ])("gives the record reader's form: %j", (row) => {
    expect(plainQuestionProgress({ ...row })).toEqual(QuestionProgress.fromMap({ ...row }).toMap());
  });

  // Each row departs from the plain form in one value, down to '[1,0]', which lacks the space
  // after the comma that '[1, 0]' has. Null tells the caller to use the full reader; it doesn't
  // mean that the row is invalid.
  it.each([
    { id: 1, progress: [1, 0] },
    { id: '2', progress: '[1]' },
    { id: 3, progress: '[1.5]' },
    { id: 4, boxNumTest: '2' },
    { id: 5, lastUpdate: 'soon' },
    { id: 6, bookmark: 'yes' },
    { id: 7, progress: '[1,0]' },
  ])('leaves other rows to the reader: %j', (row) => {
    expect(plainQuestionProgress(row)).toBeNull();
  });
});
