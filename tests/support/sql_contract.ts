// Behaviour every SQLite engine of the access layer must show. Runs under Vitest on the Node
// engine and inside Chromium on the worker engine (e2e/sqlite_contract.spec.ts), so it imports
// nothing but the access-layer types.
import type { SqliteEngine, SqlDatabase } from '../../src/platform/sqlite';
import { check, rejects, same } from './contract_assert';

/**
 * A case fails by throwing, since it has no test runner to report to. pathFor maps a short file
 * name to a path the engine at hand can open.
 */
export interface ContractCase {
  name: string;
  run(engine: SqliteEngine, pathFor: (name: string) => string): Promise<void>;
}

/**
 * IF NOT EXISTS accepts a table that is already there but does not empty it, so the cases need
 * paths without earlier rows: several expect the first id to be 1 or exact row counts. The integer
 * primary key assigns missing ids and supplies the clashes that later cases provoke.
 */
async function fresh(engine: SqliteEngine, path: string): Promise<SqlDatabase> {
  const db = await engine.openDatabase(path);
  await db.execute('CREATE TABLE IF NOT EXISTS T (id INTEGER PRIMARY KEY, name TEXT, n INTEGER, tx TEXT)');
  return db;
}

export const sqlContract: ContractCase[] = [
  {
    name: 'one shared handle per path; rows come back as maps',
    async run(engine, pathFor) {
      const a = await fresh(engine, pathFor('shared.db'));
      const b = await engine.openDatabase(pathFor('shared.db'));
      // Identity is checked with ===, because same compares JSON text and could not tell two
      // handles apart.
      check(a === b, 'second open yields the open handle');
      const id = await a.insert('T', { name: 'x', n: 5 });
      same(id, 1, 'insert returns the row id');
      // The comparison is of JSON text, so the column order must match the SELECT list; the column
      // left out of the insert must appear as null.
      same(await b.rawQuery('SELECT id, name, n, tx FROM T'), [{ id: 1, name: 'x', n: 5, tx: null }], 'rows');
    },
  },
  {
    name: 'insert, update and delete with conditions and bound values',
    async run(engine, pathFor) {
      const db = await fresh(engine, pathFor('crud.db'));
      for (const name of ['a', 'b', 'c']) await db.insert('T', { name, n: 1 });
      same(await db.update('T', { n: 2 }, 'name IN (?, ?)', ['a', 'c']), 2, 'update count');
      same(await db.update('T', { n: 7 }), 3, 'update without a condition changes every row');
      same(await db.delete('T', 'name = ?', ['b']), 1, 'delete count');
      // Row 'a' has id 1 and n = 7 from the update of all rows, so this gives 8, while 'c' stays
      // at 7.
      same(await db.rawUpdate('UPDATE T SET n = n + ? WHERE id = ?', [1, 1]), 1, 'raw update');
      same(
        await db.rawQuery('SELECT name, n FROM T ORDER BY id'),
        [
          { name: 'a', n: 8 },
          { name: 'c', n: 7 },
        ],
        'rows',
      );
      // Spliced into the SQL text, the quote would end the literal and the rest would run as a
      // statement. As a bound value it is plain text, found exactly once.
      const evil = "x'); DROP TABLE T; --";
      await db.insert('T', { name: evil });
      same((await db.rawQuery('SELECT count(*) c FROM T WHERE name = ?', [evil]))[0], { c: 1 }, 'bound text');
      // A table name cannot be a bound parameter and has to go into the SQL text, so the engine
      // must check it first.
      await rejects(
        db.insert('T; DROP TABLE T', { name: 'y' }),
        'a table name that is no identifier is refused',
      );
    },
  },
  {
    name: 'whole numbers bind as integers; large integers are never rounded',
    async run(engine, pathFor) {
      const db = await fresh(engine, pathFor('ints.db'));
      await db.insert('T', { id: 1, tx: 'x', n: 3 });
      same(
        await db.rawQuery('SELECT typeof(?) t1, typeof(?) t2, typeof(?) t3', [5, 2.5, true]),
        [{ t1: 'integer', t2: 'real', t3: 'integer' }],
        'bound types',
      );
      // A column declared TEXT stores a bound integer as text '12', which then equals text '12'.
      await db.update('T', { tx: 12 }, 'id = ?', [1]);
      same(await db.rawQuery("SELECT id FROM T WHERE tx = '12'"), [{ id: 1 }], 'integer into TEXT column');
      // This is 2^53 + 1, which a JavaScript number would round to 9007199254740992. Writing it
      // inside the SQL keeps it exact on the way in, so the test is about reading it back.
      await db.execute('INSERT INTO T (id, n) VALUES (2, 9007199254740993)');
      await db.execute('INSERT INTO T (id, n) VALUES (3, -9223372036854775808)');
      same(
        await db.rawQuery('SELECT n FROM T WHERE id >= 2 ORDER BY id'),
        [{ n: '9007199254740993' }, { n: '-9223372036854775808' }],
        'big integers read as exact decimal text',
      );
      // Matching only row 2 shows that the bigint reached SQLite without passing through a double.
      same(
        await db.rawQuery('SELECT id FROM T WHERE n = ?', [9007199254740993n]),
        [{ id: 2 }],
        'bigint binds',
      );
      same(await db.rawQuery('SELECT n FROM T WHERE id = 1'), [{ n: 3 }], 'safe integers stay numbers');
    },
  },
  {
    name: 'statements run in the order they were issued by concurrent callers',
    async run(engine, pathFor) {
      const db = await fresh(engine, pathFor('order.db'));
      const jobs: Promise<unknown>[] = [];
      // Nothing is awaited in the loop. An update finds its row only if the insert issued just
      // before it has already run; i = 0, 10, 20, 30 and 40 give the 5 marked rows.
      for (let i = 0; i < 50; i++) {
        jobs.push(db.insert('T', { n: i }));
        if (i % 10 === 0) jobs.push(db.rawUpdate('UPDATE T SET tx = ? WHERE n = ?', [`seen${i}`, i]));
      }
      const reads = db.rawQuery('SELECT count(*) c, sum(tx IS NOT NULL) s FROM T');
      await Promise.all(jobs);
      same(await reads, [{ c: 50, s: 5 }], 'a read issued last sees every write before it');
    },
  },
  {
    name: 'a transaction holds other statements back and rolls back whole on failure',
    async run(engine, pathFor) {
      const db = await fresh(engine, pathFor('txn.db'));
      const seen: string[] = [];
      const t = db.transaction(async (txn) => {
        await txn.insert('T', { name: 'in-txn' });
        // The pause leaves the transaction open with one row written, giving the outside read a
        // chance to slip in; it would then not count 2.
        await new Promise((r) => setTimeout(r, 20));
        seen.push('txn-end');
        await txn.insert('T', { name: 'in-txn-2' });
      });
      const outside = db.rawQuery('SELECT count(*) c FROM T').then((rows) => {
        seen.push('outside');
        return rows;
      });
      await t;
      same(await outside, [{ c: 2 }], 'outside read waits for the commit');
      same(seen, ['txn-end', 'outside'], 'order');
      await rejects(
        db.transaction(async (txn) => {
          await txn.insert('T', { name: 'doomed' });
          await txn.execute('INSERT INTO Missing VALUES (1)');
        }),
        'failing transaction',
      );
      // The first insert had succeeded before the missing table made the callback fail, so a count
      // of 0 proves that it was undone.
      same(await db.rawQuery("SELECT count(*) c FROM T WHERE name = 'doomed'"), [{ c: 0 }], 'rolled back');
      const value = await db.transaction(async (txn) => (await txn.rawQuery('SELECT 41 + 1 v'))[0].v);
      same(value, 42, 'transaction result');
    },
  },
  {
    name: 'batches commit together, or go on past failing statements when asked',
    async run(engine, pathFor) {
      const db = await fresh(engine, pathFor('batch.db'));
      const b1 = db.batch();
      b1.insert('T', { id: 1, name: 'a' });
      // The repeated primary key fails after the first insert has worked, so the empty table below
      // shows a rollback. It also frees id 1 for the next batch.
      b1.insert('T', { id: 1, name: 'clash' });
      await rejects(b1.commit(), 'batch stops at a failure');
      same(await db.rawQuery('SELECT count(*) c FROM T'), [{ c: 0 }], 'nothing of a failed batch stays');
      const b2 = db.batch();
      b2.insert('T', { id: 1, name: 'a' });
      b2.insert('T', { id: 1, name: 'clash' });
      b2.insert('T', { id: 2, name: 'b' });
      b2.rawQuery('SELECT count(*) c FROM T');
      // Results keep the position of their statements: index 1 holds the clash error and index 3
      // the count, which is 2 because the clash added no row.
      const res = await b2.commit({ continueOnError: true });
      same(res.length, 4, 'one result per statement');
      check(res[1] instanceof Error, 'the failing statement gives its error');
      same(res[3], [{ c: 2 }], 'later statements ran');
      const b3 = db.batch();
      b3.update('T', { name: 'z' }, 'id = ?', [2]);
      // The empty list alone could also mean that nothing ran, so the read that follows confirms
      // the update.
      same(await b3.commit({ noResult: true }), [], 'no results');
      same(await db.rawQuery('SELECT name FROM T WHERE id = 2'), [{ name: 'z' }], 'noResult batch applied');
    },
  },
  {
    name: 'statements issued together each keep their own outcome, in order',
    async run(engine, pathFor) {
      const db = await fresh(engine, pathFor('together.db'));
      // The four calls are issued without waiting in between, and allSettled keeps every outcome
      // where Promise.all would reject at the clash.
      const [first, clash, second, count] = await Promise.allSettled([
        db.insert('T', { id: 1, name: 'a' }),
        db.insert('T', { id: 1, name: 'clash' }),
        db.rawInsert('INSERT INTO T (id, name) VALUES (?, ?)', [2, 'b']),
        db.rawQuery('SELECT count(*) c FROM T'),
      ]);
      same(first, { status: 'fulfilled', value: 1 }, 'first insert');
      check(clash.status === 'rejected' && /UNIQUE/i.test(String(clash.reason)), 'the clash fails alone');
      same(second, { status: 'fulfilled', value: 2 }, 'a later insert still runs');
      same(count, { status: 'fulfilled', value: [{ c: 2 }] }, 'a read sees the writes before it');
      same(await db.rawQuery('SELECT name FROM T ORDER BY id'), [{ name: 'a' }, { name: 'b' }], 'kept rows');
      const inserted = db.insert('T', { id: 3, name: 'c' });
      // The insert of id 3 is still pending here. If this write overtook it, the update would
      // match no row and the name would stay 'c'.
      await db.runMany('UPDATE T SET name = ? WHERE id = ?', [['d', 3]]);
      same(await inserted, 3, 'insert');
      same(
        await db.rawQuery('SELECT name FROM T WHERE id = 3'),
        [{ name: 'd' }],
        'a bulk write goes after them',
      );
    },
  },
  {
    name: 'runMany runs one statement over many argument lists, stopping at the first failure',
    async run(engine, pathFor) {
      const db = await fresh(engine, pathFor('many.db'));
      const sql = 'INSERT INTO T (id, name, n) VALUES (?, ?, ?)';
      // An empty argument list must resolve without adding a row; the exact row list below would
      // reveal one.
      await db.runMany(sql, []);
      // The null id lets SQLite assign the next one, 2. The value 2 ** 40 does not fit 32 bits but
      // must still be stored as an integer, and undefined must bind as null.
      await db.runMany(sql, [
        [1, 'a', 3],
        [null, 'b', 2 ** 40],
        [3, null, undefined],
      ]);
      same(
        await db.rawQuery('SELECT id, name, n, typeof(n) t FROM T ORDER BY id'),
        [
          { id: 1, name: 'a', n: 3, t: 'integer' },
          { id: 2, name: 'b', n: 2 ** 40, t: 'integer' },
          { id: 3, name: null, n: null, t: 'null' },
        ],
        'rows in order, whole numbers as integers',
      );
      await rejects(
        db.transaction(async (txn) => {
          await txn.runMany(sql, [
            [4, 'c', 1],
            [1, 'clash', 1],
            [5, 'never', 1],
          ]);
        }),
        'a failing run rejects',
      );
      // Id 4 went in before the clash on id 1, so a count still at 3 shows that the transaction
      // took it back.
      same(
        await db.rawQuery('SELECT count(*) c FROM T'),
        [{ c: 3 }],
        'the transaction rolled the earlier runs back',
      );
      // The same pattern without a transaction has nothing to undo the first run: id 4 stays, id 1
      // fails and id 5 is not reached.
      await rejects(
        db.runMany(sql, [
          [4, 'd', 1],
          [1, 'clash', 1],
          [5, 'never', 1],
        ]),
        'fails outside a transaction too',
      );
      same(
        await db.rawQuery('SELECT id FROM T WHERE id > 3'),
        [{ id: 4 }],
        'runs before the failure stay; none after it',
      );
      await rejects(db.runMany('SELECT ?', [[1]]), 'a statement returning rows is refused');
      same(await db.rawQuery('SELECT 1 ok'), [{ ok: 1 }], 'handle still usable');
    },
  },
  {
    name: 'failures: bad SQL, missing table, closed handle',
    async run(engine, pathFor) {
      const db = await fresh(engine, pathFor('fail.db'));
      await rejects(db.rawQuery('SELEC nonsense'), 'syntax error');
      await rejects(db.rawQuery('SELECT * FROM Nowhere'), 'missing table');
      // An ordinary INTEGER column would store this text as it is; an INTEGER PRIMARY KEY refuses
      // what it cannot turn into an integer.
      await rejects(db.insert('T', { id: 'not-an-int-id' }), 'datatype mismatch');
      same(await db.rawQuery('SELECT 1 ok'), [{ ok: 1 }], 'handle still usable after failures');
      await db.close();
      check(!db.isOpen, 'closed');
      await rejects(db.rawQuery('SELECT 1'), 'closed handle refuses');
      const again = await engine.openDatabase(pathFor('fail.db'));
      // Open handles are shared per path, so closing must also drop the handle from that sharing,
      // or this open would return the closed one.
      check(again !== db && again.isOpen, 'reopening after close gives a new handle');
    },
  },
];
