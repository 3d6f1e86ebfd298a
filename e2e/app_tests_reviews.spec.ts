// The practice tests and reviews in the production build, walked from the home screen: the Test
// tab, a test's information, the game at the easy and medium levels, the result with its review,
// Try Again and Continue; the Review tab, a bucket and its review round; a reload mid-test; and
// the accessibility of the test screens in both themes on phone and tablet.
import { expect, test } from './fixtures';
import { AppTestsPage } from './pages/app_tests_page';

test.setTimeout(90_000);

const FIGURES = /^Total questions (\d+) Passing score (\d+)% Correct answer (\d+) Mistake allowed (\d+)$/;

test('easy test from the Test tab: a right pick, submit, the result and its review, the prompt, the marks on return; the favourite reviewed until right', async ({
  page,
}) => {
  const app = new AppTestsPage(page);
  await app.openHome('light', 1);
  await app.tab('Test');
  await expect(app.testRow(0)).toContainText('Practice test 1');
  await expect(app.testRow(0)).toContainText('0%');
  // The rows keep 20 px from the sides.
  await app.settled();
  const row = await app.testRow(0).boundingBox();
  expect(row!.x).toBeCloseTo(20, 0);
  expect(row!.width).toBeCloseTo(390 - 40, 0);
  await app.testRow(0).click();
  await expect(app.title).toHaveText('Practice test 1');
  const figures = (await app.onTop('test-figures').innerText()).replace(/\s+/g, ' ').trim();
  const [, count, pass, needed, mistakes] = figures.match(FIGURES)?.map(Number) ?? [];
  expect(count).toBeGreaterThan(0);
  expect(needed + mistakes).toBe(count);
  expect(mistakes).toBe(Math.round(((100 - pass) * count) / 100));
  for (const level of [1, 2, 3]) await expect(app.levelCard(level).getByTestId('level-arrow')).toBeVisible();
  // Laid out as the screen's own styles say, whichever style sheet the app loaded last: the
  // arrow at the card's right beside its texts.
  await app.settled();
  const levelCard = await app.levelCard(1).boundingBox();
  const arrow = await app.levelCard(1).getByTestId('level-arrow').boundingBox();
  const levelTitle = await app.levelCard(1).getByText('Easy Test').boundingBox();
  expect(arrow!.x).toBeGreaterThan(levelCard!.x + levelCard!.width / 2);
  expect(Math.abs(arrow!.y + arrow!.height / 2 - (levelCard!.y + levelCard!.height / 2))).toBeLessThan(8);
  expect(levelTitle!.y).toBeLessThan(arrow!.y + arrow!.height);

  await app.levelCard(1).click();
  await expect(app.title).toHaveText('Easy Test');
  await expect(app.countDown).toHaveCount(0);
  const right = await app.answerRight();
  // Instant feedback: the right choice is marked at once.
  await expect(app.choice(right[0])).toHaveAttribute('data-state', 'right');
  const favourite = await app.questionLine();
  await app.onTop('bookmark-button').click();
  await expect(app.toast('Added to favorites!')).toBeVisible();

  await app.openSubmit();
  await expect(app.byTestId('submit-text')).toHaveText(`You answered 1 of ${count} question on this test`);
  await app.byTestId('submit-submit').click();
  await expect(app.onTop('end-test-screen')).toBeVisible();
  const score = `${Math.round(100 / count)}%`;
  await expect(app.onTop('end-test-gauge')).toHaveAttribute('aria-label', score);
  await expect(app.onTop('end-test-title')).toHaveText('Not enough to pass :(!');
  await expect(app.onTop('topic-row').first()).toBeVisible();
  await expect(app.onTop('end-test-try-again')).toBeVisible();
  await expect(app.onTop('end-test-continue')).toBeVisible();

  await app.onTop('end-test-review').click();
  const list = app.byTestId('review-dialog-list');
  await expect(list.getByTestId('review-item')).toHaveCount(count);
  await expect(list.getByTestId('mark-right')).toHaveCount(1);
  await expect(list.getByTestId('mark-wrong')).toHaveCount(count - 1);
  await app.byTestId('review-dialog-close').click();
  await expect(app.byTestId('review-dialog')).toBeHidden();

  // Leaving the first result offers a study plan; "No, thanks!" lands on the information screen.
  await app.backArrow.click();
  await expect(page.getByText('By setting up your test date')).toBeVisible();
  await app.byTestId('prompt-no-thanks').click();
  await expect(app.onTop('test-info-screen')).toBeVisible();
  await expect(app.levelCard(1).getByTestId('level-finished')).toHaveText(`1 / ${count}Failed`);
  const events = await app.events();
  expect(events.filter((e) => e.name === 'begin_test')).toHaveLength(1);
  expect(events.find((e) => e.name === 'finish_test')?.parameters).toMatchObject({
    test_type: 1,
    score: Math.round(100 / count),
  });
  await app.backArrow.click();
  await expect(app.byTestId('home-screen')).toBeVisible();
  await expect(app.testRow(0).getByTestId('mark-failed')).toBeVisible();
  await expect(app.testRow(0)).toContainText(score);

  // Test answers are no study history: no bucket but the favourites holds the question.
  await app.tab('Review');
  await expect(app.reviewTile(0)).toContainText('0 questions');
  await expect(app.reviewTile(3)).toContainText('0 questions');
  await expect(app.reviewTile(4).locator('.review-tile-count')).toHaveText('1 question');
  await app.reviewTile(0).click();
  await expect(app.toast('No question available')).toBeVisible();
  await app.reviewTile(4).click();
  await expect(app.title).toHaveText('Your Favorite Questions (1)');
  await expect(app.onTop('review-item')).toContainText(favourite);
  await app.onTop('review-these-questions').click();
  await expect(app.onTop('review-game-screen')).toBeVisible();
  await expect(app.title).toHaveText('Correct answer: 0/1');
  // Browser back mid-round: refused, the round leaves once and the list stays.
  await app.browserBack();
  await expect(app.onTop('review-item-screen')).toBeVisible();
  await expect(app.byTestId('review-game-screen')).toHaveCount(0);
  await app.onTop('review-these-questions').click();
  await expect(app.title).toHaveText('Correct answer: 0/1');
  // The list under the round is left as it is while the round's taps go on (the toolkit's own
  // pressed and focus looks on its button aside).
  const covered = await app.byTestId('review-item-screen').evaluateHandle((el) => {
    const seen = { changes: 0 };
    new MutationObserver((records) => {
      seen.changes += records.filter((r) => r.attributeName !== 'class').length;
    }).observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
    return seen;
  });

  // A wrong answer keeps the question in the round; it comes back until it is answered right.
  await app.answerWrong();
  await expect(app.title).toHaveText('Correct answer: 0/1');
  await app.goNext();
  await expect(app.card).toContainText(favourite);
  await app.answerRight();
  await expect(app.title).toHaveText('Correct answer: 1/1');
  expect(await covered.evaluate((seen) => seen.changes)).toBe(0);
  await app.goNext();
  await expect(app.onTop('review-item-screen')).toBeVisible();
  await expect(app.byTestId('review-game-screen')).toHaveCount(0);

  // Back on the tab the buckets follow the review's answers: one wrong, one right.
  await app.backArrow.click();
  await expect(app.byTestId('review-tab')).toBeVisible();
  await expect(app.reviewTile(1).locator('.review-tile-count')).toHaveText('1 question');
  await expect(app.reviewTile(3).locator('.review-tile-count')).toHaveText('1 question');
  await expect(app.reviewTile(4).locator('.review-tile-count')).toHaveText('1 question');
  await expect(app.reviewTile(0)).toContainText('0 questions');
  expect(app.consoleProblems).toEqual([]);
});

test('Try Again starts the level afresh; Continue with a rating due closes the result after the sheet, then opens the next test in place of the information screen', async ({
  page,
}) => {
  const app = new AppTestsPage(page);
  await app.openHome();
  await app.startLevel(1);
  await app.answerRight();
  await app.openSubmit();
  await app.byTestId('submit-submit').click();
  await expect(app.onTop('end-test-screen')).toBeVisible();

  await app.onTop('end-test-try-again').click();
  await expect(page.getByText('Do you want to reset all progress of this test?')).toBeVisible();
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(app.onTop('test-game-screen')).toBeVisible();
  await expect(app.title).toHaveText('Easy Test');
  await expect(app.choices.first()).toBeVisible();
  await app.openSubmit();
  await expect(app.byTestId('submit-text')).toHaveText(/^You answered 0 of \d+ question on this test$/);
  // Going on and leaving keeps the fresh game: nothing answered on its card.
  await app.byTestId('submit-continue').click();
  await app.backArrow.click();
  await expect(app.onTop('test-info-screen')).toBeVisible();
  await expect(app.levelCard(1).getByTestId('percent-ring')).toHaveText('0%');
  await app.levelCard(1).click();
  await app.openSubmit();
  await app.byTestId('submit-submit').click();
  await expect(app.onTop('end-test-gauge')).toHaveAttribute('aria-label', '0%');

  // The first positive event asks for a rating: the result stays under the sheet and closes with
  // it; no next test.
  await app.onTop('end-test-continue').click();
  await expect(app.ratingSheet).toBeVisible();
  await expect(app.onTop('end-test-screen')).toBeAttached();
  // Back closes the sheet first, and the result with it.
  await app.browserBack();
  await expect(app.ratingSheet).toHaveCount(0);
  await expect(app.onTop('test-info-screen')).toBeVisible();
  await expect(app.title).toHaveText('Practice test 1');

  // A finished level opens its result; Continue then takes the next test's information screen.
  await app.levelCard(1).click();
  await expect(app.onTop('end-test-gauge')).toHaveAttribute('aria-label', '0%');
  await app.onTop('end-test-continue').click();
  await expect(app.title).toHaveText('Practice test 2');
  await expect(app.onTop('test-info-screen')).toBeVisible();
  await expect(app.ratingSheet).toHaveCount(0);
  for (const level of [1, 2, 3]) await expect(app.levelCard(level).getByTestId('level-arrow')).toBeVisible();
  // The first test's information screen is gone: back goes home.
  await app.backArrow.click();
  await expect(app.byTestId('home-screen')).toBeVisible();
  await expect(app.testRow(0).getByTestId('mark-failed')).toBeVisible();
  await expect(app.testRow(0)).toContainText('0%');
  expect(app.consoleProblems).toEqual([]);
});

test('every answer right at the easy level: the passed result, Passed on its card and the check on the Test tab', async ({
  page,
}) => {
  await page.clock.install();
  const app = new AppTestsPage(page);
  await app.openHome('light', 1);
  await app.startLevel(1);
  await expect(app.title).toHaveText('Easy Test');
  for (;;) {
    await expect(app.onTop('end-test-screen').or(app.card)).toBeVisible();
    if ((await app.onTop('end-test-screen').count()) > 0) break;
    await app.answerRight();
    const before = await app.card.innerText();
    await page.clock.runFor(400);
    await app.next.click();
    await expect
      .poll(async () => ((await app.card.count()) === 0 ? 'gone' : await app.card.innerText()))
      .not.toBe(before);
  }
  await expect(app.onTop('end-test-gauge')).toHaveAttribute('aria-label', '100%');
  await expect(app.onTop('end-test-title')).toHaveText('Such an excellent performance!');
  await expect(app.onTop('topic-row').first()).toContainText('100%');
  await app.backArrow.click();
  await app.byTestId('prompt-no-thanks').click();
  await expect(app.levelCard(1).getByTestId('level-finished')).toHaveText(/^(\d+) \/ \1Passed$/);
  await app.backArrow.click();
  await expect(app.testRow(0).getByTestId('mark-passed')).toBeVisible();
  await expect(app.testRow(0)).toContainText('100%');
  expect(app.consoleProblems).toEqual([]);
});

test('medium test: the clock runs, picks stay grey and change; back is refused and leaves once; the clock goes on from where it stood; a reload resumes; the end at zero', async ({
  page,
}) => {
  await page.clock.install();
  const app = new AppTestsPage(page);
  await app.openHome('light', 1);
  await app.startLevel(2);
  await expect(app.title).toHaveText('Medium Test');
  await expect(app.countDown).toHaveText(/^00:(10:00|09:[45]\d)$/);
  const full = await app.secondsLeft();
  await page.clock.runFor(5000);
  await expect.poll(() => app.secondsLeft()).toBeLessThanOrEqual(full - 5);

  // Picks are grey and may be changed: a pick past the needed number replaces the oldest.
  const wrong = await app.wrongTexts();
  const right = await app.rightTexts();
  await app.pick(wrong[0]);
  await expect(app.choice(wrong[0])).toHaveAttribute('data-state', 'picked');
  for (const t of right) await app.pick(t);
  for (const t of right) await expect(app.choice(t)).toHaveAttribute('data-state', 'picked');
  await expect(app.choice(wrong[0])).toHaveAttribute('data-state', 'plain');
  await app.expectNoSeriousAxe();
  const answered = await app.questionLine();

  // Browser back: refused, the game saves and closes once, the information screen stays.
  await page.clock.runFor(10_000);
  const left = await app.secondsLeft();
  await app.browserBack();
  await expect(app.onTop('test-info-screen')).toBeVisible();
  await expect(app.byTestId('test-game-screen')).toHaveCount(0);
  await page.clock.runFor(60_000);
  await app.levelCard(2).click();
  await expect(app.countDown).toBeVisible();
  const resumed = await app.secondsLeft();
  expect(resumed).toBeLessThanOrEqual(left);
  // Real time runs on beside the steps of the test; a loaded machine may take a few seconds.
  expect(resumed).toBeGreaterThan(left - 10);
  await expect(app.card).not.toContainText(answered);

  // Two presses of the arrow at once: one leaving, one pop.
  await app.arrowTwiceAtOnce();
  await expect(app.onTop('test-info-screen')).toBeVisible();
  await expect(app.byTestId('test-game-screen')).toHaveCount(0);
  await expect(app.byTestId('home-screen')).toBeAttached();
  await app.levelCard(2).click();
  await expect(app.countDown).toBeVisible();

  // A reload mid-test starts the app again; the test resumes from the Test tab with its answers.
  await app.answerRight();
  const saved = await app.secondsLeft();
  await page.clock.runFor(3000);
  await app.reloadIntoMediumTest();
  const afterReload = await app.secondsLeft();
  expect(afterReload).toBeLessThanOrEqual(saved);
  expect(afterReload).toBeGreaterThan(saved - 15);
  await app.openSubmit();
  await expect(app.byTestId('submit-text')).toHaveText(/^You answered 2 of \d+ question on this test$/);
  await app.byTestId('submit-continue').click();
  await expect(app.byTestId('submit-dialog')).toBeHidden();

  // Out of time: the result replaces the game.
  await page.clock.runFor((afterReload + 2) * 1000);
  await expect(app.onTop('end-test-screen')).toBeVisible();
  await expect(app.byTestId('test-game-screen')).toHaveCount(0);
  // Under it the information screen the Test tab opened beneath the game.
  await app.backArrow.click();
  await expect(page.getByText('By setting up your test date')).toBeVisible();
  await app.byTestId('prompt-no-thanks').click();
  await expect(app.onTop('test-info-screen')).toBeVisible();
  await expect(app.levelCard(2).getByTestId('level-finished')).toBeVisible();
  expect(app.consoleProblems).toEqual([]);
});

test('hardest test: a clock per question, time up refuses picks and counts the question wrong', async ({
  page,
}) => {
  await page.clock.install();
  const app = new AppTestsPage(page);
  await app.openHome('light', 1);
  await app.tab('Test');
  await app.testRow(0).click();
  const figures = (await app.onTop('test-figures').innerText()).replace(/\s+/g, ' ').trim();
  const count = Number(figures.match(FIGURES)?.[1]);
  await expect(app.levelCard(2)).toContainText('10 minute test');
  await expect(app.levelCard(3)).toContainText('60 seconds / question');
  await app.levelCard(3).click();
  await expect(app.title).toHaveText('Hardest Test');
  await expect(app.countDown).toHaveText(/^00:(01:00|00:5\d)$/);
  // A wrong pick before the time runs out: the time-up drops it from the record and the review.
  const wrong = await app.wrongTexts();
  await app.pick(wrong[1]);
  await expect(app.choice(wrong[1])).toHaveAttribute('data-state', 'picked');
  await page.clock.runFor(61_000);
  await expect(app.countDown).toHaveText("Time's up");
  await app.pick(wrong[0]);
  await expect(app.choice(wrong[0])).toHaveAttribute('data-state', 'plain');
  await app.expectNoSeriousAxe();
  const first = await app.questionLine();
  await app.goNext((ms) => page.clock.runFor(ms));
  await expect(app.card).not.toContainText(first);
  await expect(app.countDown).toHaveText(/^00:(01:00|00:5\d)$/);
  await app.answerRight();
  await app.openSubmit();
  await expect(app.byTestId('submit-text')).toHaveText(`You answered 2 of ${count} question on this test`);
  await app.byTestId('submit-submit').click();
  await expect(app.onTop('end-test-gauge')).toHaveAttribute('aria-label', `${Math.round(100 / count)}%`);
  await app.onTop('end-test-review').click();
  const timedOut = app.byTestId('review-dialog-list').getByTestId('review-item').filter({ hasText: first });
  await expect(timedOut.getByTestId('mark-wrong')).toHaveCount(1);
  // Stored without picks: no choice shows as the user's wrong pick.
  await expect(timedOut.locator('[data-state="wrong"]')).toHaveCount(0);
  expect(app.consoleProblems).toEqual([]);
});

test('a test sent to the background stops its clock; started again, it resumes with its answers and time left', async ({
  page,
}) => {
  await page.clock.install();
  const app = new AppTestsPage(page);
  await app.openHome('light', 1);
  await app.startLevel(2);
  await expect(app.countDown).toBeVisible();
  await app.answerRight();
  const answered = await app.questionLine();
  await page.clock.runFor(30_000);
  await app.goNext((ms) => page.clock.runFor(ms));
  await expect(app.card).not.toContainText(answered);
  // The app goes to the background (the test pauses and is saved), and is then started again.
  await app.sendToBackground();
  const left = await app.secondsLeft();
  await page.clock.runFor(120_000);
  expect(await app.secondsLeft()).toBe(left);

  // In progress: the game opens over the information screen.
  await app.reloadIntoMediumTest();
  const resumed = await app.secondsLeft();
  expect(resumed).toBeLessThanOrEqual(left);
  expect(resumed).toBeGreaterThan(left - 5);
  await expect(app.card).not.toContainText(answered);
  await app.openSubmit();
  await expect(app.byTestId('submit-text')).toHaveText(/^You answered 1 of \d+ question on this test$/);
  await app.byTestId('submit-continue').click();
  await app.backArrow.click();
  await expect(app.onTop('test-info-screen')).toBeVisible();
  expect(app.consoleProblems).toEqual([]);
});

test('review buckets after study: an empty bucket says so; the weak list and its heart; "Review These Questions" until all are right, then Finish!; back mid-round closes only the game, once', async ({
  page,
}) => {
  await page.clock.install();
  const app = new AppTestsPage(page);
  await app.openHome('light', 1);
  await app.studyWrongly(3, (ms) => page.clock.runFor(ms));
  await app.tab('Review');
  await expect(app.reviewTile(0)).toContainText('Weak Questions');
  await expect(app.reviewTile(0)).toContainText('3 questions');
  await expect(app.reviewTile(4)).toContainText('0 questions');
  await app.expectNoSeriousAxe();
  await app.reviewTile(1).click();
  await expect(app.toast('No question available')).toBeVisible();
  await page.clock.runFor(5000);
  await expect(app.toast('No question available')).toBeHidden();
  await expect(app.byTestId('review-item-screen')).toHaveCount(0);

  await app.reviewTile(0).click();
  await expect(app.title).toHaveText('Weak Questions (3)');
  const cards = app.onTop('review-list').getByTestId('review-item');
  await expect(cards).toHaveCount(3);
  await expect(cards.first().getByTestId('mark-wrong')).toHaveCount(1);
  await app.expectNoSeriousAxe();
  await cards.first().getByTestId('review-heart').click();
  await expect(app.toast('Added to favorites!')).toBeVisible();
  await expect(cards.first().getByTestId('review-heart')).toHaveAttribute('aria-pressed', 'true');
  await page.clock.runFor(5000);
  await expect(app.toast('Added to favorites!')).toBeHidden();
  await app.backArrow.click();
  await expect(app.reviewTile(4)).toContainText('1 question');
  expect((await app.events()).map((e) => e.name)).toEqual(
    expect.arrayContaining(['use_review_medium_questions', 'use_review_weak_questions']),
  );

  await app.reviewTile(0).click();
  await expect(cards).toHaveCount(3);
  const rights = app.onTop('review-list').getByTestId('mark-right');
  const rightBefore = await rights.count();
  await app.onTop('review-these-questions').click();
  await expect(app.title).toHaveText('Correct answer: 0/3');
  await app.expectNoSeriousAxe();
  // One wrong answer first: it stays in the round.
  await app.answerWrong();
  await expect(app.title).toHaveText('Correct answer: 0/3');
  await app.goNext((ms) => page.clock.runFor(ms));
  for (let right = 1; right <= 3; right++) {
    await app.answerRight();
    await expect(app.title).toHaveText(
      right < 3 ? `Correct answer: ${right}/3` : /Correct answer: 3\/3|Weak Questions/,
    );
    await app.goNext((ms) => page.clock.runFor(ms));
  }
  await expect(app.onTop('review-item-screen')).toBeVisible();
  await expect(app.byTestId('review-game-screen')).toHaveCount(0);
  await expect(app.title).toHaveText('Weak Questions (3)');
  // The list held still under the game and shows the round's right answers once back on top.
  await expect(rights).toHaveCount(rightBefore + 3);
  const answers = (await app.events()).filter((e) => e.name === 'review_answer');
  expect(answers.filter((e) => e.parameters.answer_correct === 'false')).toHaveLength(1);
  expect(answers.every((e) => e.parameters.appName === 'QVN Test')).toBe(true);

  // Two presses of the arrow before anything has left: the leaving runs once and closes the game alone.
  await app.onTop('review-these-questions').click();
  await expect(app.title).toHaveText('Correct answer: 0/3');
  await app.pick((await app.rightTexts())[0]);
  await app.arrowTwiceAtOnce();
  await expect(app.onTop('review-item-screen')).toBeVisible();
  await expect(app.byTestId('review-game-screen')).toHaveCount(0);
  // Home with its Review tab stays under the list, not on top.
  await expect(app.onTop('review-tab')).toHaveCount(0);
  await expect(app.byTestId('review-tab')).toBeAttached();
  expect(app.consoleProblems).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ]) {
    test(`no serious accessibility violation on the test and review screens, ${theme}, ${viewport.width}x${viewport.height}`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(viewport);
      const app = new AppTestsPage(page);
      // A rating already asked for: leaving the study round brings no sheet.
      await app.openHome(theme, 1);
      await app.studyWrongly(2);
      await app.tab('Test');
      await expect(app.testRow(0)).toBeVisible();
      await app.expectNoSeriousAxe();
      await app.testRow(0).click();
      await expect(app.levelCard(3)).toBeVisible();
      await app.expectNoSeriousAxe();
      // The medium game with its clock and a grey pick; left for the easy one.
      await app.levelCard(2).click();
      await expect(app.countDown).toBeVisible();
      await app.pick((await app.wrongTexts())[0]);
      await app.expectNoSeriousAxe();
      await app.backArrow.click();
      await expect(app.onTop('test-info-screen')).toBeVisible();
      await app.levelCard(1).click();
      await app.answerRight();
      await app.expectNoSeriousAxe();
      await app.openSubmit();
      await app.expectNoSeriousAxe();
      await app.byTestId('submit-submit').click();
      await expect(app.onTop('topic-row').first()).toBeVisible();
      await app.expectNoSeriousAxe();
      await app.onTop('end-test-review').click();
      await expect(app.byTestId('review-dialog-list').getByTestId('review-item').first()).toBeVisible();
      await app.expectNoSeriousAxe();
      // Leaving the first result offers a study plan.
      await app.byTestId('review-dialog-close').click();
      await app.backArrow.click();
      await expect(app.byTestId('study-plan-prompt')).toBeVisible();
      await app.expectNoSeriousAxe();
      await app.byTestId('prompt-no-thanks').click();
      await app.backArrow.click();
      // The Review tab, the weak questions from study, and their review round after a wrong pick.
      await app.tab('Review');
      await app.expectNoSeriousAxe();
      await app.reviewTile(0).click();
      await expect(app.onTop('review-list').getByTestId('review-item')).toHaveCount(2);
      await app.expectNoSeriousAxe();
      await app.onTop('review-these-questions').click();
      await expect(app.title).toHaveText('Correct answer: 0/2');
      await app.pick((await app.wrongTexts())[0]);
      await app.expectNoSeriousAxe();
      expect(app.consoleProblems).toEqual([]);
    });
  }
}
