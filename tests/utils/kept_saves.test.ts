// Saves that fail while the disk is full, then a close, then a start with space again: what the
// learner answered is in the database after the start, written before anything else.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionProgress } from '../../src/models/question_progress';
import { TopicProgress } from '../../src/models/topic_progress';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import {
  detachWrite,
  endRunForTests,
  replayKeptSaves,
  setWriteFailureNotice,
  settleDetached,
  RETELL_MS,
} from '../../src/utils/detached';
import { KEPT_SAVES_KEY } from '../../src/utils/kept_saves';
import { buildFixtureBank, installBank, openBankDatabases } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

const FULL = ['INSERT', 'UPDATE'].flatMap((op) =>
  ['QuestionProgress', 'TopicProgress'].map(
    (t) =>
      `CREATE TRIGGER full_${op}_${t} BEFORE ${op} ON ${t} BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
  ),
);
const SPACE_AGAIN = ['INSERT', 'UPDATE'].flatMap((op) =>
  ['QuestionProgress', 'TopicProgress'].map((t) => `DROP TRIGGER full_${op}_${t}`),
);

afterEach(() => vi.useRealTimers());

/** A device whose preferences and database files outlive the process, as on a phone. */
function device() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-kept-'));
  const prefsFile = path.join(dir, 'prefs.json');
  const start = async () => {
    endRunForTests();
    DataManager.resetForTests();
    SqfliteRepository.resetForTests();
    const platform = useTestPlatform({ documentsDir: dir, prefsFile });
    return { platform, repo: SqfliteRepository.getInstance() };
  };
  return { start };
}

async function rows(repo: SqfliteRepository, table: string) {
  return repo.userDatabase?.rawQuery(`SELECT id, progress FROM ${table} ORDER BY id`);
}

describe('saves kept across a close while the disk is full', () => {
  it('are written at the next start, each record in its latest state, and then forgotten', async () => {
    // No retry comes before the close.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const told: string[] = [];
    const previous = setWriteFailureNotice({
      failing: () => told.push('failing'),
      recovered: () => undefined,
    });
    try {
      const phone = device();
      const first = await phone.start();
      const bank = await buildFixtureBank({
        questions: [{ id: 1 }, { id: 2 }, { id: 3 }],
        topics: [{ id: 100, title: 'Signs' }],
      });
      const repo = await installBank(bank);
      const answer = (p: QuestionProgress, right: boolean) => {
        p.updateProgress(right, 1000);
        detachWrite(p, () => repo.updateQuestionProgress(p), 'updateQuestionProgress');
      };
      const q1 = new QuestionProgress(1);
      const q2 = new QuestionProgress(2);
      const q3 = new QuestionProgress(3);
      answer(q1, true);
      await settleDetached();

      for (const sql of FULL) await bank.user.execute(sql);
      answer(q2, false);
      await settleDetached();
      // Answered again while its save waits for a retry, and a record never saved before.
      answer(q2, true);
      answer(q1, false);
      answer(q3, true);
      const topic = new TopicProgress(100);
      topic.progress = 0.5;
      detachWrite(topic, () => repo.updateTopicProgres(topic), 'updateTopicProgres');
      await settleDetached();
      expect(await rows(repo, 'QuestionProgress')).toEqual([{ id: 1, progress: '[1]' }]);
      expect(told).toEqual(['failing']);

      // Closed while full; the next start has space.
      for (const sql of SPACE_AGAIN) await bank.user.execute(sql);
      await first.platform.sqlite.closeAll();
      const second = await phone.start();
      const reopened = await openBankDatabases();
      await second.repo.buildRepositories(reopened.content, reopened.user);
      await replayKeptSaves('');
      expect(await rows(second.repo, 'QuestionProgress')).toEqual([
        { id: 1, progress: '[1, 0]' },
        { id: 2, progress: '[0, 1]' },
        { id: 3, progress: '[1]' },
      ]);
      expect(await rows(second.repo, 'TopicProgress')).toEqual([{ id: 100, progress: 0.5 }]);
      expect(second.platform.prefs.containsKey(KEPT_SAVES_KEY)).toBe(false);
    } finally {
      setWriteFailureNotice(previous);
    }
  });

  it('a start still without space keeps them, tells the learner, and writes them once space is back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const told: string[] = [];
    const previous = setWriteFailureNotice({
      failing: () => told.push('failing'),
      recovered: () => told.push('recovered'),
    });
    try {
      const phone = device();
      const first = await phone.start();
      const bank = await buildFixtureBank({ questions: [{ id: 1 }] });
      const repo = await installBank(bank);
      for (const sql of FULL) await bank.user.execute(sql);
      const q1 = new QuestionProgress(1);
      q1.updateProgress(true, 1000);
      detachWrite(q1, () => repo.updateQuestionProgress(q1), 'updateQuestionProgress');
      await settleDetached();
      await first.platform.sqlite.closeAll();

      const second = await phone.start();
      const reopened = await openBankDatabases();
      await second.repo.buildRepositories(reopened.content, reopened.user);
      told.length = 0;
      await replayKeptSaves('');
      expect(told).toEqual(['failing']);
      expect(second.platform.prefs.containsKey(KEPT_SAVES_KEY)).toBe(true);

      for (const sql of SPACE_AGAIN) await reopened.user.execute(sql);
      await vi.advanceTimersByTimeAsync(1000);
      await settleDetached();
      expect(await rows(second.repo, 'QuestionProgress')).toEqual([{ id: 1, progress: '[1]' }]);
      expect(second.platform.prefs.containsKey(KEPT_SAVES_KEY)).toBe(false);
      expect(told).toEqual(['failing', 'recovered']);
    } finally {
      setWriteFailureNotice(previous);
    }
  });

  it('the learner is told again while saves keep failing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const told: number[] = [];
    const previous = setWriteFailureNotice({
      failing: () => told.push(Date.now()),
      recovered: () => undefined,
    });
    try {
      const phone = device();
      await phone.start();
      const bank = await buildFixtureBank({ questions: [{ id: 1 }, { id: 2 }] });
      const repo = await installBank(bank);
      for (const sql of FULL) await bank.user.execute(sql);
      const start = Date.now();
      const q1 = new QuestionProgress(1);
      q1.updateProgress(true, 1000);
      detachWrite(q1, () => repo.updateQuestionProgress(q1), 'updateQuestionProgress');
      await settleDetached();
      // Retries go on failing; one comes after the quiet time.
      await vi.advanceTimersByTimeAsync(RETELL_MS + 10_000);
      await settleDetached();
      expect(told.map((t) => t - start)).toEqual([0, expect.any(Number)]);
      expect(told[1] - start).toBeGreaterThanOrEqual(RETELL_MS);
      for (const sql of SPACE_AGAIN) await bank.user.execute(sql);
      await vi.advanceTimersByTimeAsync(10_000);
      await settleDetached();
    } finally {
      setWriteFailureNotice(previous);
    }
  });
});
