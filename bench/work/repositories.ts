// The part-loading workload: a part of 1,000 questions (own answers, child questions, stored
// progress), and the one hand-written join over the same rows that the floors run and decode.
import { Choice } from '../../src/models/choice';
import { Question } from '../../src/models/question';
import { QuestionProgress } from '../../src/models/question_progress';
import type { SqlDatabase } from '../../src/platform/sqlite';
import { ensureContentSchema, ensureUserSchema } from '../../src/repositories/db_schema';

import { PART } from './direct';

export { PART, PART_JOIN, decodeJoinRows } from './direct';

export const QUESTIONS = 1000;
/** Every 20th question is a passage with two child questions of its own. */
const PASSAGE_EVERY = 20;

/**
 * Writes the same rows on each run: ids, texts and times are computed from loop counters, with no
 * clock or random source. Each database is filled inside one transaction.
 */
export async function fillPart(content: SqlDatabase, user: SqlDatabase): Promise<void> {
  await ensureContentSchema(content);
  await ensureUserSchema(user);
  // Child ids continue after the own ids, so the two ranges can't collide. With 50 passages of two
  // children they run from 1001 to 1100, and the counter ends at 1101.
  let childId = QUESTIONS + 1;
  await content.transaction(async (txn) => {
    for (let id = 1; id <= QUESTIONS; id++) {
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
      // Only the own questions are linked to the part. A child is tied to its passage by
      // `paragraphId` alone.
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
    // `childId` is now one past the last child, so the 100 children get progress rows too.
    for (let id = 1; id < childId; id++) {
      const pr = new QuestionProgress(id);
      pr.updateProgress(id % 3 !== 0, 1500);
      // Set after `updateProgress`, so the stored time depends on the id alone.
      pr.lastUpdate = 1_700_000_000_000 + id;
      await txn.insert('QuestionProgress', pr.toMap());
    }
  });
}

/**
 * The count must match exactly: a list that also held the 100 children would have 1,100 entries
 * and throw.
 */
export async function expectQuestions(list: Promise<Question[]>): Promise<void> {
  const got = await list;
  if (got.length !== QUESTIONS) throw new Error(`expected ${QUESTIONS} questions, got ${got.length}`);
}
