// The synthetic benchmark bank keeps the shipped bank's shape at any size.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { partSizes } from '../../content/build/layout';
import { Question } from '../../src/models/question';
import { Topic } from '../../src/models/topic';
import { generateBank, syntheticStates } from '../../scripts/gen_bank';
import { useTestPlatform } from '../support/platform';

const dirs: string[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its old entries, so the next run of this hook
  // does not see folders that are already gone.
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

describe('gen_bank', () => {
  // The first row gives 6 main topics of 30 questions, each cut into three parts of 10. The second
  // gives 1260 main topics of 5 questions, each a single part, and has more states than the
  // shipped 51.
  it.each([
    [3, 2, 30],
    [60, 21, 5],
  ])(
    'writes %i states × %i topics × %i questions with parts and readable questions',
    async (states, topics, questions) => {
      const out = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-gen-test-'));
      dirs.push(out);
      const file = await generateBank({ states, topics, questions }, out);
      const p = useTestPlatform();
      const db = await p.sqlite.openDatabase(file);
      expect(await db.rawQuery('SELECT id FROM State')).toHaveLength(states);
      const all = (await db.rawQuery('SELECT * FROM Topic')).map((r) => Topic.fromMap(r));
      const stateIds = new Set(syntheticStates(states).map((s) => s.id));
      // As in the shipped bank, state and topic ids must not overlap, because the next filter
      // finds main topics by a parentId that is a state id.
      expect(all.some((t) => stateIds.has(t.id as number))).toBe(false);
      const mains = all.filter((t) => stateIds.has(t.parentId as number));
      expect(mains).toHaveLength(states * topics);
      for (const m of mains) {
        const parts = all
          .filter((t) => t.parentId === m.id)
          .sort((a, b) => (a.orderIndex ?? 0) - (b.orderIndex ?? 0));
        expect(parts.map((t) => t.totalQuestion)).toEqual(partSizes(questions));
      }
      // A sample of 20 rows keeps the larger case quick. Matching the plain wording after fromMap
      // shows that the generated text can be read back.
      const rows = await db.rawQuery('SELECT * FROM Question LIMIT 20');
      for (const row of rows) {
        const q = await Question.fromNull().fromMap(row);
        expect(q.content).toMatch(/^(Synthetic question|Passage) \d+/);
      }
    },
  );
});
