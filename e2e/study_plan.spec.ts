// The study-plan wizard walked in Chromium over the real databases, and its progress chart.
import { expect, test } from './fixtures';
import { StudyPlanPage, type Theme } from './pages/study_plan_page';

// The zone is fixed so that calendar days and the clock change on 14 March 2027 fall the same way
// on every machine.
test.use({ timezoneId: 'America/New_York' });

// A Monday two weeks before the spring daylight-saving change.
const NOW = new Date('2027-03-01T10:00:00-05:00');

// "Next" ignores a tap within its tap lock of the one before, so the clock moves on between taps.
test('a new plan: every step in order, three weeks ahead with reminders, analysis, chart, Start Learning', async ({
  page,
}) => {
  // The clock is installed before the page opens, so the page's dates and timers obey it from the
  // start. Each runFor below moves it on and fires the timers that fall due.
  await page.clock.install({ time: NOW });
  const wizard = new StudyPlanPage(page);
  await wizard.openWizard();

  // The second figure grows by a quarter with each of the four question steps and stays at 1 for
  // the analysis and the chart. The stored step counts from 0, so the date is 3 and the chart 5.
  await wizard.expectStep('expect', 0.25);
  expect(await wizard.storedStep()).toBe(0);
  await expect(wizard.choice('expect', 1)).toHaveAttribute('aria-pressed', 'true');
  // Choice 1 is selected from the start; picking 3 must release it, as only one may be pressed.
  await wizard.choice('expect', 3).click();
  await expect(wizard.choice('expect', 3)).toHaveAttribute('aria-pressed', 'true');
  await expect(wizard.choice('expect', 1)).toHaveAttribute('aria-pressed', 'false');
  await wizard.next.click();

  await wizard.expectStep('level', 0.5);
  await wizard.choice('level', 2).click();
  await page.clock.runFor(150);
  await wizard.next.click();

  await wizard.expectStep('state', 0.75);
  // This step has no Next button: picking a state is what moves the wizard on.
  await expect(wizard.next).toHaveCount(0);
  // Capitals must still find "California", so the search may not depend on case.
  await wizard.searchState('CALI');
  await expect(wizard.stateRows()).toHaveCount(1);
  await wizard.pickState('California');

  await wizard.expectStep('date', 1);
  expect(await wizard.storedStep()).toBe(3);
  await expect(page.getByTestId('exam-date-heading')).toHaveText('Choose your exam date');
  await page.clock.runFor(150);
  // Next without a chosen date must show the toast and stay on this step.
  await wizard.next.click();
  await expect(wizard.toast).toBeVisible();
  await wizard.expectStep('date', 1);

  // Today reports nothing. It is marked unavailable (aria-disabled), which Playwright's click
  // refuses as disabled; a tap still lands on it.
  await expect(wizard.day('2027-03-01').locator('xpath=..')).toHaveAttribute('aria-disabled', 'true');
  await wizard.day('2027-03-01').click({ force: true });
  await expect(page.getByTestId('exam-date-heading')).toHaveText('Choose your exam date');
  await wizard.pickDay('2027-03-22');
  await expect(page.getByTestId('exam-date')).toHaveText('2027/3/22');
  // From 10:00 on 1 March to the start of 22 March is 20 whole days and 13 hours, one hour being
  // lost to summer time. The chart further down counts calendar days with both ends included and
  // so has 22.
  await expect(page.getByTestId('days-left')).toHaveText('20 Days');
  // 21 March 2027 is a Sunday, the last column when weeks start on Monday, so only the right-hand
  // corners are rounded.
  await expect(wizard.day('2027-03-21')).toHaveAttribute('data-corners', '0 full full 0');
  const reminders = page.getByTestId('study-plan-notification-switch');
  await expect(reminders).toHaveAttribute('aria-checked', 'true');
  // Switched off and on again, so the plan goes on with reminders enabled.
  await reminders.click();
  await expect(reminders).toHaveAttribute('aria-checked', 'false');
  await reminders.click();
  await expect(reminders).toHaveAttribute('aria-checked', 'true');
  await page.clock.runFor(150);
  await wizard.next.click();

  await wizard.expectStep('analyzing', 1);
  await expect(page.getByTestId('analysis-waiting')).toBeVisible();
  // The waiting view has to be checked before this jump, because the analysis must be finished
  // after it. One more second then brings the chart.
  await page.clock.runFor(2500);
  await expect(page.getByTestId('analysis-done')).toBeVisible();
  await page.clock.runFor(1000);

  await wizard.expectStep('chart', 1);
  expect(await wizard.storedStep()).toBe(5);
  // This is read on arrival, before the clock is moved on, while the fade of Start Learning has
  // not begun.
  await expect(page.getByTestId('start-learning-fade')).toHaveAttribute('data-started', 'false');
  await page.clock.runFor(3500);
  // One item per calendar day from today to the exam, across the change to summer time.
  await expect(wizard.chart).toHaveAttribute('data-days', '22');
  // A new plan begins today, so today is item 0 and the exam on 22 March is item 21; the labels
  // run from 3/1 to 3/22.
  await expect(wizard.chart).toHaveAttribute('data-today-index', '0');
  await expect(page.locator('[data-testid^="chart-bar-"]')).toHaveCount(22);
  await expect(wizard.chart.getByTestId('chart-date-label')).toHaveText(
    Array.from({ length: 22 }, (_, i) => `3/${i + 1}`),
  );
  await expect(page.getByTestId('chart-bar-21')).toHaveAttribute('data-fill', '#14ca9e');
  await expect(page.getByTestId('chart-actual-point-21')).toHaveAttribute('data-marker', '12');
  await expect(page.getByTestId('plan-sentence')).toHaveText(
    /^You should master \(\d+\) questions each day to get a \d+% passing possibility$/,
  );

  // The route is recorded with its arguments as JSON. The pattern leaves the state's id open and
  // fixes the rest.
  await page.getByTestId('start-learning').click();
  await expect
    .poll(() => wizard.opened())
    .toContainEqual(
      expect.stringMatching(/^\/home_screen \{"gotoGame":false,"currentStateId":\d+,"currentApp":"car"\}$/),
    );
  // Checked last so that it covers the whole walk.
  expect(wizard.consoleProblems).toEqual([]);
});

test('back steps down and stores the step; back on the first step leaves for the introduction', async ({
  page,
}) => {
  const wizard = new StudyPlanPage(page);
  await wizard.openWizard({ step: '3' });
  await wizard.expectStep('date', 1);
  // Opening the wizard at a given step stores nothing; only the move back writes, which is why 2
  // appears after the first tap.
  expect(await wizard.storedStep()).toBeNull();
  await wizard.back.click();
  await wizard.expectStep('state', 0.75);
  await expect(wizard.next).toHaveCount(0);
  expect(await wizard.storedStep()).toBe(2);
  // Two taps lead from the state step over the level step to the first one.
  await wizard.back.click();
  await wizard.back.click();
  await wizard.expectStep('expect', 0.25);
  await wizard.back.click();
  await expect.poll(() => wizard.opened()).toContain('/introduction_screen {}');
});

test('the calendar starts weeks on Monday and pages by its arrows and by a swipe', async ({ page }) => {
  // The fixed date makes March 2027 the month the calendar opens on.
  await page.clock.install({ time: NOW });
  const wizard = new StudyPlanPage(page);
  await wizard.openWizard({ step: '3' });
  const calendar = page.getByTestId('exam-calendar');
  await expect(calendar.locator('.rdp-weekday').first()).toHaveText('Mo');
  await expect(calendar.getByText('March 2027')).toBeVisible();
  await page.getByRole('button', { name: /next month/i }).click();
  await expect(calendar.getByText('April 2027')).toBeVisible();
  const box = await calendar.boundingBox();
  if (box === null) throw new Error('no calendar');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // The drag runs from 40 px inside the right edge to 40 px inside the left one, in five moves so
  // that the page sees a movement and not a single jump. Leftward goes to the next month, and the
  // drag in the other direction returns to April.
  await page.mouse.move(box.x + 40, y, { steps: 5 });
  await page.mouse.up();
  await expect(calendar.getByText('May 2027')).toBeVisible();
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 40, y, { steps: 5 });
  await page.mouse.up();
  await expect(calendar.getByText('April 2027')).toBeVisible();
});

test('skip stores 6 and opens the state selection with the sub-application', async ({ page }) => {
  const wizard = new StudyPlanPage(page);
  await wizard.openWizard();
  await wizard.skip.click();
  // Polled, because neither the navigation nor the stored step has to be there the moment the
  // click returns. The 6 lies one past the chart's step 5.
  await expect.poll(() => wizard.opened()).toContain('/select_state_screen {"currentApp":"car"}');
  await expect.poll(() => wizard.storedStep()).toBe(6);
});

test('opened from home: no Skip, nothing stored', async ({ page }) => {
  const wizard = new StudyPlanPage(page);
  await wizard.openWizard({ home: '1' });
  await wizard.expectStep('expect', 0.25);
  await expect(wizard.skip).toHaveCount(0);
  // Moving on is what would store a step in the normal wizard, so the check for null comes after
  // it.
  await wizard.next.click();
  await wizard.expectStep('level', 0.5);
  expect(await wizard.storedStep()).toBeNull();
});

test('the chart: one bar per day, today marked, tooltips for bars and lines, scroll to today', async ({
  page,
}) => {
  const wizard = new StudyPlanPage(page);
  // With 31 days the items run from 0 to 30, so 30 below is the last day, 5 lies in the past and
  // 12 and 20 lie ahead of today.
  await wizard.openChart({ days: '31', today: '10' });
  await expect(page.locator('[data-testid^="chart-bar-"]')).toHaveCount(31);
  await expect(wizard.chart).toHaveAttribute('data-today-index', '10');
  await expect(page.getByTestId('chart-learned-10')).toHaveAttribute('data-today', 'true');
  await expect(page.getByTestId('chart-actual-point-10')).toHaveAttribute('data-marker', '12');
  await expect(page.getByTestId('chart-actual-point-30')).toHaveAttribute('data-fill', '#14ca9e');
  await expect(page.getByTestId('chart-actual-point-5')).toHaveAttribute('data-marker', '0');
  // The labels 40, 20 and 0 are read as one text with nothing between them.
  await expect(page.getByTestId('chart-left-labels')).toHaveText('40200');

  await page.evaluate(() => (window as unknown as { scrollChartToToday: () => void }).scrollChartToToday());
  const strip = page.getByTestId('study-plan-chart-strip');
  // Polled, since the scroll may take a moment. The figure works out at 90 px for each of the ten
  // days before today.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(900);

  // The learned column lies over the target column; either shows both figures.
  await page.getByTestId('chart-learned-12').locator('rect').click();
  // Label and figure stand in the text without a space: 30 questions are planned for day 12 and
  // none is learned yet.
  await expect(page.getByTestId('chart-tooltip')).toContainText('Questions to study30');
  await expect(page.getByTestId('chart-tooltip')).toContainText('Learned questions0');
  // Day 20 of the harness plan: 50 % reached against 77 % expected.
  await page.getByTestId('chart-actual-point-20').locator('circle').last().click();
  await expect(page.getByTestId('chart-tooltip')).toHaveAttribute('data-kind', '3');
  // The whole text is compared, so the expected 77 % must not appear in the tooltip of the actual
  // line.
  await expect(page.getByTestId('chart-tooltip')).toHaveText('Actual pass rate50%');
  expect(wizard.consoleProblems).toEqual([]);
});

// Two themes by two screen sizes give four tests.
for (const theme of ['light', 'dark'] as Theme[])
  for (const [w, h] of [
    [390, 844],
    [820, 1180],
  ])
    test(`axe finds nothing serious on each step, ${theme}, ${w}x${h}`, async ({ page }) => {
      // Seven pages, each analysed whole.
      test.slow();
      // Set before the first page opens, so that it is laid out at this size from the start.
      await page.setViewportSize({ width: w, height: h });
      const wizard = new StudyPlanPage(page);
      for (const step of ['0', '1', '2', '3']) {
        await wizard.openWizard({ step, theme });
        // Waiting for the index, and on step 2 for the first state row, keeps axe from analysing
        // the previous step or a list that is still empty.
        await expect(wizard.step).toHaveAttribute('data-index', step);
        if (step === '2') await expect(wizard.stateRows().first()).toBeVisible();
        await wizard.expectAxeClean();
      }
      // Starting at the state step is enough to get a plan: the state and the date are picked, and
      // the two earlier steps are passed over.
      await wizard.openWizard({ step: '2', theme });
      await wizard.pickState('Texas');
      // No clock is installed here, so the exam day is counted from the real date: on 1 March at
      // 15:00 UTC the result is 10 March. The text is the UTC date, which in the New York evening
      // is already a day ahead, so the exam lies nine or ten days off.
      await wizard.pickDay(new Date(Date.now() + 9 * 86_400_000).toISOString().slice(0, 10));
      await wizard.next.click();
      await expect(page.getByTestId('analysis-waiting')).toBeVisible();
      await wizard.expectAxeClean();
      // The analysis and the chart's arrival run in real time here, hence the longer timeouts
      // where the first test moves the clock.
      await expect(page.getByTestId('analysis-done')).toBeVisible({ timeout: 5000 });
      await wizard.expectAxeClean();
      await expect(page.getByTestId('start-learning')).toBeVisible({ timeout: 8000 });
      await expect(wizard.chart).toBeVisible();
      await wizard.expectAxeClean();
      // This chart has days on both sides of today, which a new plan, starting today, does not
      // show.
      await wizard.openChart({ days: '12', today: '4', theme });
      await wizard.expectAxeClean();
      expect(wizard.consoleProblems).toEqual([]);
    });
