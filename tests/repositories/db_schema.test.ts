/*
 * Runs the schema functions against real SQLite databases and compares the resulting tables with
 * the column lists in CONTENT and USER. New files must get the complete layout, old files must
 * gain the missing tables and columns without losing rows, and a second run must change nothing.
 * The flash-card functions differ in that they only create tables. Tests that look at errors
 * switch tester mode on first and then read the platform's log, because a failed statement is
 * logged instead of thrown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../../src/platform/sqlite';
import { DataManager } from '../../src/repositories/data_manager';
import {
  ensureContentSchema,
  ensureFlashCardContentTables,
  ensureFlashCardUserTables,
  ensureUserSchema,
} from '../../src/repositories/db_schema';
import { useTestPlatform } from '../support/platform';

type TestPlatform = ReturnType<typeof useTestPlatform>;

beforeEach(() => {
  DataManager.resetForTests();
});

/**
 * Each value has exactly the form that columns() returns: name and lower-case type, in table
 * order, joined by a comma and a space. Reordering columns in a create statement therefore fails a
 * test. Constraints such as primary key or not null do not appear here.
 */
const CONTENT: Record<string, string> = {
  Topic:
    'id integer, parentId integer, content text, orderIndex integer, totalQuestion integer, numMaster integer, type integer, longId integer, description text, allowMistakes integer',
  Question:
    'id integer, longId text, paragraphId integer, content text, image text, video text, audio text, hint text, hintImage text, correctAnswer text, incorrectAnswer text, level integer, fullAnswersJson text, explanation text, lastUpdate text',
  Choice: 'id integer, content text',
  State: 'id integer, name text, shortName text, longId text, governmentAgency text',
  TopicQuestion: 'id integer, parentId integer, topicId integer, questionId integer',
  QuestionChoice: 'id integer, questionId integer, choiceId integer, isCorrect integer',
  Paragraph: 'id integer, parentId integer, content text',
  Setting:
    'id integer, bucket text, version text, typeEncrypt integer, userDataLastUpdate integer, appId text, lastUpdate integer',
  TestInfo:
    'id integer, content text, description text, testQuestionData text, numberIndex integer, time integer, stateId integer, topicId integer, lastUpdate integer, longId text, type integer, passPercent integer',
  ImageDescription: 'name text, description text',
};

/**
 * The same form as CONTENT, for the user database. The TestSetting entry also serves as the source
 * of a create statement in the upgrade test, so it must remain valid SQL.
 */
const USER: Record<string, string> = {
  TopicProgress:
    'id integer, progress real, isPlaying integer, testStatus integer, lock integer, lastUpdate text, familiar integer, mastered integer, notSeen integer, passed integer',
  QuestionProgress:
    'id integer, progress text, testLevel text, testProgress text, timesAnswered text, boxNum integer, boxNumTest integer, isPlaying integer, flashCardProgress integer, bookmark integer, lastUpdate text',
  TestQuestion: 'id integer, testId integer, questionId integer',
  StudyPlan:
    'id integer, testDate text, startDate text, questionPerDay integer, lastUpdate text, topicIds text, expectLevel integer, currentLevel integer, stateId text, longTopicIds text, shortStateId integer, pushNotification integer',
  DailyGoal: 'id integer, date text, masteredQuestion integer, lastUpdate integer, stateId integer',
  TestSetting:
    'id integer, name text, parentId integer, questionsNum integer, allowMistake integer, testTime integer, instanceFeedback boolean, skipAllowMistake boolean, createdDate integer, lastUpdate integer, listTopic text, topicId integer, testStatus integer',
  TopicTest:
    'id integer, parentId integer, content text, totalQuestion integer, allowMistakes integer, createdDate integer, lastUpdate integer',
  TestQuestionProgress:
    'id integer, testProgress integer, timesAnswered integer, testId integer, questionId integer',
  UserSession: 'id integer, userId text, sessionId integer, studyQues text',
  UserRanking:
    'id text, testSettingId integer, testId integer, lastUpdate integer, totalUser integer, mapRanking text',
  UserInfo:
    'id text, name text, email text, avatar text, providerId text, phoneNumber text, createDate integer, status integer, lastUpdate integer',
  UserTestData:
    'id integer, userId text, testSettingId integer, testId integer, status integer, totalQuestion integer, correctNumber integer, time integer, answeredQuestion text, lastUpdate integer, lock integer, createDate integer',
  UpdateData: 'name text, lastUpdate text',
};

async function open(p: TestPlatform, name: string): Promise<SqlDatabase> {
  return p.sqlite.openDatabase(p.documents.join(name));
}

async function columns(db: SqlDatabase, table: string): Promise<string> {
  const rows = await db.rawQuery(`PRAGMA table_info("${table}")`);
  return rows.map((r) => `${String(r.name)} ${String(r.type).toLowerCase()}`).join(', ');
}

async function tables(db: SqlDatabase): Promise<string[]> {
  const rows = await db.rawQuery(
    "select name from sqlite_master where type = 'table' and name not like 'sqlite_%' order by name",
  );
  return rows.map((r) => String(r.name));
}

/**
 * Joins the stored SQL of every schema object. Adding a column rewrites the stored text of its
 * table, so equal results before and after a call mean that nothing was created or altered.
 */
async function schema(db: SqlDatabase): Promise<string> {
  const rows = await db.rawQuery('select sql from sqlite_master order by name');
  return rows.map((r) => String(r.sql)).join('\n');
}

/**
 * Reads the whole log of the platform, so the list also holds errors from earlier calls in the
 * same test.
 */
function errorsIn(p: TestPlatform): string[] {
  return p.logger.lines.filter((l) => l.startsWith('Error: '));
}

describe('content schema', () => {
  it('creates all ten tables with every column on a new file, no upgrade needed', async () => {
    const p = useTestPlatform();
    DataManager.getInstance().setTester(true);
    const db = await open(p, 'data.db');
    await ensureContentSchema(db);
    expect(await tables(db)).toEqual(Object.keys(CONTENT).sort());
    // The second argument of expect puts the table name into the failure message, which a loop
    // over ten tables would otherwise hide.
    for (const [table, cols] of Object.entries(CONTENT)) expect(await columns(db, table), table).toBe(cols);
    const before = await schema(db);
    // The functions must be repeatable on the same file: the second call finds everything present
    // and leaves the schema text identical.
    await ensureContentSchema(db);
    expect(await schema(db)).toBe(before);
    expect(errorsIn(p)).toEqual([]);
  });

  it('upgrades an old file in place: rows survive, new columns are NULL, added in the fixed order', async () => {
    const p = useTestPlatform();
    DataManager.getInstance().setTester(true);
    const db = await open(p, 'data.db');
    // An older layout that lacks numMaster, type, longId and description. The not null columns are
    // all among those already there.
    await db.execute(
      'create table Topic (id integer primary key, parentId integer, content text not null, orderIndex integer not null, totalQuestion integer not null, allowMistakes integer not null)',
    );
    await db.execute(
      'create table Question (id integer primary key, content text not null, hint text, explanation text, longId text, image text)',
    );
    await db.execute(
      'create table State (id integer primary key, name text, shortName text, governmentAgency text)',
    );
    await db.execute('create table Setting (id integer primary key, lastUpdate integer, bucket text)');
    await db.execute("insert into Topic values (1, 0, 'Signs', 0, 8, 0)");
    // The 19-digit id is stored as text. As a JavaScript number it would exceed the exact integer
    // range and lose its last digits.
    await db.execute("insert into Question values (7, 'x', 'h', 'e', '1234567890123456789', 'a.png')");
    await db.execute("insert into State values (1, 'Alabama', 'AL', 'DMV')");
    await db.execute("insert into Setting values (1, 1700000000000, 'qvn-bank')");

    await ensureContentSchema(db);

    // SQLite appends added columns at the end, so the six old ones stay in front and the four new
    // ones follow in upgrade order. description is integer here but text in a new file, so code
    // reading it cannot rely on one declared type.
    expect(await columns(db, 'Topic')).toBe(
      'id integer, parentId integer, content text, orderIndex integer, totalQuestion integer, allowMistakes integer, numMaster integer, type integer, longId integer, description integer',
    );
    // Six old columns plus nine added make the same fifteen as in a new file, but in another
    // order. Statements that insert by position would therefore hit different columns in old and
    // new files.
    expect(await columns(db, 'Question')).toBe(
      'id integer, content text, hint text, explanation text, longId text, image text, audio text, paragraphId text, video text, correctAnswer text, incorrectAnswer text, level text, hintImage text, fullAnswersJson text, lastUpdate text',
    );
    // As with description above, longId is declared integer when added and text when the table is
    // created; appId in Setting behaves the same way.
    expect(await columns(db, 'State')).toBe(
      'id integer, name text, shortName text, governmentAgency text, longId integer',
    );
    expect(await columns(db, 'Setting')).toBe(
      'id integer, lastUpdate integer, bucket text, version text, typeEncrypt integer, userDataLastUpdate integer, appId integer',
    );
    // The old file had no TestInfo table, so it is created whole and matches the layout of a new
    // file.
    expect(await columns(db, 'TestInfo')).toBe(CONTENT.TestInfo);
    // The row keeps its values and every added column reads as null, since the upgrade gives no
    // defaults. Code that reads upgraded rows has to expect null in these fields.
    expect(await db.rawQuery('select * from Topic')).toEqual([
      {
        id: 1,
        parentId: 0,
        content: 'Signs',
        orderIndex: 0,
        totalQuestion: 8,
        allowMistakes: 0,
        numMaster: null,
        type: null,
        longId: null,
        description: null,
      },
    ]);
    expect(await db.rawQuery('select id, longId, image, fullAnswersJson, lastUpdate from Question')).toEqual([
      { id: 7, longId: '1234567890123456789', image: 'a.png', fullAnswersJson: null, lastUpdate: null },
    ]);
    expect(await db.rawQuery('select * from Setting')).toEqual([
      {
        id: 1,
        lastUpdate: 1700000000000,
        bucket: 'qvn-bank',
        version: null,
        typeEncrypt: null,
        userDataLastUpdate: null,
        appId: null,
      },
    ]);
    expect(errorsIn(p)).toEqual([]);

    const before = await schema(db);
    await ensureContentSchema(db);
    expect(await schema(db)).toBe(before);
  });

  it('reports a column present under another case and goes on with the rest', async () => {
    const p = useTestPlatform();
    DataManager.getInstance().setTester(true);
    const db = await open(p, 'data.db');
    // SQLite compares column names without regard to case, so LongId already occupies the name.
    // The upgrade still issues its ALTER TABLE for longId, and SQLite rejects it as a duplicate.
    await db.execute(
      'create table Question (id integer primary key, LongId text, content text not null, hint text, explanation text)',
    );
    await ensureContentSchema(db);
    // Exactly one error is expected, so the clash neither stops the upgrade nor makes other
    // statements fail. The label dbExecute 1 marks a statement that the database itself refused.
    expect(errorsIn(p)).toEqual([
      expect.stringMatching(
        /^Error: \{ positionName: dbExecute 1 sql = ALTER TABLE Question ADD COLUMN longId text, msg: .*duplicate column/,
      ),
    ]);
    // lastUpdate is the last column in the upgrade order for Question, so its presence shows that
    // the steps after the failed one still ran.
    expect(await columns(db, 'Question')).toContain('lastUpdate text');
  });

  it('completes without a database, every statement reported', async () => {
    const p = useTestPlatform();
    DataManager.getInstance().setTester(true);
    // A null database must not throw. Each statement is logged under the label with a 2, which
    // differs from the 1 used when a real database fails.
    await ensureContentSchema(null);
    expect(
      errorsIn(p).every((l) => l.includes('dbExecute 2 sql = ') || l.includes('dbRawQuery 2 sql = ')),
    ).toBe(true);
    // The check with every would also pass on an empty list, so this line makes sure that at least
    // ten errors were really logged.
    expect(errorsIn(p).length).toBeGreaterThan(9);
  });
});

describe('user schema', () => {
  it('creates all thirteen tables with every column on a new file', async () => {
    const p = useTestPlatform();
    DataManager.getInstance().setTester(true);
    const db = await open(p, 'user_data.db');
    await ensureUserSchema(db);
    expect(await tables(db)).toEqual(Object.keys(USER).sort());
    // The comparison covers names, types and order for each of the thirteen tables, so a change to
    // a create statement needs the same change in USER.
    for (const [table, cols] of Object.entries(USER)) expect(await columns(db, table), table).toBe(cols);
    const before = await schema(db);
    await ensureUserSchema(db);
    expect(await schema(db)).toBe(before);
    expect(errorsIn(p)).toEqual([]);
  });

  it('upgrades an old file in place', async () => {
    const p = useTestPlatform();
    DataManager.getInstance().setTester(true);
    const db = await open(p, 'user_data.db');
    await db.execute(
      'create table TopicProgress (id integer primary key, progress real, isPlaying integer, testStatus integer, lastUpdate text)',
    );
    await db.execute(
      'create table QuestionProgress (id integer primary key, progress text, testProgress text, boxNum integer, bookmark integer)',
    );
    await db.execute(
      'create table StudyPlan (id integer primary key, testDate text, startDate text, questionPerDay integer, lastUpdate text, topicIds text)',
    );
    await db.execute('create table DailyGoal (id integer primary key, date text, masteredQuestion integer)');
    await db.execute(
      `create table TestSetting (${USER.TestSetting.replace('id integer', 'id integer primary key')})`,
    );
    await db.execute("insert into TopicProgress values (3, 0.5, 0, 0, '1700000000000')");
    // The lists are stored as JSON text. Values go in by position, so they follow the old
    // five-column layout created above.
    await db.execute("insert into QuestionProgress values (7, '[1, 0]', '[]', 1, 1)");
    await db.execute(
      "insert into StudyPlan values (1, '1800000000000', '1700000000000', 10, '1700000000000', '[3]')",
    );
    await db.execute("insert into DailyGoal values (1, '1700000000000', 4)");
    // Taken before the upgrade, to show later that a complete table keeps its columns unchanged.
    const testSetting = await columns(db, 'TestSetting');

    await ensureUserSchema(db);

    // The five added columns follow the upgrade order, with lock and notSeen first, not the order
    // of a new file, where familiar and mastered precede notSeen.
    expect(await columns(db, 'TopicProgress')).toBe(
      'id integer, progress real, isPlaying integer, testStatus integer, lastUpdate text, lock integer, notSeen integer, familiar integer, mastered integer, passed integer',
    );
    // Added later, these columns are text where a new file has integer.
    expect(await columns(db, 'QuestionProgress')).toBe(
      'id integer, progress text, testProgress text, boxNum integer, bookmark integer, timesAnswered text, isPlaying text, boxNumTest text, testLevel text, lastUpdate text, flashCardProgress text',
    );
    // Six old columns plus six added give the twelve of a new file, this time with the same types
    // and only the order changed.
    expect(await columns(db, 'StudyPlan')).toBe(
      'id integer, testDate text, startDate text, questionPerDay integer, lastUpdate text, topicIds text, pushNotification integer, longTopicIds text, stateId text, expectLevel integer, currentLevel integer, shortStateId integer',
    );
    // Both added columns belong at the end in a new file as well, so here the upgraded layout
    // equals USER.DailyGoal.
    expect(await columns(db, 'DailyGoal')).toBe(
      'id integer, date text, masteredQuestion integer, lastUpdate integer, stateId integer',
    );
    expect(await columns(db, 'TestSetting')).toBe(testSetting);
    expect(await columns(db, 'UpdateData')).toBe(USER.UpdateData);
    // Progress, box number and bookmark survive, while the six added columns are null until
    // something writes them. Their reader has to cope with null as well as with text.
    expect(await db.rawQuery('select * from QuestionProgress')).toEqual([
      {
        id: 7,
        progress: '[1, 0]',
        testProgress: '[]',
        boxNum: 1,
        bookmark: 1,
        timesAnswered: null,
        isPlaying: null,
        boxNumTest: null,
        testLevel: null,
        lastUpdate: null,
        flashCardProgress: null,
      },
    ]);
    // The old topicIds list stays as it was. The state columns are not derived from other data, so
    // an upgraded plan has no state.
    expect(await db.rawQuery('select id, topicIds, stateId, shortStateId from StudyPlan')).toEqual([
      { id: 1, topicIds: '[3]', stateId: null, shortStateId: null },
    ]);
    expect(await db.rawQuery('select * from DailyGoal')).toEqual([
      { id: 1, date: '1700000000000', masteredQuestion: 4, lastUpdate: null, stateId: null },
    ]);
    expect(errorsIn(p)).toEqual([]);
  });

  // The exact match shows that skipAllowMistake is the only column the upgrade adds to an existing
  // TestSetting table. A minimal two-column table therefore ends with three columns, not with the
  // full layout of a new file.
  it('gives a TestSetting table made before skipAllowMistake that column as boolean', async () => {
    const p = useTestPlatform();
    const db = await open(p, 'user_data.db');
    await db.execute('create table TestSetting (id integer primary key, name text)');
    await ensureUserSchema(db);
    expect(await columns(db, 'TestSetting')).toBe('id integer, name text, skipAllowMistake boolean');
  });
});

describe('flash-card pair', () => {
  it('creates only its tables and never upgrades them', async () => {
    const p = useTestPlatform();
    DataManager.getInstance().setTester(true);
    const content = await open(p, 'data_sign.db');
    const user = await open(p, 'user_data_sign.db');
    // A Question table with only two columns, made before the call, shows whether the function
    // alters what it finds. ensureContentSchema would add the missing columns to it.
    await content.execute('create table Question (id integer primary key, content text not null)');
    await ensureFlashCardContentTables(content);
    await ensureFlashCardUserTables(user);
    // Six of the ten content tables are made for flash cards; Choice, State, Paragraph and
    // TestInfo are left out.
    expect(await tables(content)).toEqual([
      'ImageDescription',
      'Question',
      'QuestionChoice',
      'Setting',
      'Topic',
      'TopicQuestion',
    ]);
    // The table that already existed keeps its two columns, whereas Topic, which was absent, gets
    // the full layout. A flash-card file with an older table therefore stays at that older layout.
    expect(await columns(content, 'Question')).toBe('id integer, content text');
    expect(await columns(content, 'Topic')).toBe(CONTENT.Topic);
    // On the user side only the two progress tables are created, with the same columns as in the
    // main user database.
    expect(await tables(user)).toEqual(['QuestionProgress', 'TopicProgress']);
    expect(await columns(user, 'QuestionProgress')).toBe(USER.QuestionProgress);
    expect(errorsIn(p)).toEqual([]);
  });
});
