// The study-plan wizard as the app's first screen once the introduction is seen and a vehicle
// chosen, through to the home screen; and its skip.
import { expect, test } from './fixtures';
import { type Page } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { AppStart, HomeScreen, IntroductionScreen, VehicleScreen } from './pages/home_page';
import { StudyPlanPage } from './pages/study_plan_page';

// NOW carries New York's winter offset of -05:00, so the page's local day is 1 March 2027 wherever
// the test runs. The plan's day counts below rest on that local day.
test.use({ timezoneId: 'America/New_York' });

/**
 * With the exam picked on 22 March, the plan runs 1 to 22 March with both ends counted: 22 days,
 * the number the chart is checked against.
 */
const NOW = new Date('2027-03-01T10:00:00-05:00');

/**
 * Both keys have to be stored before `goto`, since start-up picks its first screen from them.
 * Without them it would open the introduction, as the test from empty storage shows.
 */
async function freshCarUser(app: AppPage): Promise<void> {
  await app.storePreference('share_preference_show_introduction', true);
  await app.storePreference('@key.current-app', 'qvn');
}

/** The wizard as the first screen of a new car user, under the clock, with motion allowed. */
async function wizardWithMotion(page: Page): Promise<StudyPlanPage> {
  // Installed before the page loads, so that the app's timers and dates use the test clock from
  // the start.
  await page.clock.install({ time: NOW });
  // Under 'reduce' the steps do not slide at all, so tests that look at animations need motion
  // switched on explicitly.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  const app = new AppPage(page);
  const wizard = new StudyPlanPage(page);
  await freshCarUser(app);
  await app.goto('/');
  return wizard;
}

test('first screen: the wizard walked to Start Learning lands on home, and a reload stays there', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  const app = new AppPage(page);
  const wizard = new StudyPlanPage(page);
  await freshCarUser(app);
  await app.goto('/');
  // The number paired with each step rises from 0.25 to 0.5, reaches 1 at the date step and stays
  // there for 'analyzing' and 'chart'.
  await wizard.expectStep('expect', 0.25);
  await wizard.next.click();
  await wizard.expectStep('level', 0.5);
  // "Next" ignores a second tap within its tap lock.
  await page.clock.runFor(150);
  await wizard.next.click();
  await wizard.pickState('Texas');
  await wizard.expectStep('date', 1);
  await wizard.pickDay('2027-03-22');
  await wizard.next.click();
  await wizard.expectStep('analyzing', 1);
  // Moves the page's clock on by 3.5 seconds and fires the timers due on the way, so the analyzing
  // step gives way to the chart without a real wait.
  await page.clock.runFor(3500);
  await wizard.expectStep('chart', 1);
  await page.clock.runFor(3500);
  await expect(wizard.chart).toHaveAttribute('data-days', '22');
  await page.getByTestId('start-learning').click();
  await expect(page.locator('.nav-page.nav-top')).toHaveAttribute('data-route', '/home_screen');

  // The plan has its exam date now: start-up opens home, not the wizard.
  await page.reload();
  await expect(page.locator('.nav-page.nav-top [data-route="/home_screen"]').first()).toBeVisible();
  // Checked after home is visible: on a page still loading, a count of 0 would pass without
  // proving anything.
  await expect(page.getByTestId('study-plan-wizard')).toHaveCount(0);
  expect(wizard.consoleProblems).toEqual([]);
});

test('from empty storage: introduction, CAR, the six steps, Start Learning, home with the plan; a reload opens home', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  const app = new AppStart(page);
  const wizard = new StudyPlanPage(page);
  await app.open();
  const intro = new IntroductionScreen(page);
  for (let i = 0; i < 3; i++) {
    await intro.next.click();
    // Gets past the tap lock between clicks; a tap that comes too soon is ignored and the loop
    // would end one page short.
    await page.clock.runFor(150);
  }
  await new VehicleScreen(page).option('qvn').click();
  await wizard.expectStep('expect', 0.25);
  await wizard.next.click();
  await page.clock.runFor(150);
  await wizard.expectStep('level', 0.5);
  await wizard.next.click();
  await wizard.pickState('New York');
  await wizard.pickDay('2027-03-22');
  // Two clicks take the switch away from its starting state and back, so ending on 'true' also
  // shows that it was on to begin with.
  await page.getByTestId('study-plan-notification-switch').click();
  await page.getByTestId('study-plan-notification-switch').click();
  await expect(page.getByTestId('study-plan-notification-switch')).toHaveAttribute('aria-checked', 'true');
  await page.clock.runFor(150);
  await wizard.next.click();
  await page.clock.runFor(3500);
  await wizard.expectStep('chart', 1);
  await page.clock.runFor(3500);
  // One bar for each day from 1 to 22 March; index 0 in the next check makes today the first of
  // them.
  await expect(page.locator('[data-testid^="chart-bar-"]')).toHaveCount(22);
  await expect(wizard.chart).toHaveAttribute('data-today-index', '0');
  await page.getByTestId('start-learning').click();

  const home = new HomeScreen(page);
  await expect(home.root).toBeVisible();
  await expect(page.getByTestId('study-plan-preview')).toBeVisible();
  // Attached, not visible: these parts of the plan only need to be in the DOM.
  await expect(page.getByTestId('plan-today').first()).toBeAttached();
  await expect(page.getByTestId('plan-week').first()).toBeAttached();
  await page.reload();
  await expect(home.root).toBeVisible();
  await expect(page.getByTestId('study-plan-wizard')).toHaveCount(0);
  expect(app.consoleProblems).toEqual([]);
});

test('first screen: Skip on the first step opens the state selection, and the wizard is not offered again', async ({
  page,
}) => {
  const app = new AppPage(page);
  const wizard = new StudyPlanPage(page);
  await freshCarUser(app);
  await app.goto('/');
  await wizard.expectStep('expect', 0.25);
  await wizard.skip.click();
  await expect(page.locator('.nav-page.nav-top')).toHaveAttribute('data-route', '/select_state_screen');
  // The reload has to wait until the step is stored. If it overtook the write, the next start
  // could still offer the wizard.
  await expect.poll(() => wizard.storedStepInApp()).toBe(6);
  await page.reload();
  await expect(page.locator('.nav-page.nav-top [data-route="/select_state_screen"]').first()).toBeVisible();
  await expect(page.getByTestId('study-plan-wizard')).toHaveCount(0);
  expect(wizard.consoleProblems).toEqual([]);
});

/** The step element's running slide: the transform it starts from, or null without one. */
function slideStart(wizard: StudyPlanPage): Promise<string | null> {
  // `getAnimations` without options covers the step element itself, not its descendants. A
  // finished slide is no longer 'running' and so gives null, which lets callers poll for the end
  // of a slide.
  return wizard.step.evaluate((el) => {
    const a = el.getAnimations().find((x) => x.playState === 'running');
    if (a === undefined) return null;
    const frames = (a.effect as KeyframeEffect).getKeyframes();
    return String(frames[0].transform);
  });
}

test('the steps slide in from the side they come from, and not at all with reduced motion; the status bar is dark over the wizard', async ({
  page,
}) => {
  const wizard = await wizardWithMotion(page);
  // The slides run at a fifth of their speed, so that a busy machine still finds one running
  // right after the step shows.
  const cdp = await page.context().newCDPSession(page);
  // Web animations run on the browser's own timeline, not on `page.clock`, so `runFor` neither
  // speeds up nor ends a slide; the rate has to be set through the DevTools protocol.
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.2 });
  await wizard.expectStep('expect', 0.25);
  const statusBar = () => page.evaluate(() => document.documentElement.dataset.statusBar);
  await expect.poll(statusBar).toBe('dark');
  await wizard.next.click();
  await wizard.expectStep('level', 0.5);
  // Read once, not polled, because the slide must already be running as the step shows. Forward
  // steps start a full width to the right, backward ones a full width to the left.
  expect(await slideStart(wizard)).toBe('translateX(100%)');
  // Waits for this slide to end, so that the next reading cannot pick up the old one.
  await expect.poll(() => slideStart(wizard)).toBeNull();
  await page.clock.runFor(150);
  await wizard.back.click();
  await wizard.expectStep('expect', 0.25);
  expect(await slideStart(wizard)).toBe('translateX(-100%)');

  await expect.poll(() => slideStart(wizard)).toBeNull();
  await page.clock.runFor(150);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await wizard.next.click();
  await wizard.expectStep('level', 0.5);
  // At a fifth of the speed a slide would still be running here, so null means that none was
  // started.
  expect(await slideStart(wizard)).toBeNull();

  // Through to home: the start-up's style again.
  await wizard.back.click();
  await page.clock.runFor(150);
  await wizard.setUpPlan('Texas', '2027-03-22');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(statusBar).toBe('light');
  expect(wizard.consoleProblems).toEqual([]);
});

// Two modes by two sizes give four tests; mode and width go into the title and the screenshot's
// name to keep them apart.
for (const dark of [false, true])
  for (const size of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ])
    test(`the date step with a date picked keeps the notification switch above Next; the progress track shows (${dark ? 'dark' : 'light'}, ${size.width})`, async ({
      page,
    }, info) => {
      await page.setViewportSize(size);
      await page.clock.install({ time: NOW });
      const app = new AppPage(page);
      const wizard = new StudyPlanPage(page);
      await freshCarUser(app);
      // Stored before `goto`, so the first render is already dark; the light runs store no theme.
      if (dark) await app.storePreference('@theme-mode-key', 2);
      await app.goto('/');
      await wizard.expectStep('expect', 0.25);
      // Status-bar icons that read on the wizard's background.
      await expect
        .poll(() => page.evaluate(() => document.documentElement.dataset.statusBar))
        .toBe(dark ? 'light' : 'dark');
      // The track differs from the page behind it: white on the white page vanished.
      await expect(page.getByTestId('study-plan-progress').getByRole('progressbar')).toHaveCSS(
        'background-color',
        dark ? 'rgba(255, 255, 255, 0.3)' : 'rgb(228, 228, 228)',
      );
      await wizard.next.click();
      await page.clock.runFor(150);
      await wizard.next.click();
      await wizard.pickState('Texas');
      await wizard.expectStep('date', 1);
      await wizard.pickDay('2027-03-22');
      await expect(page.getByTestId('exam-date')).toHaveText('2027/3/22');
      const toggle = page.getByTestId('study-plan-notification-switch');
      // Polled because the layout may still be settling; a box that is null counts as not there
      // yet and is tried again.
      await expect
        .poll(async () => {
          const [s, n, step] = await Promise.all([
            toggle.boundingBox(),
            wizard.next.boundingBox(),
            wizard.step.boundingBox(),
          ]);
          // The switch must start no higher than the step's top and end at least 8 px above Next:
          // at y 600 with a height of 30, Next may begin at 638 or lower.
          return s !== null && n !== null && step !== null && s.y >= step.y && s.y + s.height + 8 <= n.y;
        })
        .toBe(true);
      // Still a working switch where it shows.
      const before = await toggle.getAttribute('aria-checked');
      await toggle.click();
      await expect(toggle).not.toHaveAttribute('aria-checked', before ?? '');
      await wizard.expectAxeClean();
      await page.screenshot({
        path: info.outputPath(`date-step-${dark ? 'dark' : 'light'}-${size.width}.png`),
      });
      expect(wizard.consoleProblems).toEqual([]);
    });

test("the plan's chart: two fingers zoom the pass-rate lines, one pans them, a trackpad pinch zooms; a tapped point's tooltip fades in", async ({
  page,
}) => {
  const wizard = await wizardWithMotion(page);
  // With `false` the plan's chart stays on screen; the same call without it, in the slide test,
  // goes on to home.
  await wizard.setUpPlan('Texas', '2027-03-22', false);
  const lines = page.getByTestId('chart-pass-rate');
  await expect(lines).toHaveAttribute('data-zoom', '1.00');
  const box = (await lines.boundingBox())!;
  const strip = (await page.getByTestId('study-plan-chart-strip').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = strip.x + strip.width / 2;
  const drawing = () => lines.evaluate((el) => (el.firstElementChild as HTMLElement).style.transform);

  const cdp = await page.context().newCDPSession(page);
  // Each finger's id is its index in the list, so callers must keep the fingers in the same order
  // from start to move. An empty list lifts them all.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ ...p, id })),
    });
  await touch('touchStart', [
    { x: x - 20, y },
    { x: x + 20, y },
  ]);
  // The fingers go from 40 px to 160 px apart, a fourfold spread; the check asks for a zoom above
  // 2, not an exact value.
  for (let i = 1; i <= 5; i++)
    await touch('touchMove', [
      { x: x - 20 - i * 12, y },
      { x: x + 20 + i * 12, y },
    ]);
  await touch('touchEnd', []);
  const zoomed = Number(await lines.getAttribute('data-zoom'));
  expect(zoomed).toBeGreaterThan(2);
  const before = await drawing();

  await touch('touchStart', [{ x, y }]);
  for (let i = 1; i <= 5; i++) await touch('touchMove', [{ x: x + i * 10, y: y + i * 4 }]);
  await touch('touchEnd', []);
  // One finger must change the drawing's transform but not its zoom. `toFixed(2)` puts back the
  // trailing zeros that `Number` dropped, as in 3.5 to '3.50'.
  expect(await lines.getAttribute('data-zoom')).toBe(zoomed.toFixed(2));
  expect(await drawing()).not.toBe(before);

  // Two fingers closing bring the whole drawing back.
  await touch('touchStart', [
    { x: x - 80, y },
    { x: x + 80, y },
  ]);
  // The gap shrinks from 160 px to 10 px, a sixteenth. Even a zoom of 4 would fall to 0.25, yet
  // 1.00 is expected: zoom stops at the whole drawing, and the pan is cleared with it.
  for (let i = 1; i <= 5; i++)
    await touch('touchMove', [
      { x: x - 80 + i * 15, y },
      { x: x + 80 - i * 15, y },
    ]);
  await touch('touchEnd', []);
  await expect(lines).toHaveAttribute('data-zoom', '1.00');
  expect(await drawing()).toBe('translate(0px, 0px) scale(1)');

  // A low point sits where the bars' drawing begins: the lines lie above it, so it takes the tap.
  await page.getByTestId('chart-actual-point-0').locator('circle').last().click();
  const tip = page.getByTestId('chart-tooltip');
  await expect(tip).toContainText('Actual pass rate');
  // Exactly one animation, 350 ms long and starting fully transparent. Keyframes return CSS values
  // as strings, hence '0' and not 0.
  expect(
    await tip.evaluate((el) =>
      el
        .getAnimations()
        .map((a) => [a.effect?.getTiming().duration, (a.effect as KeyframeEffect).getKeyframes()[0].opacity]),
    ),
  ).toEqual([[350, '0']]);
  // Wheel events go to whatever lies under the pointer, so it is moved onto the lines first.
  // Browsers report a trackpad pinch as a wheel event with Control held, and a negative delta
  // zooms in.
  await page.mouse.move(x, y);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -150);
  await page.keyboard.up('Control');
  await expect.poll(async () => Number(await lines.getAttribute('data-zoom'))).toBeGreaterThan(1.2);

  expect(wizard.consoleProblems).toEqual([]);
});
