import { beforeEach, describe, expect, it } from 'vitest';
import { DailyGoal } from '../../src/models/daily_goal';
import { DataManager } from '../../src/repositories/data_manager';
import { StudyPlanRepo } from '../../src/repositories/study_plan_repo';
import { detachWrite, pendingDetached, settleDetached } from '../../src/utils/detached';
import * as utils from '../../src/utils/utils';
import { openBankDatabases } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

beforeEach(() => {
  DataManager.resetForTests();
});

describe('detached writes', () => {
  it('save one record in the order they were started: a new record is inserted once, then updated', async () => {
    useTestPlatform();
    const { user } = await openBankDatabases();
    const repo = new StudyPlanRepo(user);
    const goal = DailyGoal.fromMap({ date: 1_700_000_000_000, stateId: 5 });
    // Both saves are started before either has run; run side by side, each would insert a row.
    for (const mastered of [3, 7]) {
      goal.masteredQuestion = mastered;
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
});
