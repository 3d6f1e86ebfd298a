// The study road on the shipped bank: topic detail → study round → part passed → back, the reset
// of a finished part, and what a reload keeps.
import { axeFindings, expect, test } from './fixtures';
import { StudyPage } from './pages/study_page';

// "Signals & Pavement Markings": its first part holds nine questions, one with two right answers.
const TOPIC = 1;

/** Answers the round on screen to its end: every question right, the two-answer one pick by pick. */
async function answerToTheEnd(study: StudyPage): Promise<boolean> {
  let sawTwoAnswers = false;
  for (let i = 0; i < 40 && !(await study.passed.isVisible()); i++) {
    const q = await study.current();
    const right = q.choices.filter((c) => c.isCorrect);
    if (right.length === 2) {
      await study.choice(right[0].content).locator('.choice-text').click();
      await expect(study.game.getByTestId('pick-counter')).toHaveText('Selected: 1 / 2');
      await expect(study.choice(right[0].content)).toHaveAttribute('data-state', 'picked');
      await study.choice(right[1].content).locator('.choice-text').click();
      await expect(study.card).toContainText('CORRECT');
      await expect(study.game.locator('[data-testid=choice][data-state=right]')).toHaveCount(2);
      await expect(study.choices).toHaveCount(2);
      sawTwoAnswers = true;
    } else {
      await study.answer(true);
    }
    await study.page.clock.fastForward(300);
    await study.goNext();
    await expect(study.passed.or(study.card.filter({ hasNotText: 'CORRECT' }))).toBeVisible();
  }
  return sawTwoAnswers;
}

test('a part from the topic detail to the part-passed screen and back, then reset and reload', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const study = new StudyPage(page);
  await page.clock.install();
  await study.open();
  await study.openMainTopic(TOPIC);
  await page.clock.fastForward(500);
  const total = Number((await study.count.textContent())?.match(/\/(\d+)\)/)?.[1]);
  await expect(study.count).toHaveText(`(0/${total})`);
  expect(total).toBeGreaterThan(8);

  // The second part is locked until the first is done.
  await page.clock.fastForward(1000);
  await expect(study.node(1)).toHaveAttribute('data-state', 'locked');
  await study.node(1).click();
  await expect(study.toast('You must complete previous topic!')).toBeVisible();

  await study.continueLearning.click();
  await expect(study.card).toContainText('NEW QUESTION');
  await study.goNext();
  await expect(study.toast('Please select an answer!')).toBeVisible();

  // A wrong pick: judged, the explanation open, the wrong choices not picked gone.
  const first = await study.current();
  const rightCount = first.choices.filter((c) => c.isCorrect).length;
  if (rightCount === 1) {
    await study.answer(false);
    await expect(study.game.getByTestId('explanation-text')).toBeVisible();
    await expect(study.choices).toHaveCount(2);
    await expect(study.game.locator('[data-testid=choice][data-state=wrong]')).toHaveCount(1);
    await expect(study.game.locator('[data-testid=choice][data-state=right]')).toHaveCount(1);
    await page.clock.fastForward(300);
    await study.goNext();
  }
  expect(await answerToTheEnd(study)).toBe(true);

  await expect(study.passed.getByText('Congratulations!')).toBeVisible();
  await expect(study.passed.getByTestId('completed-line')).toHaveText('You have completed Part 1!');
  await expect(study.passed.getByTestId('unlocked-line')).toHaveText('Part 2 has been unlocked!');
  await study.passed.getByTestId('go-to-next').click();
  await expect(study.game).toBeVisible();
  await expect(
    page
      .getByTestId('study-game-screen')
      .getByRole('heading', { name: 'Part 2' })
      .or(study.game.getByText('Part 2').first()),
  ).toBeVisible();
  await expect(study.card).toBeVisible();

  // Back from the game: refused, saved, the rating check and the interstitial, one pop.
  await study.back();
  await expect(study.detail).toBeVisible();
  await expect(study.game).toHaveCount(0);
  expect(await study.calls()).toEqual(['ad', 'positive', 'ad']);
  await expect(study.node(0)).toHaveAttribute('data-state', 'passed');
  await expect(study.node(1)).not.toHaveAttribute('data-state', 'locked');
  await expect(study.count).not.toHaveText(`(0/${total})`);
  const countAfter = await study.count.textContent();

  // A reload keeps the answers: the count and the finished part come back from the database.
  await study.open();
  await study.openMainTopic(TOPIC);
  await page.clock.fastForward(1000);
  await expect(study.count).toHaveText(countAfter ?? '');
  await expect(study.node(0)).toHaveAttribute('data-state', 'passed');

  // The finished part offers a reset: "Not now" changes nothing, "Reset" starts it over.
  await study.node(0).click();
  const dialog = page.getByTestId('confirm-reset');
  await expect(dialog).toContainText('Play again');
  await dialog.getByRole('button', { name: 'Not now' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(study.detail).toBeVisible();
  await expect(study.node(0)).toHaveAttribute('data-state', 'passed');
  await study.node(0).click();
  await page.getByTestId('confirm-reset').getByRole('button', { name: 'Reset' }).click();
  await expect(study.card).toContainText('REVIEWING');

  expect(study.consoleProblems).toEqual([]);
});

test('the sub-topic screen shows the part and starts its round', async ({ page }) => {
  const study = new StudyPage(page);
  await study.open();
  await study.harness((h) => h.openSubTopic(1, 0));
  const screen = page.getByTestId('sub-topic-screen');
  await expect(screen.getByText('Part 1').first()).toBeVisible();
  await expect(screen.getByRole('progressbar')).toBeVisible();
  expect(await axeFindings(page, { serious: true })).toEqual([]);
  await screen.getByTestId('start-learning').click();
  await expect(study.card).toContainText('NEW QUESTION');
  // Back from the round lands on the sub-topic screen again.
  await study.back();
  await expect(screen).toBeVisible();
  await expect(study.game).toHaveCount(0);
  expect(study.consoleProblems).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ]) {
    test(`no serious accessibility violation on the study screens, ${theme}, ${viewport.width} wide`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const study = new StudyPage(page);
      await study.open(theme);
      await study.openMainTopic(TOPIC);
      await expect(study.node(0)).toBeVisible();
      expect(await axeFindings(page, { serious: true })).toEqual([]);
      await study.continueLearning.click();
      await expect(study.card).toContainText('NEW QUESTION');
      expect(await axeFindings(page, { serious: true })).toEqual([]);
      await study.answer(false);
      expect(await axeFindings(page, { serious: true })).toEqual([]);
      await study.goNext();
      await expect(study.card).not.toContainText('INCORRECT');
      await study.answer(true);
      expect(await axeFindings(page, { serious: true })).toEqual([]);
    });
  }
}
