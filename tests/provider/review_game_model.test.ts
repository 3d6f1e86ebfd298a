/*
 * Plays reviews over questions chosen by their answer history and checks the order of questions,
 * the tally, the stored rows and the usage posts. A bucket's ids come from stored progress, go
 * into startReview, and are then answered through onChoiceSelected and next until the model
 * reports the end. A review keeps its own box for each question, starting at 0, beside the stored
 * study box, and several tests depend on the difference. Random draws come from a seeded
 * generator, so a run can be repeated.
 */
import { describe, expect, it } from 'vitest';
import type { QuestionProgress } from '../../src/models/question_progress';
import { QuestionStatus } from '../../src/models/question_status';
import { GameStatus } from '../../src/provider/game_model';
import { QuestionProgressModel } from '../../src/provider/question_progress_model';
import { ReviewGameModel } from '../../src/provider/review_game_model';
import type { BankSpec, QuestionSpec } from '../support/fixture_bank';
import { seededRandom } from '../support/fixture_bank';
import {
  progressRow,
  rightPicks,
  settle,
  startEngine,
  trackPosts,
  useEngine,
  wrongPicks,
  type Engine,
} from './engine_support';

const { clock } = useEngine();

// Histories give the buckets: weak (last answer wrong), medium (wrong before, right since),
// strong (always right); bookmarked ones are flagged; answered is everything with a history.
const QUESTIONS: QuestionSpec[] = [
  { id: 1, progress: { history: [0], lastUpdate: 10 } },
  { id: 2, progress: { history: [1, 0], lastUpdate: 10 } },
  { id: 3, progress: { history: [0, 1], lastUpdate: 10 } },
  { id: 4, progress: { history: [1, 1], lastUpdate: 10, bookmark: true } },
  { id: 5, progress: { history: [1], lastUpdate: 10 } },
  { id: 6, progress: { history: [], boxNum: 0, bookmark: true, lastUpdate: 10 } },
  { id: 7 },
];
/**
 * One part holds all seven questions, so the buckets differ by progress alone.
 */
const BANK: BankSpec = {
  states: [
    { name: 'Texas', topics: [{ title: 'Road Signs', parts: [{ questions: QUESTIONS, allowMistakes: 0 }] }] },
  ],
};

type Bucket = 'weak' | 'medium' | 'strong' | 'answered' | 'bookmarked';

/**
 * For an empty history last is undefined, so weak and medium fail by themselves. Strong needs its
 * length check, because an empty history contains no 0 either. Examples: [1, 0] is weak despite
 * its right answer, [0, 1] is medium, [1, 1] is strong.
 */
function inBucket(p: QuestionProgress, bucket: Bucket): boolean {
  const h = p.progress;
  const last = h[h.length - 1];
  switch (bucket) {
    case 'weak':
      return h.length > 0 && last === 0;
    case 'medium':
      return h.includes(0) && last === 1;
    case 'strong':
      return h.length > 0 && !h.includes(0);
    case 'answered':
      return h.length > 0;
    case 'bookmarked':
      return p.bookmark;
  }
}

/**
 * Reads the records back through a new cache, so the buckets rest on what was stored and not on
 * the fixture list. A question without a record, such as 7, cannot appear.
 */
async function bucketIds(e: Engine, bucket: Bucket): Promise<number[]> {
  const cache = new QuestionProgressModel(e.repo, () => {});
  await cache.getAllQuestionProgress();
  return (cache.questionProgresses ?? []).filter((p) => inBucket(p, bucket)).map((p) => p.id as number);
}

/**
 * The order matters. The generator is set before the game can draw from it, the questions are
 * fetched before initReviewGame receives them, and settle lets the writes begun by the first
 * question finish.
 */
async function startReview(e: Engine, ids: number[]): Promise<ReviewGameModel> {
  const model = new ReviewGameModel(e.repo);
  model.random = seededRandom(3);
  await model.getQuestionByIds(ids);
  await model.reset();
  model.initReviewGame(model.questions ?? []);
  await settle();
  return model;
}

/**
 * The question on screen is handed over as the previous one first, because onContinue replaces
 * currentQuestion.
 */
async function next(model: ReviewGameModel): Promise<void> {
  model.setPrevQuestion(model.currentQuestion);
  await model.onContinue();
  await settle();
}

describe('a review of each bucket', () => {
  // The buckets overlap: 4 is strong, answered and bookmarked. Question 6 is bookmarked without
  // any answer, and 7 has no record and belongs to none.
  it.each<[Bucket, number[]]>([
    ['weak', [1, 2]],
    ['medium', [3]],
    ['strong', [4, 5]],
    ['answered', [1, 2, 3, 4, 5]],
    ['bookmarked', [4, 6]],
  ])(
    '%s: every question answered right once ends the review, the stored box following its answer',
    async (bucket, expected) => {
      const e = await startEngine(BANK, clock());
      const ids = await bucketIds(e, bucket);
      // The default sort compares as text, which is fine for one-digit ids. It also sorts ids in
      // place, so the review receives them in ascending order.
      expect(ids.sort()).toEqual(expected);
      const model = await startReview(e, ids);
      // The questions come with stored boxes of 1 or 2, yet those still waiting must start the
      // review in box 0. The one on screen is exempt from the check.
      expect(
        model.reviewQuestions.every((q) => model.reviewBoxOf(q) === 0 || q.id === model.currentQuestion?.id),
      ).toBe(true);

      // The first question shown is answered wrong once and must come back.
      const firstId = model.currentQuestion!.id as number;
      let wrongDone = false;
      // A limit on the answers: a review that failed to end would fail the assertion after the
      // loop and not hang the run.
      let guard = 0;
      const asked: number[] = [];
      while (!model.isFinished && guard++ < 40) {
        const q = model.currentQuestion!;
        asked.push(q.id as number);
        // Wrong just for the first question and just once. With ids [1, 2] and 1 shown first, 1 is
        // answered wrong, and both 2 and the returning 1 are answered right.
        const right = q.id !== firstId || wrongDone;
        if (!right) wrongDone = true;
        for (const c of right ? rightPicks(q) : wrongPicks(q)) model.onChoiceSelected(c);
        expect(model.status).toBe(GameStatus.ANSWERED);
        await next(model);
      }
      expect(model.isFinished).toBe(true);
      // At least two, not exactly two, since a question already answered right may be shown again.
      expect(asked.filter((id) => id === firstId).length).toBeGreaterThanOrEqual(2);
      // The tally counts questions and not answers, so the repeat of the first question does not
      // push it above the length of the list.
      expect(model.progress?.correct).toBe(ids.length);
      for (const id of ids) {
        const row = await progressRow(e.bank.user, id);
        // Box 2 is where a right answer puts a question, whatever box it was in before the review.
        expect(row?.boxNum).toBe(2);
      }
      const first = await progressRow(e.bank.user, firstId);
      // Only the end is compared because the earlier history differs by question: [0] would grow
      // to [0, 0, 1], while [1, 1] would grow to [1, 1, 0, 1].
      expect(String(first?.progress).endsWith('0, 1]')).toBe(true);
    },
  );

  it('an empty list finishes at once without a question', async () => {
    const e = await startEngine(BANK, clock());
    const model = await startReview(e, []);
    expect([model.isFinished, model.currentQuestion]).toEqual([true, null]);
  });

  it('asks an unanswered question before one answered wrong', async () => {
    const e = await startEngine(BANK, clock());
    const model = await startReview(e, [1, 2]);
    const first = model.currentQuestion!.id;
    for (const c of wrongPicks(model.currentQuestion!)) model.onChoiceSelected(c);
    await next(model);
    // Question 1 or 2 may come first, so the test compares with the one that was shown and not
    // with a fixed id.
    expect(model.currentQuestion!.id).not.toBe(first);
    expect(model.currentQuestion!.status).toBe(QuestionStatus.notAnswerYet);
  });
});

describe('the question just seen', () => {
  it('comes again in a list of one when answered wrong, and answered right ends the review', async () => {
    const e = await startEngine(BANK, clock());
    const model = await startReview(e, [7]);
    for (const c of wrongPicks(model.currentQuestion!)) model.onChoiceSelected(c);
    await next(model);
    // With nothing else to show, the same question returns, and the status has to be back at
    // ANSWERING or the next pick would not count.
    expect([model.isFinished, model.currentQuestion?.id, model.status]).toEqual([
      false,
      7,
      GameStatus.ANSWERING,
    ]);
    for (const c of rightPicks(model.currentQuestion!)) model.onChoiceSelected(c);
    await next(model);
    expect(model.isFinished).toBe(true);
  });

  it('can bring back a question answered right, and a wrong answer then lowers the tally', async () => {
    const e = await startEngine(BANK, clock());
    const model = await startReview(e, [5, 6, 7]);
    const a = model.currentQuestion!;
    for (const c of rightPicks(a)) model.onChoiceSelected(c);
    await next(model);
    for (const c of wrongPicks(model.currentQuestion!)) model.onChoiceSelected(c);
    await next(model);
    const c3 = model.currentQuestion!;
    for (const c of wrongPicks(c3)) model.onChoiceSelected(c);
    // Three questions have been answered by now, one right and two wrong.
    expect(model.progress?.correct).toBe(1);
    // The list is now [c3, b, a] by box; the re-ordering swaps a to the front and leaves the rest.
    const draws = [0, 0.99];
    // Replaced only now, so the earlier questions came from the seeded generator. The two listed
    // draws decide the re-ordering, and 0.5 serves whatever is drawn after them.
    model.random = () => draws.shift() ?? 0.5;
    await next(model);
    expect(model.currentQuestion?.id).toBe(a.id);
    for (const c of wrongPicks(model.currentQuestion!)) model.onChoiceSelected(c);
    // The latest answer to a question decides its place in the tally: the wrong one takes back the
    // point earned before, from 1 to 0.
    expect(model.progress?.correct).toBe(0);
    expect(model.isFinished).toBe(false);
  });
});

describe('a bookmark during a review', () => {
  it('saves the stored study box, not the review box of a question not yet answered in it', async () => {
    const e = await startEngine(BANK, clock());
    const model = await startReview(e, [1, 2, 3]);
    const q = model.currentQuestion!;
    const storedBox = (await progressRow(e.bank.user, q.id as number))?.boxNum;
    // The review box of a question not yet answered is 0. If the stored box were 0 as well, the
    // test could not tell which of the two was saved.
    expect(storedBox).not.toBe(0);
    const cache = new QuestionProgressModel(e.repo, () => {});
    // The bookmark is saved through the cache and then reported to the game, as two separate
    // steps. The row is read after both, so neither may have written the review box into it.
    await cache.bookmarkQuestion(q.progress!);
    model.addFavorite();
    await settle();
    expect(await progressRow(e.bank.user, q.id as number)).toMatchObject({ bookmark: 1, boxNum: storedBox });
    // The review itself still treats it as not answered here.
    expect(model.reviewBoxOf(q)).toBe(0);
  });
});

describe('usage tracks of a review', () => {
  it('shows the next question before its track is made; a pick and a bookmark meanwhile reach that track', async () => {
    const e = await startEngine(BANK, clock());
    const model = await startReview(e, [5, 6, 7]);
    const first = model.currentQuestion!;
    for (const c of rightPicks(first)) model.onChoiceSelected(c);
    // Lets the work for the first question finish, so the posts and notifications recorded below
    // belong to the move to the next one.
    await settle();
    const seen: Array<[number | undefined, boolean, GameStatus]> = [];
    // The values are taken at the moment of the notification. Read after onContinue had finished,
    // the track would already exist.
    model.addListener(() =>
      seen.push([model.currentQuestion?.id, model.questionTrack === null, model.status]),
    );
    model.setPrevQuestion(first);
    // Deliberately not awaited: the new question is set before the first wait inside, and the
    // lines up to the await run while its track is still missing.
    const going = model.onContinue();
    const nextId = model.currentQuestion!.id as number;
    expect([nextId !== first.id, seen]).toEqual([true, [[nextId, true, GameStatus.ANSWERING]]]);
    // Pick and bookmark both arrive with no track to write to, so the model has to carry them over
    // once there is one.
    for (const c of wrongPicks(model.currentQuestion!)) model.onChoiceSelected(c);
    model.addFavorite();
    await going;
    await settle();
    // Posts name a question by 9,000,000,000,000 plus its local id, so question 5 is found under
    // '9000000000005'.
    const posts = (id: number) =>
      trackPosts()
        .filter((p) => p.questionId === String(9_000_000_000_000 + id))
        .map((p) => [p.isContinue, p.bookmark]);
    // The first question ends with its continue post. The second has not been left, so isContinue
    // stays false, and its last post carries the bookmark set before the track existed.
    expect([posts(first.id as number), posts(nextId)]).toEqual([
      [
        [false, 0],
        [true, 0],
      ],
      [
        [false, 0],
        [false, 1],
      ],
    ]);
    expect(model.questionTrack?.bookmark).toBe(1);
  });
});
