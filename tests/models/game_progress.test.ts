/*
 * Checks the progress figures of a round for its four kinds: study, test, review and flash cards.
 * Study rounds are built from boxes of questions, and their percentage and counts come from those
 * boxes. The other kinds carry plain tallies, so their box counts stay at zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameProgress } from '../../src/models/game_progress';
import { Question } from '../../src/models/question';
import { DataManager } from '../../src/repositories/data_manager';
import { useTestPlatform } from '../support/platform';
import { withDebugLog } from './fixtures';

beforeEach(() => {
  DataManager.resetForTests();
});

const qs = (n: number): Question[] => Array.from({ length: n }, () => Question.fromNull());

function study(box0: number, box1: number, box2: number): GameProgress {
  const boxes = new Map<number, Question[]>();
  // An empty box is left out of the map instead of being stored as an empty list, so the counting
  // code also meets absent boxes.
  if (box0) boxes.set(0, qs(box0));
  if (box1) boxes.set(1, qs(box1));
  if (box2) boxes.set(2, qs(box2));
  const total = box0 + box1 + box2;
  return GameProgress.study(boxes, box2, box1 + box2, box1, box0, total);
}

describe('GameProgress', () => {
  // A question in box 2 counts fully and one in box 1 counts half: with 4 unseen, 2 in box 1 and 4
  // in box 2, the result is (4 + 2 / 2) / 10 = 0.5. The round is complete only in the row where
  // all ten are in box 2; full coverage with wrong answers is not enough.
  it.each([
    ['all right', 0, 0, 10, 1.0, true, 0],
    ['all wrong', 0, 10, 0, 0.5, false, 0],
    ['9 right, 1 unseen', 1, 0, 9, 0.9, false, 1],
    ['4 right, 2 wrong of 10', 4, 2, 4, 0.5, false, 4],
    ['no box 1 or 2', 5, 0, 0, 0, false, 5],
  ])('study round, %s', (_name, b0, b1, b2, fraction, complete, notSeen) => {
    const g = study(b0, b1, b2);
    expect(g.getPercentComplete()).toBeCloseTo(fraction);
    expect(g.isCompleteStudy).toBe(complete);
    expect([g.notSeenNumber, g.familiarNumber, g.masteredNumber]).toEqual([notSeen, b1, b2]);
  });

  it.each([
    ['test', GameProgress.test(3, 2, 1, 2, 5), [3, 2, 1, 2]],
    ['review', GameProgress.review(4, 6), [0, 0, 0, 4]],
    ['flash cards', GameProgress.flashCard(2, 3, 5, 1), [2, 3, 0, 1]],
  ])('%s tally has no boxes', (_name, g, [done, notdone, mistake, correct]) => {
    expect([g.done, g.notdone, g.mistake, g.correct]).toEqual([done, notdone, mistake, correct]);
    // Without boxes no question is known to have been seen, so the unseen number equals the total.
    expect([g.getFamiliar(), g.getMastered(), g.notSeenNumber]).toEqual([0, 0, g.total]);
  });

  it('take 1 for an empty flash-card round and log the counts', () => {
    const p = useTestPlatform();
    // The log holds these lines only while the tester flag is on, so it is switched on before the
    // first calculation.
    const log = withDebugLog(p);
    // An empty round would divide 0 by 0; with 1 as the divisor the result is 0 and not NaN. The
    // next round gives 3 / 4 = 0.75.
    expect(GameProgress.flashCard(0, 0, 0, 0).getFlashCardProgress()).toBe(0);
    expect(GameProgress.flashCard(3, 1, 4, 2).getFlashCardProgress()).toBe(0.75);
    expect(log).toContain('done = 3 --- total = 4');
    expect(GameProgress.review(0, 0).getPercentComplete()).toBe(0);
  });
});
