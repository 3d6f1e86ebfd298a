// The practice engine against the SQL it issues: each case records the statements one run of the
// engine sends to SQLite, and its floor replays exactly those statements through better-sqlite3
// prepared statements. The ratio is what the models, records and access layer add on top.
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node/node_platform';
import type { SqlValue } from '../src/platform/sqlite';
import type { BenchCase } from './harness';
import { ANSWERS, QUESTIONS, engineWork, quietHttp, type Statement } from './work/engine';

function rawValue(v: SqlValue): number | string | bigint | Uint8Array | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return v;
}

/** Replays statements with prepared statements of direct connections, each in autocommit. */
class Replay {
  private readonly conns = new Map<string, Database.Database>();
  private readonly prepared = new Map<string, Database.Statement>();

  run(statements: readonly Statement[]): void {
    for (const s of statements) {
      let conn = this.conns.get(s.db);
      if (!conn) {
        conn = new Database(s.db);
        this.conns.set(s.db, conn);
      }
      const key = `${s.db}\u0000${s.sql}`;
      let st = this.prepared.get(key);
      if (!st) {
        st = conn.prepare(s.sql);
        this.prepared.set(key, st);
      }
      const args = s.args.map(rawValue);
      if (st.reader) st.all(...args);
      else st.run(...args);
    }
  }
}

export async function engineCases(): Promise<BenchCase[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-bench-engine-'));
  installPlatform({ ...createNodePlatform({ documentsDir: dir }), http: quietHttp });
  const work = await engineWork();
  const answerStatements = await work.recorded(() => work.answers());
  const testStatements = await work.recorded(work.wholeTest);
  const replay = new Replay();

  return [
    {
      name: `${ANSWERS} answers: pick, judge, both records (${answerStatements.length} stmts)`,
      target: 2,
      floor: () => replay.run(answerStatements),
      subject: () => work.answers(),
    },
    {
      name: `a ${QUESTIONS}-question test at level 2 (${testStatements.length} stmts)`,
      target: 2,
      floor: () => replay.run(testStatements),
      subject: work.wholeTest,
    },
  ];
}
