/*
 * Checks the database wrappers in utils, which resolve to a fallback value and log when a
 * statement fails or no usable handle is given, instead of rejecting. Healthy calls run against a
 * small fixture, and a table of failing calls runs twice, with the tester flag off and on, because
 * the flag adds debug lines to those printed anyway. The remaining tests cover a closed database
 * and keep bound values out of the log. The flag lives in the DataManager singleton, so that is
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../../src/platform/sqlite';
import { DataManager } from '../../src/repositories/data_manager';
import * as utils from '../../src/utils/utils';
import { useTestPlatform } from '../support/platform';

type Platform = ReturnType<typeof useTestPlatform>;

/**
 * Row counts and id clashes further down rely on exactly these two topics, ids 1 and 2, and on
 * UserInfo being empty.
 */
async function openFixture(p: Platform): Promise<SqlDatabase> {
  // The fixture calls the database directly, so a mistake in it rejects and stops the test; a
  // wrapper would swallow it.
  const db = await p.sqlite.openDatabase(p.documents.join('x.db'));
  await db.execute('create table Topic (id integer primary key, content text, orderIndex integer)');
  await db.execute('create table UserInfo (id text primary key, name text, email text, phoneNumber text)');
  await db.execute("insert into Topic (id, content, orderIndex) values (1, 'Signs', 0), (2, 'Rules', 1)");
  return db;
}

/**
 * The whole debug line, closing brace included. Cases whose error text may run on spell out a
 * shorter prefix instead.
 */
const debug = (position: string, msg: string): string => `Error: { positionName: ${position}, msg: ${msg} }`;

beforeEach(() => {
  DataManager.resetForTests();
});

describe('wrappers on a healthy database', () => {
  it('run their statements and give the real results', async () => {
    const p = useTestPlatform();
    const db = await openFixture(p);
    expect(await utils.dbRawQuery(db, 'select content from Topic where id = ?', [2])).toEqual([
      { content: 'Rules' },
    ]);
    // An insert gives the new row's id, so 7 is not a count; updates and deletes give the number
    // of rows touched.
    expect(await utils.dbInsert(db, 'Topic', { id: 7, content: 'Parking', orderIndex: 2 })).toBe(7);
    expect(await utils.dbUpdate(db, 'Topic', { orderIndex: 9 }, 'id = ?', [7])).toBe(1);
    // No condition: every row changes.
    expect(await utils.dbUpdate(db, 'Topic', { content: 'x' })).toBe(3);
    expect(await utils.dbDeleteQuery(db, 'delete from Topic where id in (?, ?)', [1, 2])).toBe(2);
    // One row, id 7, is left after the delete above. The second call gives 0 and not -1, which
    // shows that the table is emptied but still exists.
    expect(await utils.dbDeleteTable(db, 'Topic')).toBe(1);
    expect(await utils.dbDeleteTable(db, 'Topic')).toBe(0);
    await utils.dbExecute(db, 'create table if not exists Setting (id integer primary key, version text)');
    expect(await utils.dbRawQuery(db, 'select * from Setting')).toEqual([]);
    expect(p.logger.lines).toEqual([]);
  });

  it('hand statements over in call order without waiting in between', async () => {
    const p = useTestPlatform();
    const db = await openFixture(p);
    // The three calls start without an await between them, so their order rests on the wrappers
    // handing over at once. If the query ran early, row 3 would be missing; if the deletion did,
    // the list would be empty.
    const insert = utils.dbInsert(db, 'Topic', { id: 3, content: 'Speed', orderIndex: 2 });
    const rows = utils.dbRawQuery(db, 'select id from Topic order by id');
    const del = utils.dbDeleteTable(db, 'Topic');
    expect(await insert).toBe(3);
    expect(await rows).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect(await del).toBe(3);
  });

  it('commit a transaction whole and roll a failing one back whole', async () => {
    const p = useTestPlatform();
    const db = await openFixture(p);
    // The wrappers inside take txn, not db, so that their statements belong to the transaction.
    await utils.dbTransaction(db, async (txn) => {
      await utils.dbInsert(txn, 'Topic', { id: 10, content: 'A', orderIndex: 0 });
      await utils.dbInsert(txn, 'Topic', { id: 11, content: 'B', orderIndex: 0 });
    });
    await expect(
      utils.dbTransaction(db, async (txn) => {
        // These inserts bypass the wrapper on purpose: it would turn the clash into -1, the action
        // would end normally and row 12 would be committed.
        await txn.insert('Topic', { id: 12, content: 'C', orderIndex: 0 });
        // Id 1 is in the fixture, so this throws after row 12 went in. The wrapper still resolves,
        // so a caller cannot tell the rollback from a commit by the result.
        await txn.insert('Topic', { id: 1, content: 'clash', orderIndex: 0 });
      }),
    ).resolves.toBeUndefined();
    const ids = (await utils.dbRawQuery(db, 'select id from Topic order by id')).map((r) => r.id);
    // Rows 10 and 11 from the first transaction stay, and 12 is gone with the failed one.
    expect(ids).toEqual([1, 2, 10, 11]);
  });

  it('inside a transaction a failing wrapped statement is skipped and the rest commits', async () => {
    const p = useTestPlatform();
    const db = await openFixture(p);
    await utils.dbTransaction(db, async (txn) => {
      // The failure comes back as -1 and nothing is thrown, so the action carries on and the next
      // insert is committed.
      expect(await utils.dbUpdate(txn, 'Topic', { nope: 1 }, 'id = ?', [1])).toBe(-1);
      expect(await utils.dbInsert(txn, 'Topic', { id: 20, content: 'kept', orderIndex: 0 })).toBe(20);
    });
    expect(await utils.dbRawQuery(db, 'select content from Topic where id = 20')).toEqual([
      { content: 'kept' },
    ]);
  });
});

/**
 * One failing call, with the value it must resolve to under either flag and the log lines it
 * leaves.
 */
interface FailureCase {
  name: string;
  /**
   * Gets null when noHandle is set, otherwise a freshly filled fixture.
   */
  run: (db: SqlDatabase | null) => Promise<unknown>;
  /** Use no handle at all (the call is refused). */
  noHandle?: boolean;
  /**
   * The fallback depends on the wrapper: an empty list for queries, 0 for delete statements, -1
   * for inserts, updates and table deletions, and undefined for execute and transactions.
   */
  value: unknown;
  /** Lines printed whatever the tester flag says (prefixes; error texts follow). */
  printed: string[];
  /** Debug lines that appear only with the tester flag on (prefixes). */
  debug: string[];
}

/**
 * The text for a missing handle has no SqlError prefix, unlike the one for a closed database.
 */
const NOT_OPEN = 'database is not open';

const failures: FailureCase[] = [
  {
    name: 'query of a missing table',
    // In the labels for queries, execute, delete statements and transactions, 1 marks a statement
    // or action that failed and 2 a call refused beforehand.
    run: (db) => utils.dbRawQuery(db, 'select * from Nowhere'),
    value: [],
    printed: [],
    debug: [
      'Error: { positionName: dbRawQuery 1 sql = select * from Nowhere, msg: SqlError: no such table: Nowhere',
    ],
  },
  {
    name: 'query before any database is open',
    run: (db) => utils.dbRawQuery(db, 'select * from Setting'),
    noHandle: true,
    value: [],
    printed: [],
    debug: [debug('dbRawQuery 2 sql = select * from Setting', NOT_OPEN)],
  },
  {
    name: 'execute with a syntax error',
    run: (db) => utils.dbExecute(db, 'create tabel X (a)'),
    value: undefined,
    printed: [],
    debug: ['Error: { positionName: dbExecute 1 sql = create tabel X (a), msg: SqlError:'],
  },
  {
    name: 'execute without a handle',
    run: (db) => utils.dbExecute(db, 'create table X (a)'),
    noHandle: true,
    value: undefined,
    printed: [],
    debug: [debug('dbExecute 2 sql = create table X (a)', NOT_OPEN)],
  },
  {
    name: 'insert whose id clashes',
    // Inserts number differently: 1 is the printed line and 2 the debug line of the same failure,
    // and a refused insert carries no number.
    run: (db) => utils.dbInsert(db, 'Topic', { id: 1, content: 'again', orderIndex: 0 }),
    value: -1,
    printed: ['insert tableName 1 = Topic ----- SqlError: UNIQUE constraint failed: Topic.id'],
    debug: [
      'Error: { positionName: insert tableName 2 = Topic, msg: SqlError: UNIQUE constraint failed: Topic.id }',
    ],
  },
  {
    name: 'insert without a handle',
    run: (db) => utils.dbInsert(db, 'Topic', { id: 5 }),
    noHandle: true,
    value: -1,
    printed: [`insert tableName = Topic ----- ${NOT_OPEN}`],
    debug: [debug('insert tableName = Topic', NOT_OPEN)],
  },
  {
    name: 'update of a missing column',
    // Neither nickname nor deviceId is a column, and the error names the first. With the flag on
    // there are three lines in all; the values line masks name, email and deviceId but shows
    // nickname.
    run: (db) =>
      utils.dbUpdate(
        db,
        'UserInfo',
        { name: 'Ann', email: 'ann@example.com', nickname: 'a', deviceId: 'device-1' },
        'id = ?',
        ['u1'],
      ),
    value: -1,
    printed: ['update tableName 1 = UserInfo ----- SqlError: no such column: nickname'],
    debug: [
      'xxxxx {name: ***, email: ***, nickname: a, deviceId: ***}',
      'Error: { positionName: update tableName = UserInfo, msg: SqlError:',
    ],
  },
  {
    name: 'update with no values (refused by the access layer)',
    // The handle is open, yet the printed label carries the 2 of a refusal, because no statement
    // is run for an empty set of values.
    run: (db) => utils.dbUpdate(db, 'Topic', {}),
    value: -1,
    printed: ['update tableName 2 = Topic ----- SqlError: update without values'],
    debug: ['Error: { positionName: update tableName = Topic, msg: SqlError: update without values }'],
  },
  {
    name: 'update without a handle',
    run: (db) => utils.dbUpdate(db, 'Topic', { content: 'x' }),
    noHandle: true,
    value: -1,
    printed: [`update tableName 2 = Topic ----- ${NOT_OPEN}`],
    debug: [debug('update tableName = Topic', NOT_OPEN)],
  },
  {
    name: 'delete statement on a missing table',
    // The fallback 0 looks the same as a delete that matched no row, so the caller learns of the
    // failure from the debug line alone.
    run: (db) => utils.dbDeleteQuery(db, 'delete from Nowhere where id = ?', [1]),
    value: 0,
    printed: [],
    debug: [
      'Error: { positionName: dbDeleteQuery 1 sql = delete from Nowhere where id = ?, msg: SqlError: no such table',
    ],
  },
  {
    name: 'delete statement without a handle',
    run: (db) => utils.dbDeleteQuery(db, 'delete from Topic'),
    noHandle: true,
    value: 0,
    printed: [],
    debug: [debug('dbDeleteQuery 2 sql = delete from Topic', NOT_OPEN)],
  },
  {
    name: 'table deletion of a table the file lacks',
    // The fixture never creates this table. Here -1 can be told apart from 0, the result for an
    // empty table.
    run: (db) => utils.dbDeleteTable(db, 'DailyGoal'),
    value: -1,
    printed: ['delete tableName 1 = DailyGoal ----- SqlError: no such table: DailyGoal'],
    debug: ['Error: { positionName: delete tableName = DailyGoal, msg: SqlError: no such table: DailyGoal }'],
  },
  {
    name: 'table deletion without a handle',
    run: (db) => utils.dbDeleteTable(db, 'Topic'),
    noHandle: true,
    value: -1,
    printed: [`delete tableName 2 = Topic ----- ${NOT_OPEN}`],
    debug: [debug('delete tableName = Topic', NOT_OPEN)],
  },
  {
    name: 'transaction whose action fails',
    // The action fails by itself and not through SQL, so its own error text must reach the log.
    run: (db) =>
      utils.dbTransaction(db, async () => {
        throw new Error('half way');
      }),
    value: undefined,
    printed: [],
    debug: [debug('dbTransaction 1 ', 'Error: half way')],
  },
  {
    name: 'transaction without a handle',
    // The empty action could not fail, so the logged line can come only from the missing handle.
    run: (db) => utils.dbTransaction(db, async () => {}),
    noHandle: true,
    value: undefined,
    printed: [],
    debug: [debug('dbTransaction 2 ', NOT_OPEN)],
  },
];

describe.each([false, true])('failing wrappers with the tester flag %s', (tester) => {
  it.each(failures)('$name', async (c) => {
    const p = useTestPlatform();
    const db = c.noHandle ? null : await openFixture(p);
    DataManager.getInstance().setTester(tester);
    await expect(c.run(db)).resolves.toEqual(c.value);
    // Order matters: the printed lines come first and the debug lines follow them.
    const expected = tester ? [...c.printed, ...c.debug] : c.printed;
    // The count catches extra lines, which the prefix checks below would miss; the prefixes let
    // the tail of an error text vary.
    expect(p.logger.lines).toHaveLength(expected.length);
    expected.forEach((prefix, i) =>
      expect(p.logger.lines[i].startsWith(prefix), p.logger.lines[i]).toBe(true),
    );
  });
});

describe('refusals and what logs may hold', () => {
  it('a closed database refuses the call instead of failing a statement', async () => {
    const p = useTestPlatform();
    const db = await openFixture(p);
    // The handle is still an object here, so a null check alone would not catch it. The labels
    // match those of a missing handle, while the message comes from the database.
    await db.close();
    DataManager.getInstance().setTester(true);
    expect(await utils.dbRawQuery(db, 'select * from Topic')).toEqual([]);
    expect(await utils.dbInsert(db, 'Topic', { id: 9 })).toBe(-1);
    // The refused transaction resolves as well; its one trace is the last line expected below.
    await utils.dbTransaction(db, async () => {});
    expect(p.logger.lines).toEqual([
      debug('dbRawQuery 2 sql = select * from Topic', 'SqlError: database is closed'),
      'insert tableName = Topic ----- SqlError: database is closed',
      debug('insert tableName = Topic', 'SqlError: database is closed'),
      debug('dbTransaction 2 ', 'SqlError: database is closed'),
    ]);
  });

  it('never writes bound values into a log line', async () => {
    const p = useTestPlatform();
    const db = await openFixture(p);
    DataManager.getInstance().setTester(true);
    await utils.dbInsert(db, 'UserInfo', { id: 'u1', email: 'secret@example.com', phoneNumber: '+15551234' });
    // The first insert succeeds silently; repeating it clashes on the id and so brings the email
    // and phone number near the error log.
    await utils.dbInsert(db, 'UserInfo', { id: 'u1', email: 'secret@example.com', phoneNumber: '+15551234' });
    // The logged SQL keeps its question mark, so the argument stays out of the line.
    await utils.dbRawQuery(db, 'select * from Nowhere where email = ?', ['secret@example.com']);
    // The unknown column makes the update fail, which is what triggers the line listing the
    // values, with email and phone number masked.
    await utils.dbUpdate(
      db,
      'UserInfo',
      { email: 'secret@example.com', phoneNumber: '+15551234', bad: 1 },
      'id = ?',
      ['u1'],
    );
    // Guards the loop against passing on a nearly empty log. The calls above leave six lines: two
    // from the clash, one from the query and three from the update.
    expect(p.logger.lines.length).toBeGreaterThan(3);
    for (const line of p.logger.lines) {
      expect(line).not.toContain('secret@example.com');
      expect(line).not.toContain('+15551234');
    }
  });
});
