// Loading a part of 1,000 questions (own answers, child questions, stored progress) through the
// question repository, against one hand-written join over the same rows that also deciphers the
// texts and decodes every list the records carry (answers and the four progress histories).
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { TestInfo } from '../src/models/test_info';
import { installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node/node_platform';
import { QuestionRepo } from '../src/repositories/question_repo';
import { TestRepo } from '../src/repositories/test_repo';
import type { BenchCase } from './harness';
import {
  PART,
  PART_JOIN,
  QUESTIONS as N,
  decodeJoinRows,
  expectQuestions,
  fillPart,
} from './work/repositories';

/**
 * Fills the two databases once, then reads them over separate connections: a raw one for the floor
 * and a pair for the repositories. Neither case writes, so no setup is needed between turns.
 */
export async function repositoryCases(): Promise<BenchCase[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-bench-repo-'));
  const p = installPlatform(createNodePlatform({ documentsDir: dir }));
  const content = await p.sqlite.openDatabase(p.documents.join('data.db'));
  const user = await p.sqlite.openDatabase(p.documents.join('user_data.db'));
  await fillPart(content, user);
  // The filling connections are closed before the files are opened again for reading.
  await content.close();
  await user.close();

  const raw = new Database(path.join(dir, 'data.db'), { readonly: true });
  // Attaching the user database as `u` lets one statement join across both files. ATTACH takes the
  // path here as a quoted literal, so a quote in it is doubled: a'b becomes a''b.
  raw.exec(`ATTACH DATABASE '${path.join(dir, 'user_data.db').replace(/'/g, "''")}' AS u`);
  const join = raw.prepare(PART_JOIN);
  // Both cases share this floor, so the test case is also measured against the join over the whole
  // part.
  const floor = (): void => decodeJoinRows(join.all(PART, PART) as Record<string, unknown>[]);

  const c2 = await p.sqlite.openDatabase(p.documents.join('data.db'));
  const u2 = await p.sqlite.openDatabase(p.documents.join('user_data.db'));
  const questions = new QuestionRepo(c2, u2);
  const tests = new TestRepo(c2, u2);
  const test = new TestInfo(100, 'Test 1', 80, 1);
  // Ids run from N down to 1, the reverse of ascending id order, so the test's order has to come
  // from this list.
  test.questionIds = Array.from({ length: N }, (_, i) => N - i);

  return [
    {
      name: `part of ${N} questions with details`,
      target: 3,
      floor,
      subject: () => expectQuestions(questions.getQuestionsByMainTopicId(PART)),
    },
    {
      name: `test of ${N} questions in test order`,
      target: 3,
      floor,
      subject: () => expectQuestions(tests.getTestQuestions(test)),
    },
  ];
}
