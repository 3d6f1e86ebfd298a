/*
 * Checks the arithmetic that turns a question count and a pass percentage into allowed mistakes,
 * the pass decision on a finished record, and the sorting of questions into review lists. The
 * answers are built in memory, so each expected value follows from the numbers in its row.
 */
import { describe, expect, it } from 'vitest';
import { ReviewDataItem } from '../../src/models/review_data_item';
import { QuestionProgress } from '../../src/models/question_progress';
import { UserTestData } from '../../src/models/user_test_data';
import { Choice } from '../../src/models/choice';
import { mistakesAllowed, testFigures } from '../../src/screens/test/test_figures';

describe('test figures', () => {
  // The mistakes are rounded and the correct answers are what remains. 46 questions at 86% allow
  // 6.44, so 6 mistakes, which leaves 40 to get right.
  it.each([
    // count, pass, correct needed, mistakes allowed
    [50, 80, 40, 10],
    [46, 86, 40, 6],
    [5, 90, 4, 1], // 0.5 exactly: away from zero
    [10, 80, 8, 2],
    [50, 86, 43, 7],
    [0, 80, 0, 0],
    [25, 100, 25, 0],
  ])('%i questions at %i%% need %i right, allow %i wrong', (count, pass, correct, mistakes) => {
    const f = testFigures({ questionIds: Array.from({ length: count }, (_, i) => i), passPercent: pass });
    expect(f).toEqual({ count, pass, correct, mistakes });
  });

  it('halves are never lost to floating-point error', () => {
    const wrong: string[] = [];
    for (let count = 1; count <= 200; count++)
      for (let pass = 0; pass <= 100; pass++) {
        // Whole numbers keep the reference exact. For 5 questions at 90% it is 50, and (50 + 50) /
        // 100 gives 1, so a half rounds up.
        const exact = (100 - pass) * count; // whole hundredths
        if (mistakesAllowed(count, pass) !== Math.floor((exact + 50) / 100)) wrong.push(`${count}@${pass}`);
      }
    expect(wrong).toEqual([]);
  });

  it.each([
    [41, 50, 82, true],
    [40, 50, 82, false],
    [44, 50, 80, true],
    [39, 50, 80, false],
  ])('%i of %i right at pass %i passes: %s', (right, total, pass, passed) => {
    const r = new UserTestData(0, 0, 1, 1, total);
    for (let id = 1; id <= total; id++) r.answeredQuestion?.set(id, [new Choice({ isCorrect: id <= right })]);
    expect(r.isPassed(pass)).toBe(passed);
  });
});

function progress(id: number, history: number[], bookmark = false): QuestionProgress {
  const p = new QuestionProgress(id);
  p.progress = history;
  p.bookmark = bookmark;
  return p;
}

describe('review buckets', () => {
  // The rows follow the share of 1s, not the latest answer: 4 of 5 (0.8) is strong, 7 of 9 (about
  // 0.78) medium, and 1 of 3 weak although it ends in a 1.
  it.each([
    // history, bucket index among weak/medium/strong
    [[1, 0], 1],
    [[1, 1, 1, 1, 0], 2],
    [[0], 0],
    [[1, 1, 1, 1, 1, 1, 1, 0, 0], 1],
    [[1], 2],
    [[0, 0, 1], 0],
  ])('history %j goes to bucket %i and to all familiar', (history, bucket) => {
    const buckets = ReviewDataItem.getReviewItemsData([progress(7, history)]);
    expect(buckets.map((b) => b.questionIds)).toEqual(
      [0, 1, 2].map((i) => (i === bucket ? [7] : [])).concat([[7], []]),
    );
  });

  it('favourites take bookmarks whatever the history; an empty history is in no other bucket', () => {
    const buckets = ReviewDataItem.getReviewItemsData([
      progress(1, [], true),
      progress(2, []),
      progress(3, [1, 0], true),
    ]);
    expect(buckets.map((b) => b.title)).toEqual([
      'Weak Questions',
      'Medium Questions',
      'Strong Questions',
      'All Familiar Questions',
      'Your Favorite Questions',
    ]);
    // Question 2 has neither history nor bookmark and appears nowhere, while question 3 sits in
    // three lists at once.
    expect(buckets.map((b) => b.questionIds)).toEqual([[], [3], [], [3], [1, 3]]);
    expect(ReviewDataItem.getReviewItemsData([]).map((b) => b.questionIds.length)).toEqual([0, 0, 0, 0, 0]);
  });
});
