// The practice tests in Chromium: the Test tab, the information screen, the three levels of the
// game with their clocks, the result and its review, and a test resumed after a reload.
import { expect, test } from './fixtures';
import { pick, PracticePage } from './pages/practice_page';

// Whole journeys on a freshly generated bank, with accessibility checks on the way.
test.setTimeout(90_000);

// Only one question is answered before the submit, so the later figures all follow from 1 right of
// 10: a 10% gauge, one right mark in the review and a failed level card. The page clock is left
// alone because this level shows no count-down.
test('easy test: information, one right answer, submit, result, review dialog, back to the failed level', async ({
  page,
}) => {
  const app = new PracticePage(page);
  await app.goto();
  await expect(app.testRow(0)).toContainText('Practice test 1');
  await app.expectNoSeriousAxe();
  await app.openTest(0);
  await expect(app.title).toHaveText('Practice test 1');
  // innerText puts line breaks between the figures; folding each run of whitespace into one space
  // lets a single string check them all. The numbers hang together: 80% of 10 questions is 8
  // correct, which leaves 2 mistakes.
  const figures = (await app.byTestId('test-figures').innerText()).replace(/\s+/g, ' ').trim();
  expect(figures).toBe('Total questions 10 Passing score 80% Correct answer 8 Mistake allowed 2');
  for (const level of [1, 2, 3]) await expect(app.levelCard(level).getByTestId('level-arrow')).toBeVisible();
  await expect(app.levelCard(2)).toContainText('10 minute test');
  await expect(app.levelCard(3)).toContainText('60 seconds / question');
  await app.expectNoSeriousAxe();

  await app.levelCard(1).click();
  await expect(app.title).toHaveText('Easy Test');
  await expect(app.byTestId('count-down')).toHaveCount(0);
  await app.answerRight();
  // Instant feedback: the right choice is marked at once.
  await expect(await app.rightChoice()).toHaveAttribute('data-state', 'right');
  await app.expectNoSeriousAxe();
  await app.submit();
  await expect(app.byTestId('submit-text')).toHaveText(/^You answered 1 of (9|10) question on this test$/);
  await app.expectNoSeriousAxe();
  await app.byTestId('submit-submit').click();

  await expect(app.byTestId('end-test-screen')).toBeVisible();
  await expect(app.byTestId('end-test-gauge')).toHaveAttribute('aria-label', '10%');
  await expect(app.byTestId('end-test-title')).toHaveText('Not enough to pass :(!');
  await expect(app.byTestId('topic-row').first()).toBeVisible();
  await expect(app.byTestId('end-test-review')).toBeVisible();
  await expect(app.byTestId('end-test-try-again')).toBeVisible();
  await expect(app.byTestId('end-test-continue')).toBeVisible();
  await app.expectNoSeriousAxe();

  await app.byTestId('end-test-review').click();
  const list = app.byTestId('review-dialog-list');
  await expect(list.getByTestId('review-item').first()).toBeVisible();
  // count() reads the list as it stands and does not wait, so the check that a first item is
  // visible has to come before it.
  const shown = await list.getByTestId('review-item').count();
  expect(shown).toBeGreaterThanOrEqual(9);
  await expect(list.getByTestId('mark-right')).toHaveCount(1);
  // Questions left unanswered are marked wrong too: with 10 items shown, 1 is right and the other
  // 9 are wrong.
  await expect(list.getByTestId('mark-wrong')).toHaveCount(shown - 1);
  await app.expectNoSeriousAxe();
  await app.byTestId('review-dialog-close').click();
  await expect(app.byTestId('review-dialog')).toBeHidden();

  // Leaving the first result offers a study plan; "No, thanks!" goes on to the information screen.
  await app.back.click();
  await expect(page.getByText('By setting up your test date')).toBeVisible();
  await app.expectNoSeriousAxe();
  await app.byTestId('prompt-no-thanks').click();
  await expect(app.byTestId('test-info-screen')).toBeVisible();
  // The score and the verdict are separate pieces of text that toHaveText joins without a space,
  // hence "10Failed".
  await expect(app.levelCard(1).getByTestId('level-finished')).toHaveText('1 / 10Failed');
  const events = await app.events();
  expect(events.filter((e) => e.name === 'begin_test')).toHaveLength(1);
  // The logged score is the percentage, not the number of right answers: 1 of 10 gives 10, the
  // same as the gauge.
  expect(events.find((e) => e.name === 'finish_test')?.parameters).toMatchObject({ test_type: 1, score: 10 });
  expect(app.consoleProblems).toEqual([]);
});

// Submits without a single answer, which is enough to finish the level at 0%. The same card is
// then clicked a second time to show that it now leads to the result instead of a new game.
test('a finished level opens its result; Try Again resets it to a fresh level-1 game', async ({ page }) => {
  const app = new PracticePage(page);
  await app.goto();
  await app.openTest(0);
  await app.levelCard(1).click();
  await app.submit();
  await app.byTestId('submit-submit').click();
  await expect(app.byTestId('end-test-screen')).toBeVisible();
  await app.back.click();
  await app.byTestId('prompt-no-thanks').click();
  await app.levelCard(1).click();
  await expect(app.byTestId('end-test-screen')).toBeVisible();
  await expect(app.byTestId('end-test-gauge')).toHaveAttribute('aria-label', '0%');
  await app.byTestId('end-test-try-again').click();
  await expect(page.getByText('Do you want to reset all progress of this test?')).toBeVisible();
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(app.byTestId('test-game-screen')).toBeVisible();
  await expect(app.title).toHaveText('Easy Test');
  await expect(app.choices.first()).toBeVisible();
  await app.submit();
  await expect(app.byTestId('submit-text')).toHaveText(/^You answered 0 of (9|10) question on this test$/);
  // Closing the submit prompt with "continue" keeps the game unfinished, so going back leads
  // straight to the information screen, with no result and no study plan offer in between.
  await app.byTestId('submit-continue').click();
  await app.back.click();
  await expect(app.byTestId('test-info-screen')).toBeVisible();
  await expect(app.levelCard(1).getByTestId('percent-ring')).toHaveText('0%');
  expect(app.consoleProblems).toEqual([]);
});

test('medium test: one clock, changeable picks, the clock kept across leaving, the end at zero', async ({
  page,
}) => {
  // Installed before the first page load so that the app's timers run on the controlled clock from
  // the start. That clock still ticks by itself between runFor calls, which is why the time checks
  // below accept a range and not one exact value.
  await page.clock.install();
  const app = new PracticePage(page);
  await app.goto();
  await app.openTest(0);
  await app.levelCard(2).click();
  await expect(app.title).toHaveText('Medium Test');
  await expect(app.countDown).toHaveText(/^00:(10:00|09:5\d)$/);
  await page.clock.runFor(5000);
  // The clock starts at 600 seconds, so after 5 more at most 595 remain; real time spent in the
  // test may have taken a little extra.
  expect(await app.secondsLeft()).toBeLessThanOrEqual(595);
  // Picks are grey and may be changed.
  await pick(app.choices.nth(0));
  await expect(app.choices.nth(0)).toHaveAttribute('data-state', 'picked');
  // Picking every choice in turn: each pick past the needed number replaces the oldest.
  const n = await app.choices.count();
  // Starts at 1 because choice 0 is already picked. With four choices and two needed, the picks
  // end as 2 and 3, so the last is picked and the first is plain again; this holds as long as
  // there are more choices than needed picks.
  for (let i = 1; i < n; i++) await pick(app.choices.nth(i));
  await expect(app.choices.nth(n - 1)).toHaveAttribute('data-state', 'picked');
  await expect(app.choices.nth(0)).toHaveAttribute('data-state', 'plain');
  await app.expectNoSeriousAxe();

  await page.clock.runFor(20_000);
  // Read before leaving, as the reference for the resumed clock. The minute that then passes on
  // the information screen must not be deducted: with 575 left, the resumed value has to lie
  // between 571 and 575, whereas a running clock would show about 515.
  const left = await app.secondsLeft();
  await app.back.click();
  await expect(app.byTestId('test-info-screen')).toBeVisible();
  await page.clock.runFor(60_000);
  await app.levelCard(2).click();
  await expect(app.countDown).toBeVisible();
  const resumed = await app.secondsLeft();
  expect(resumed).toBeLessThanOrEqual(left);
  expect(resumed).toBeGreaterThan(left - 5);

  // Runs two seconds past the remaining time, in milliseconds; the result must then open without a
  // submit.
  await page.clock.runFor((resumed + 2) * 1000);
  await expect(app.byTestId('end-test-screen')).toBeVisible();
  expect(app.consoleProblems).toEqual([]);
});

test('hardest test: a clock per question, time up refuses picks and counts the question wrong', async ({
  page,
}) => {
  await page.clock.install();
  const app = new PracticePage(page);
  await app.goto();
  await app.openTest(0);
  await app.levelCard(3).click();
  await expect(app.title).toHaveText('Hardest Test');
  await expect(app.countDown).toHaveText(/^00:(01:00|00:5\d)$/);
  // A wrong pick before the time runs out: the time-up drops it from the record and the review.
  const early = await app.wrongChoice(1);
  await pick(early);
  await expect(early).toHaveAttribute('data-state', 'picked');
  // One second more than the 60 each question gets.
  await page.clock.runFor(61_000);
  await expect(app.countDown).toHaveText("Time's up");
  await pick(await app.wrongChoice());
  await expect(await app.wrongChoice()).toHaveAttribute('data-state', 'plain');
  await app.expectNoSeriousAxe();
  // The first line of the question serves as its identity, both to see that the next question has
  // replaced it and to find its item in the review. It must be read before moving on.
  const first = (await app.questionText.innerText()).split('\n')[0];
  await app.goNext();
  await expect(app.questionText).not.toContainText(first);
  await expect(app.countDown).toHaveText(/^00:(01:00|00:5\d)$/);
  await app.answerRight();
  await app.submit();
  // The timed-out question counts as answered although its pick was dropped: that one plus the
  // right answer makes 2. Only the right one scores, hence 10% on the gauge.
  await expect(app.byTestId('submit-text')).toHaveText(/^You answered 2 of (9|10) question on this test$/);
  await app.byTestId('submit-submit').click();
  await expect(app.byTestId('end-test-gauge')).toHaveAttribute('aria-label', '10%');
  await app.byTestId('end-test-review').click();
  const items = app.byTestId('review-dialog-list').getByTestId('review-item');
  const timedOut = items.filter({ hasText: first });
  await expect(timedOut.getByTestId('mark-wrong')).toHaveCount(1);
  // Stored without picks: no choice shows as the user's wrong pick.
  await expect(timedOut.locator('[data-state="wrong"]')).toHaveCount(0);
  expect(app.consoleProblems).toEqual([]);
});

test('a test sent to the background and then reloaded resumes with its answers and time left', async ({
  page,
}) => {
  await page.clock.install();
  const app = new PracticePage(page);
  await app.goto();
  await app.openTest(0);
  await app.levelCard(2).click();
  await expect(app.countDown).toBeVisible();
  await app.answerRight();
  // Kept to prove after the restart that the game reopens on the following question and not on
  // this one.
  const answered = (await app.questionText.innerText()).split('\n')[0];
  await page.clock.runFor(30_000);
  await app.goNext();
  await expect(app.questionText).not.toContainText(answered);
  // The app goes to the background (the test pauses and is saved), and is then started again.
  await app.sendToBackground();
  const left = await app.secondsLeft();
  await page.clock.runFor(120_000);
  // An exact match is possible here because the paused clock does not move at all, even over two
  // minutes.
  expect(await app.secondsLeft()).toBe(left);

  // Loads the app anew, so the answer, the position and the time left can only come from what was
  // saved.
  await app.goto();
  await app.testRow(0).click();
  // In progress: the game opens over the information screen.
  await expect(app.byTestId('test-game-screen')).toBeVisible();
  await expect(app.title).toHaveText('Medium Test');
  await expect(app.countDown).toBeVisible();
  const resumed = await app.secondsLeft();
  expect(resumed).toBeLessThanOrEqual(left);
  // The clock runs again once the game is open, so a few seconds may be gone: from 570, anything
  // from 571 down to 566 would do, but the check above rules out a gain.
  expect(resumed).toBeGreaterThan(left - 5);
  await expect(app.questionText).not.toContainText(answered);
  await app.submit();
  await expect(app.byTestId('submit-text')).toHaveText(/^You answered 1 of (9|10) question on this test$/);
  await app.byTestId('submit-continue').click();
  await app.back.click();
  await expect(app.byTestId('test-info-screen')).toBeVisible();
  expect(app.consoleProblems).toEqual([]);
});
