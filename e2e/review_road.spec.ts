// The review road in Chromium: the five buckets, a bucket's question list with its heart, and a
// review round that replays wrong answers and leaves by itself.
import { expect, test } from './fixtures';
import { pick, PracticePage } from './pages/practice_page';

// Whole journeys on a freshly generated bank, with accessibility checks on the way.
test.setTimeout(90_000);

test('an empty bucket says so; a weak bucket lists its questions and the heart adds a favourite', async ({
  page,
}) => {
  const app = new PracticePage(page);
  await app.goto({ weak: '3' });
  await app.openReviewTab();
  await expect(app.reviewTile(0)).toContainText('Weak Questions');
  await expect(app.reviewTile(0)).toContainText('3 questions');
  await expect(app.reviewTile(4)).toContainText('0 questions');
  await app.expectNoSeriousAxe();
  await app.reviewTile(1).click();
  await expect(page.getByText('No question available')).toBeVisible();
  await expect(page.getByText('No question available')).toBeHidden();
  await expect(app.byTestId('review-item-screen')).toHaveCount(0);

  await app.reviewTile(0).click();
  await expect(app.title).toHaveText('Weak Questions (3)');
  const cards = app.byTestId('review-list').getByTestId('review-item');
  await expect(cards).toHaveCount(3);
  await expect(cards.first().getByTestId('mark-wrong')).toHaveCount(1);
  await app.expectNoSeriousAxe();
  await cards.first().getByTestId('review-heart').click();
  await expect(page.getByText('Added to favorites!')).toBeVisible();
  await expect(cards.first().getByTestId('review-heart')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Added to favorites!')).toBeHidden();
  await app.back.click();
  await expect(app.reviewTile(4)).toContainText('1 question');
  const events = (await app.events()).map((e) => e.name);
  expect(events).toEqual(
    expect.arrayContaining(['use_review_medium_questions', 'use_review_weak_questions']),
  );
  expect(app.consoleProblems).toEqual([]);
});

test('"Review These Questions": a wrong answer comes back until all are right, then Finish! and back', async ({
  page,
}) => {
  const app = new PracticePage(page);
  await app.goto({ weak: '3' });
  await app.openReviewTab();
  await app.reviewTile(0).click();
  await expect(app.byTestId('review-list').getByTestId('review-item')).toHaveCount(3);
  const rights = app.byTestId('review-list').getByTestId('mark-right');
  const rightBefore = await rights.count();
  await app.byTestId('review-these-questions').click();
  await expect(app.title).toHaveText('Correct answer: 0/3');
  await app.expectNoSeriousAxe();
  // One wrong answer first: it stays in the round.
  await app.answerWrong();
  await expect(app.title).toHaveText('Correct answer: 0/3');
  await app.goNext();
  for (let right = 1; right <= 3; right++) {
    await app.answerRight();
    await expect(app.title).toHaveText(
      right < 3 ? `Correct answer: ${right}/3` : /Correct answer: 3\/3|Weak Questions/,
    );
    await app.goNext();
  }
  await expect(app.byTestId('review-item-screen')).toBeVisible();
  await expect(app.byTestId('review-game-screen')).toHaveCount(0);
  await expect(app.title).toHaveText('Weak Questions (3)');
  // The list held still under the game and shows the round's right answers once back on top.
  await expect(rights).toHaveCount(rightBefore + 3);
  const answers = (await app.events()).filter((e) => e.name === 'review_answer');
  expect(answers.filter((e) => e.parameters.answer_correct === 'false')).toHaveLength(1);
  expect(answers.every((e) => e.parameters.appName === 'QVN Test')).toBe(true);
  expect(app.consoleProblems).toEqual([]);
});

test('back in the middle of a round closes only the review game, once', async ({ page }) => {
  const app = new PracticePage(page);
  await app.goto({ weak: '2' });
  await app.openReviewTab();
  await app.reviewTile(0).click();
  await app.byTestId('review-these-questions').click();
  await expect(app.title).toHaveText('Correct answer: 0/2');
  await pick(await app.rightChoice());
  // Two presses before anything has left: the leaving runs once and closes the game alone.
  await app.backTwiceAtOnce();
  await expect(app.byTestId('review-item-screen')).toBeVisible();
  await expect(app.byTestId('review-game-screen')).toHaveCount(0);
  await expect(app.byTestId('review-tab')).toBeHidden();
  expect(app.consoleProblems).toEqual([]);
});
