// Behaviour of the documents folder that the database copy relies on. Written against the platform
// interfaces only, so it could run on any host's folder.
import type { DocumentsFolder, SqliteEngine } from '../../src/platform';
import { check, rejects, same } from '../../tests/support/contract_assert';

/**
 * Lists, as named cases, how a documents folder must behave when a SQLite engine keeps databases
 * in it. A case makes its files with makeDb or writeBytes, acts on the folder, then checks which
 * names exist and what a newly opened database or a byte read returns. It passes when its promise
 * resolves. Cases can share one folder because the names they create begin with `tag`.
 */
export interface DocumentCase {
  name: string;
  /** `tag` keeps the files of one page load apart from those of another. */
  run(engine: SqliteEngine, docs: DocumentsFolder, tag: string): Promise<void>;
}

/**
 * SQLite files open with this 15-character text and a zero byte, and the smallest page is 512
 * bytes, so no database with content is shorter. Three plain bytes such as 1, 2, 3 already fail on
 * length.
 */
function isDatabase(bytes: Uint8Array): boolean {
  return bytes.length >= 512 && new TextDecoder().decode(bytes.subarray(0, 15)) === 'SQLite format 3';
}

/** Makes a closed database file holding one row `v` in table N; returns its bytes. */
async function makeDb(
  engine: SqliteEngine,
  docs: DocumentsFolder,
  name: string,
  v: string,
): Promise<Uint8Array> {
  const db = await engine.openDatabase(docs.join(name));
  // The table may exist already: two cases use the name `${tag}-src.db` in one page load. Creating
  // it only if missing and then emptying it leaves exactly one row each time.
  await db.execute('CREATE TABLE IF NOT EXISTS N (v TEXT)');
  await db.execute('DELETE FROM N');
  await db.insert('N', { v });
  // Closed before the read, so the bytes come from a finished file that no handle holds.
  await db.close();
  return docs.readBytes(name);
}

async function rowsOf(engine: SqliteEngine, docs: DocumentsFolder, name: string): Promise<unknown> {
  const db = await engine.openDatabase(docs.join(name));
  // The handle is closed even when the query fails; left open, it would make later writes, renames
  // and removals of this file be refused.
  try {
    return await db.rawQuery('SELECT v FROM N');
  } finally {
    await db.close();
  }
}

export const documentCases: DocumentCase[] = [
  {
    name: 'a database copied under a temporary name and moved into place opens with its rows',
    async run(engine, docs, tag) {
      const bytes = await makeDb(engine, docs, `${tag}-src.db`, 'kept');
      check(isDatabase(bytes), 'a database file reads back as SQLite bytes');
      await docs.writeBytes(`${tag}-copy.db.part`, bytes);
      await docs.rename(`${tag}-copy.db.part`, `${tag}-copy.db`);
      same(await docs.exists(`${tag}-copy.db.part`), false, 'the temporary name is gone');
      same(await docs.exists(`${tag}-copy.db`), true, 'the final name exists');
      // Opening the copy proves more than the name checks do, since a rename that lost the content
      // would still pass those.
      same(await rowsOf(engine, docs, `${tag}-copy.db`), [{ v: 'kept' }], 'rows of the copy');
      same(await rowsOf(engine, docs, `${tag}-src.db`), [{ v: 'kept' }], 'the source is untouched');
    },
  },
  {
    name: 'replacing a closed database swaps in the whole new content',
    async run(engine, docs, tag) {
      await makeDb(engine, docs, `${tag}-a.db`, 'old');
      // These bytes stay in memory after the rename takes b.db away, which lets the last step
      // write them again. The rows of a.db thus go old, new, third, new.
      const fresh = await makeDb(engine, docs, `${tag}-b.db`, 'new');
      await docs.rename(`${tag}-b.db`, `${tag}-a.db`);
      same(await docs.exists(`${tag}-b.db`), false, 'the moved name is gone');
      same(await rowsOf(engine, docs, `${tag}-a.db`), [{ v: 'new' }], 'moved over');
      const other = await makeDb(engine, docs, `${tag}-c.db`, 'third');
      // Here the target was opened and closed just before, so content kept from that earlier
      // opening would show up as 'new' instead of 'third'.
      await docs.writeBytes(`${tag}-a.db`, other);
      same(await rowsOf(engine, docs, `${tag}-a.db`), [{ v: 'third' }], 'written over');
      await docs.writeBytes(`${tag}-a.db`, fresh);
      same(await rowsOf(engine, docs, `${tag}-a.db`), [{ v: 'new' }], 'written over again');
    },
  },
  {
    name: 'an open database is never replaced or removed under its handle',
    async run(engine, docs, tag) {
      const other = await makeDb(engine, docs, `${tag}-other.db`, 'other');
      const db = await engine.openDatabase(docs.join(`${tag}-open.db`));
      await db.execute('CREATE TABLE N (v TEXT)');
      await db.insert('N', { v: 'mine' });
      // While `db` is open its file must be refused in four roles: target of a write, target of a
      // rename, source of a rename, and removal.
      await rejects(docs.writeBytes(`${tag}-open.db`, other), 'write over an open database');
      await rejects(docs.rename(`${tag}-other.db`, `${tag}-open.db`), 'rename onto an open database');
      await rejects(docs.rename(`${tag}-open.db`, `${tag}-moved.db`), 'rename of an open database');
      await rejects(docs.remove(`${tag}-open.db`), 'remove of an open database');
      // Asked through the handle that was open all along, so a refusal that had already damaged
      // the file would show.
      same(await db.rawQuery('SELECT v FROM N'), [{ v: 'mine' }], 'the open database is intact');
      same(await docs.exists(`${tag}-other.db`), true, 'the refused source stays');
      // Closing must lift the refusal, and the same removal then succeeds.
      await db.close();
      await docs.remove(`${tag}-open.db`);
      same(await docs.exists(`${tag}-open.db`), false, 'removed once closed');
    },
  },
  {
    name: 'other files keep their bytes through write, rename and remove',
    async run(_engine, docs, tag) {
      const bytes = new Uint8Array(3000);
      // As 7 and 256 share no factor, every run of 256 bytes holds each value once: index 36 gives
      // 252 and index 37 gives 3. Lost or shifted bytes therefore show.
      for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7) % 256;
      await docs.writeBytes(`${tag}-book.pdf`, bytes);
      same(Array.from(await docs.readBytes(`${tag}-book.pdf`)), Array.from(bytes), 'bytes read back');
      // subarray is a view on the 3000-byte buffer, so a folder that stored the whole buffer would
      // read back 3000 bytes and not 10.
      await docs.writeBytes(`${tag}-book.pdf`, bytes.subarray(0, 10));
      same((await docs.readBytes(`${tag}-book.pdf`)).length, 10, 'a shorter write replaces the file');
      await docs.rename(`${tag}-book.pdf`, `${tag}-moved.pdf`);
      same(
        [await docs.exists(`${tag}-book.pdf`), await docs.exists(`${tag}-moved.pdf`)],
        [false, true],
        'moved',
      );
      await docs.remove(`${tag}-moved.pdf`);
      same(await docs.exists(`${tag}-moved.pdf`), false, 'removed');
      // Removing a file that is already gone must pass quietly, whereas reading or renaming one
      // must reject.
      await docs.remove(`${tag}-moved.pdf`);
      await rejects(docs.readBytes(`${tag}-moved.pdf`), 'reading a missing file');
      await rejects(docs.rename(`${tag}-nothing.pdf`, `${tag}-x.pdf`), 'renaming a missing file');
    },
  },
  {
    name: 'a name that changes between database and other bytes is one file',
    async run(engine, docs, tag) {
      const db = await makeDb(engine, docs, `${tag}-src.db`, 'x');
      const name = `${tag}-flip.bin`;
      await docs.writeBytes(name, db);
      // The same name now holds plain bytes. A database copy left behind from the line before must
      // not win the next read.
      await docs.writeBytes(name, new Uint8Array([1, 2, 3]));
      same(Array.from(await docs.readBytes(name)), [1, 2, 3], 'the later plain write wins');
      await docs.writeBytes(name, db);
      check(isDatabase(await docs.readBytes(name)), 'the later database write wins');
      // One removal has to clear the name whichever kinds of content it held before.
      await docs.remove(name);
      same(await docs.exists(name), false, 'removed from both stores');
    },
  },
  {
    name: 'names that would leave the folder are refused',
    async run(_engine, docs) {
      // Covers the empty name, both dot names, a parent path and both separators; the last entry
      // is a\b.db with a single backslash. Even the question whether such a name exists must
      // reject, and not answer false.
      for (const bad of ['', '.', '..', '../x.db', 'a/b.db', 'a\\b.db']) {
        await rejects(docs.writeBytes(bad, new Uint8Array([1])), `write ${JSON.stringify(bad)}`);
        await rejects(docs.exists(bad), `exists ${JSON.stringify(bad)}`);
        await rejects(docs.remove(bad), `remove ${JSON.stringify(bad)}`);
      }
    },
  },
];
