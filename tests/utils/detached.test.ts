/*
 * Exercises the helpers that run database and preference saves in the background, using the
 * repositories and DataManager on databases and preferences set up for each test. Saves started
 * for the same record object run one after another, and one that fails is kept and tried again
 * later. Since detachWrite returns before its save is done, a test calls settleDetached before it
 * reads the results. The failure notice is shared by the whole module, so the test that replaces
 * it puts the earlier one back in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyGoal } from '../../src/models/daily_goal';
import { QuestionProgress } from '../../src/models/question_progress';
import { DataManager } from '../../src/repositories/data_manager';
import { QuestionRepo } from '../../src/repositories/question_repo';
import { StudyPlanRepo } from '../../src/repositories/study_plan_repo';
import {
  detachWrite,
  failingWrites,
  pendingDetached,
  setWriteFailureNotice,
  settleDetached,
  writeInTurn,
} from '../../src/utils/detached';
import * as utils from '../../src/utils/utils';
import { buildFixtureBank, openBankDatabases } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

beforeEach(() => {
  DataManager.resetForTests();
});
afterEach(() => vi.useRealTimers());

describe('detached writes', () => {
  it('save one record in the order they were started: a new record is inserted once, then updated', async () => {
    useTestPlatform();
    const { user } = await openBankDatabases();
    const repo = new StudyPlanRepo(user);
    const goal = DailyGoal.fromMap({ date: 1_700_000_000_000, stateId: 5 });
    // Both saves are started before either has run; run side by side, each would insert a row.
    for (const mastered of [3, 7]) {
      goal.masteredQuestion = mastered;
      // The callback reads goal when it runs, and the first save has to leave the new id on that
      // same object, or the second would insert another row instead of updating.
      detachWrite(goal, () => repo.updateDailyGoal(goal), 'updateDailyGoal');
    }
    await settleDetached();
    const rows = await utils.dbRawQuery(user, 'SELECT id, masteredQuestion FROM DailyGoal');
    expect(rows).toEqual([{ id: goal.id, masteredQuestion: 7 }]);
  });

  it('settles the preference writes DataManager starts without waiting', async () => {
    const p = useTestPlatform();
    await DataManager.getInstance().setCurrentStateId(12);
    expect(pendingDetached()).toBeGreaterThan(0);
    await settleDetached();
    expect([pendingDetached(), p.prefs.getInt('stateId')]).toEqual([0, 12]);
  });

  it('a save that does not reach the database is kept and tried again, in order, and told once', async () => {
    // Only setTimeout is faked: promises and the database carry on as usual, while the retries
    // wait until the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    useTestPlatform();
    const bank = await buildFixtureBank({ questions: [{ id: 1 }, { id: 2 }] });
    const repo = new QuestionRepo(bank.content, bank.user);
    await bank.user.execute(
      "CREATE TRIGGER full BEFORE INSERT ON QuestionProgress BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    const told: string[] = [];
    const previous = setWriteFailureNotice({
      failing: () => told.push('failing'),
      recovered: () => told.push('recovered'),
    });
    try {
      const a = new QuestionProgress(1);
      const b = new QuestionProgress(2);
      a.updateProgress(true, 1000);
      detachWrite(a, () => repo.updateQuestionProgress(a), 'a');
      a.updateProgress(false, 1000);
      // A caller that waits is let go after the first attempt, failed or not.
      await writeInTurn(a, () => repo.updateQuestionProgress(a), 'a');
      b.updateProgress(true, 1000);
      detachWrite(b, () => repo.updateQuestionProgress(b), 'b');
      // Settling waits for the attempts under way, not for success; it returns here while both
      // records are still failing.
      await settleDetached();
      // Three saves were started, two for a and one for b, yet the count is 2, because failures
      // are counted by record.
      expect([failingWrites(), told]).toEqual([2, ['failing']]);

      // A second round of failures tells nothing more.
      await vi.advanceTimersByTimeAsync(1000);
      await settleDetached();
      expect(told).toEqual(['failing']);

      await bank.user.execute('DROP TRIGGER full');
      await vi.advanceTimersByTimeAsync(2000);
      await settleDetached();
      // [1, 0] is the right answer followed by the wrong one, so the later state of record 1 is
      // what ends up stored.
      expect(await bank.user.rawQuery('SELECT id, progress FROM QuestionProgress ORDER BY id')).toEqual([
        { id: 1, progress: '[1, 0]' },
        { id: 2, progress: '[1]' },
      ]);
      expect([failingWrites(), told]).toEqual([0, ['failing', 'recovered']]);
    } finally {
      setWriteFailureNotice(previous);
    }
  });
});
