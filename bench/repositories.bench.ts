// Loading a part of 1,000 questions (own answers, child questions, stored progress) through the
// question repository, against one hand-written join over the same rows that also deciphers the
// texts and decodes every list the records carry (answers and the four progress histories).
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { Choice } from '../src/models/choice';
import { Question } from '../src/models/question';
import { QuestionProgress } from '../src/models/question_progress';
import { TestInfo } from '../src/models/test_info';
import { installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node/node_platform';
import { ensureContentSchema, ensureUserSchema } from '../src/repositories/db_schema';
import { QuestionRepo } from '../src/repositories/question_repo';
import { TestRepo } from '../src/repositories/test_repo';
import * as utils from '../src/utils/utils';
import type { BenchCase } from './harness';

const N = 1000;
const PART = 10;
/** Every 20th question is a passage with two child questions of its own. */
const PASSAGE_EVERY = 20;

export async function repositoryCases(): Promise<BenchCase[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-bench-repo-'));
  const p = installPlatform(createNodePlatform({ documentsDir: dir }));
  const content = await p.sqlite.openDatabase(p.documents.join('data.db'));
  const user = await p.sqlite.openDatabase(p.documents.join('user_data.db'));
  await ensureContentSchema(content);
  await ensureUserSchema(user);

  let childId = N + 1;
  await content.transaction(async (txn) => {
    for (let id = 1; id <= N; id++) {
      const q = Question.fromNull();
      q.id = id;
      q.longId = String(5_000_000_000_000 + id);
      q.content = `Question number ${id}: what should a driver do here?`;
      q.explanation = `Because of rule ${id}.`;
      q.paragraphId = -1;
      q.choices = ['Stop', 'Go on', 'Honk', 'Turn'].map(
        (c, i) => new Choice({ content: `${c} ${id}`, isCorrect: i === 0 }),
      );
      await txn.insert('Question', q.toJson());
      await txn.insert('TopicQuestion', { parentId: PART, topicId: 1, questionId: id });
      if (id % PASSAGE_EVERY === 0) {
        for (let k = 0; k < 2; k++) {
          const c = Question.fromNull();
          c.id = childId++;
          c.content = `Child ${k} of ${id}`;
          c.paragraphId = id;
          c.choices = [new Choice({ content: 'Yes', isCorrect: true }), new Choice({ content: 'No' })];
          await txn.insert('Question', c.toJson());
        }
      }
    }
  });
  await user.transaction(async (txn) => {
    for (let id = 1; id < childId; id++) {
      const pr = new QuestionProgress(id);
      pr.updateProgress(id % 3 !== 0, 1500);
      pr.lastUpdate = 1_700_000_000_000 + id;
      await txn.insert('QuestionProgress', pr.toMap());
    }
  });
  await content.close();
  await user.close();

  const raw = new Database(path.join(dir, 'data.db'), { readonly: true });
  raw.exec(`ATTACH DATABASE '${path.join(dir, 'user_data.db').replace(/'/g, "''")}' AS u`);
  const join = raw.prepare(
    `SELECT q.*, p.progress, p.testProgress, p.testLevel, p.timesAnswered, p.boxNum, p.lastUpdate AS seen
       FROM TopicQuestion t JOIN Question q ON q.id = t.questionId LEFT JOIN u.QuestionProgress p ON p.id = q.id
      WHERE t.parentId = ?
     UNION ALL
     SELECT c.*, p.progress, p.testProgress, p.testLevel, p.timesAnswered, p.boxNum, p.lastUpdate AS seen
       FROM TopicQuestion t JOIN Question c ON c.paragraphId = t.questionId LEFT JOIN u.QuestionProgress p ON p.id = c.id
      WHERE t.parentId = ?`,
  );
  type Row = Record<'content' | 'correctAnswer' | 'incorrectAnswer', string> &
    Record<'progress' | 'testProgress' | 'testLevel' | 'timesAnswered', string | null>;
  const lists = ['progress', 'testProgress', 'testLevel', 'timesAnswered'] as const;
  const floor = (): void => {
    for (const r of join.all(PART, PART) as Row[]) {
      utils.decrypt(r.content);
      JSON.parse(r.correctAnswer);
      JSON.parse(r.incorrectAnswer);
      for (const k of lists) {
        const v = r[k];
        if (v !== null) JSON.parse(v);
      }
    }
  };

  const c2 = await p.sqlite.openDatabase(p.documents.join('data.db'));
  const u2 = await p.sqlite.openDatabase(p.documents.join('user_data.db'));
  const questions = new QuestionRepo(c2, u2);
  const tests = new TestRepo(c2, u2);
  const test = new TestInfo(100, 'Test 1', 80, 1);
  test.questionIds = Array.from({ length: N }, (_, i) => N - i);

  const check = async (list: Promise<Question[]>): Promise<void> => {
    const got = await list;
    if (got.length !== N) throw new Error(`expected ${N} questions, got ${got.length}`);
  };

  return [
    {
      name: `part of ${N} questions with details`,
      target: 3,
      floor,
      subject: () => check(questions.getQuestionsByMainTopicId(PART)),
    },
    {
      name: `test of ${N} questions in test order`,
      target: 3,
      floor,
      subject: () => check(tests.getTestQuestions(test)),
    },
  ];
}
