/*
 * Checks what a tree node reports about the thing it stands for: its name, percentage, lock and
 * pass state. A `TreeItem` wraps a topic, a test or null and reads its answers from that model.
 * For a topic they come from the progress record, or from the mastered count when the second
 * argument marks a flash-card deck; for a test they come from the results in `mapUserTestData`,
 * keyed by level. The helpers below build those models, so each case sets just the values it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { Choice } from '../../src/models/choice';
import { Question } from '../../src/models/question';
import { TestInfo } from '../../src/models/test_info';
import { Topic } from '../../src/models/topic';
import { TopicProgress } from '../../src/models/topic_progress';
import { UserTestData } from '../../src/models/user_test_data';
import { TreeItem } from '../../src/components/tree/tree_item';

/**
 * A null `progress` leaves the topic without a record, which is not the same as a record at 0: the
 * first is locked, the second follows its own `lock` value.
 */
function topic(
  progress: number | null,
  opts: { lock?: boolean; mastered?: number; total?: number } = {},
): Topic {
  const t = new Topic({ id: 1, content: 'RIGHT OF WAY', totalQuestion: opts.total ?? 10 });
  if (progress !== null) {
    const p = new TopicProgress(1, 0);
    p.progress = progress;
    p.lock = opts.lock ?? false;
    p.mastered = opts.mastered ?? 0;
    t.progress = p;
  }
  return t;
}

function record(
  level: number,
  correct: number,
  total: number,
  status: number,
  played: boolean,
  lastUpdate = 2000,
): UserTestData {
  const r = new UserTestData(1000, played ? lastUpdate : 1000, 1, level, total, 'u');
  r.status = status;
  r.lock = false;
  // Each right answer gets its own question id. Questions up to `total` that are not answered
  // still count, so 4 right of 10 reads as 40 %.
  for (let i = 0; i < correct; i++) {
    const q = Question.fromNull();
    q.id = i + 1;
    r.updateQuestionChoice(q, [new Choice({ isCorrect: true })]);
  }
  return r;
}

describe('TreeItem', () => {
  it('names topics by their title and tests by their place', () => {
    expect(new TreeItem(topic(0.5)).name(0)).toBe('Right Of Way');
    // The place counts from 0 and the shown number from 1; the test's own id, 3, is not used.
    expect(new TreeItem(new TestInfo(3, 'x', 80)).name(4)).toBe('Test 5');
    expect(new TreeItem(null).name(0)).toBe('');
  });

  it("reads a part's percentage and passes it at 100", () => {
    expect(new TreeItem(topic(0.67)).progress).toBe(67);
    expect(new TreeItem(topic(0.67)).isPassed).toBe(false);
    expect(new TreeItem(topic(1)).isPassed).toBe(true);
    expect(new TreeItem(topic(1)).isNotPassed).toBe(false);
  });

  it('a flash-card deck counts its mastered cards instead', () => {
    // 10 of 10 mastered gives 100 although the record says 0.2. The same topic without the flag is
    // not passed.
    const deck = new TreeItem(topic(0.2, { mastered: 10, total: 10 }), true);
    expect(deck.progress).toBe(100);
    expect(deck.isPassed).toBe(true);
    expect(new TreeItem(topic(0.2, { mastered: 10, total: 10 })).isPassed).toBe(false);
  });

  it('locks a topic without a progress record, and follows the record otherwise', () => {
    expect(new TreeItem(topic(null)).isLock).toBe(true);
    expect(new TreeItem(topic(0, { lock: false })).isLock).toBe(false);
    expect(new TreeItem(topic(0, { lock: true })).isLock).toBe(true);
    expect(new TreeItem(null).isLock).toBe(true);
  });

  it('a test: "never played", the newest result, passed and failed by level', () => {
    const t = new TestInfo(1, 'Test', 80);
    const fresh = new TreeItem(t);
    expect([fresh.isNotDoYet, fresh.progress, fresh.isLock]).toEqual([true, 0, true]);
    // Level 1 has the later update, 2000 against 1500, so the item shows its 40 % and not the 90 %
    // of level 2. Passing looks at the levels instead: level 2 is enough to pass the whole test.
    t.mapUserTestData.set(1, record(1, 4, 10, 1, true, 2000));
    t.mapUserTestData.set(2, record(2, 9, 10, 3, true, 1500));
    const item = new TreeItem(t);
    expect(item.isNotDoYet).toBe(false);
    expect(item.progress).toBe(40);
    expect(item.isLock).toBe(false);
    expect(item.isPassed).toBe(true);
    expect(item.levelProgress(2)).toBe(90);
    expect(item.levelProgress(3)).toBe(0);
    expect([item.isLevelPassed(1), item.isLevelPassed(2)]).toEqual([false, true]);
    const failed = new TestInfo(2, 'Test', 80);
    // The status is 3, as on the passed level 2 above, so that number alone does not make a pass.
    failed.mapUserTestData.set(1, record(1, 3, 10, 3, true));
    expect([new TreeItem(failed).isNotPassed, new TreeItem(failed).isLevelNotPassed(1)]).toEqual([
      true,
      true,
    ]);
  });
});
