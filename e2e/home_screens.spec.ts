// The home and set-up screens over the browser databases (harness page), light and dark, phone
// and tablet.
import { animationsDone, expect, test } from './fixtures';
import {
  HomeHarnessPage,
  HomeScreen,
  IntroductionScreen,
  StateScreen,
  VehicleScreen,
} from './pages/home_page';

/**
 * Crossed with the two themes in the axe loop below. The "as const" keeps each entry a [name,
 * size] tuple; without it both destructured values would have the type "string or object", and
 * setViewportSize would not compile.
 */
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const;

test('qvn home: four tabs, the Learn cards, the pill without Start Learning; a tap on a tab moves the highlight', async ({
  page,
}) => {
  const h = new HomeHarnessPage(page);
  await h.open({ route: 'home', app: 'qvn', state: 'NY', plan: 'nodate' });
  const home = new HomeScreen(page);
  await home.expectTabs(['Learn', 'Test', 'Flashcards', 'Review']);
  await expect(home.selectedTab).toHaveAccessibleName('Learn');
  await expect(home.topicCards.first()).toBeVisible();
  await expect(home.setupPill).toHaveText('Setup your study plan');
  // The pill and Start Learning exclude each other: with "nodate" the pill shows and the button is
  // absent, and the test with an exam date checks the reverse.
  await expect(home.startLearning).toHaveCount(0);
  await page.getByTestId('home-tab-review').click();
  await expect(home.selectedTab).toHaveAccessibleName('Review');
  await expect(page.getByTestId('review-tab')).toBeInViewport();
  // Read last, because this is a plain comparison that does not retry: it has to see whatever the
  // steps above left in the list.
  expect(h.consoleProblems).toEqual([]);
});

test('cdl home: three tabs, no Test page', async ({ page }) => {
  const h = new HomeHarnessPage(page);
  await h.open({ route: 'home', app: 'cdl', state: 'NY', plan: 'nodate' });
  const home = new HomeScreen(page);
  await home.expectTabs(['Learn', 'Flashcards', 'Review']);
  await expect(page.getByTestId('home-page-test')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-app', 'cdl');
});

test('the highlight follows a swipe as it passes half way, before the finger lifts', async ({ page }) => {
  const h = new HomeHarnessPage(page);
  await h.open({ route: 'home', app: 'qvn', state: 'NY', plan: 'nodate' });
  const home = new HomeScreen(page);
  await expect(home.topicCards.first()).toBeVisible();
  // dragPages hands back a function that ends the drag, so the highlight can be read while the
  // finger is still down. At 0.4 of a page the drag is short of half way and Learn keeps the
  // highlight.
  let release = await home.dragPages(0.4);
  await expect(home.selectedTab).toHaveAccessibleName('Learn');
  await release();
  await expect(home.selectedTab).toHaveAccessibleName('Learn');
  // The first drag fell back to Learn, so this one starts from the same page. 0.65 is past half
  // way, so Test is expected already.
  release = await home.dragPages(0.65);
  // Has to come before release(): afterwards it would also pass for a highlight that moves only
  // once the page has settled.
  await expect(home.selectedTab).toHaveAccessibleName('Test');
  await release();
  await expect(home.selectedTab).toHaveAccessibleName('Test');
  await expect(page.getByTestId('test-tab')).toBeInViewport();
});

test('a plan with an exam date: the preview and Start Learning; the panel opens and a tab change closes it', async ({
  page,
}) => {
  const h = new HomeHarnessPage(page);
  await h.open({ route: 'home', app: 'qvn', state: 'NY', plan: 'date' });
  const home = new HomeScreen(page);
  await expect(page.getByTestId('plan-title')).toHaveText('Complete To Get 85% Pass Rate');
  // Looked up inside the collapsed part, so that another plan-today elsewhere in the panel can
  // neither satisfy the check nor make the locator ambiguous.
  await expect(page.getByTestId('plan-collapsed').getByTestId('plan-today')).toContainText(
    "Today's Plan: 12/30",
  );
  await expect(home.startLearning).toBeVisible();
  await expect(home.setupPill).toHaveCount(0);

  await page.getByTestId('plan-handle').click();
  await expect(page.getByTestId('plan-expandable')).toHaveAttribute('data-expanded', 'true');
  await expect(page.getByTestId('plan-week').locator('.plan-day')).toHaveCount(7);
  // events() gives a snapshot, so it is polled: the event may be recorded a moment after the click
  // returns.
  await expect.poll(() => h.events()).toContain('show_study_plan_details');
  // The panel was confirmed open above; otherwise the "false" below would hold without the tab
  // change having closed anything.
  await page.getByTestId('home-tab-test').click();
  await expect(page.getByTestId('plan-expandable')).toHaveAttribute('data-expanded', 'false');
});

test('a downward drag on the handle opens the panel once it reaches 70', async ({ page }) => {
  const h = new HomeHarnessPage(page);
  await h.open({ route: 'home', app: 'qvn', state: 'NY', plan: 'date' });
  const handle = page.getByTestId('plan-handle');
  // boundingBox gives null for an element that is not visible. The check after it turns that into
  // a clear failure and narrows the type for the sums that follow.
  const box = await handle.boundingBox();
  if (box === null) throw new Error('no handle');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 2);
  await page.mouse.down();
  // From 2 to 40 below the handle's top is a travel of 38, under the threshold of 70, so letting
  // go leaves the panel closed. The steps send moves in between, as a real drag would.
  await page.mouse.move(x, box.y + 40, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('plan-expandable')).toHaveAttribute('data-expanded', 'false');
  // The panel did not open, so the box measured at the start still gives the handle's place.
  await page.mouse.move(x, box.y + 2);
  await page.mouse.down();
  // 2 to 90 is a travel of 88, already past 70; the next move takes it to 158 before the button is
  // released.
  await page.mouse.move(x, box.y + 90, { steps: 8 });
  await page.mouse.move(x, box.y + 160, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('plan-expandable')).toHaveAttribute('data-expanded', 'true');
});

test('the refresh overlay shows its percent, and once closed stays closed', async ({ page }) => {
  const h = new HomeHarnessPage(page);
  await h.open({ route: 'home', app: 'qvn', state: 'NY', plan: 'nodate' });
  await expect(page.getByTestId('sync-overlay')).toHaveCount(0);
  await h.setSyncPercent(37);
  await expect(page.getByTestId('sync-overlay-percent')).toHaveText('37%');
  await expect(page.getByText('Synchronizing progress. Please wait...')).toBeVisible();
  await page.getByTestId('sync-overlay-close').click();
  // A new percent after the close is the point of the test: without it, the count of 0 would show
  // only that the button works, not that later progress leaves the overlay closed.
  await h.setSyncPercent(60);
  await expect(page.getByTestId('sync-overlay')).toHaveCount(0);
});

test('state search: matches in any case, sorted; the text stays when the search closes', async ({ page }) => {
  const h = new HomeHarnessPage(page);
  await h.open({ route: 'state', app: 'qvn' });
  const s = new StateScreen(page);
  await expect(s.heading).toHaveText(
    'All practice tests are specific to your state and are based on the official Driver’s manual.',
  );
  await expect(s.stateButtons).toHaveCount(51);
  await s.search('new');
  // An array makes toHaveText compare the count and the order too, so this one line covers the
  // filter, the upper and lower case ("new" finds "New York") and the sorting.
  await expect(s.stateButtons).toHaveText(['New Hampshire', 'New Jersey', 'New Mexico', 'New York']);
  await s.closeSearch();
  // Closing the search lifts the filter but not the text: the list is back to 51 here, and
  // reopening brings back both "new" and its 4 matches.
  await expect(s.stateButtons).toHaveCount(51);
  await s.reopenSearch();
  await expect(s.field).toHaveValue('new');
  await expect(s.stateButtons).toHaveCount(4);
  await s.choose('New York');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Read once, without a retry, which is why the wait for the home screen comes first.
  expect(await page.evaluate(() => window.homeHarness.topRoute())).toBe('/home_screen');
});

// Two sizes by two themes make four tests. Size and theme are in the title because Playwright
// refuses two tests with the same title in a file.
for (const [size, viewport] of SIZES)
  for (const theme of ['light', 'dark'])
    test(`axe: no serious finding on home, state, vehicle and introduction (${size}, ${theme})`, async ({
      page,
    }) => {
      // Set before the first open, so that each screen is laid out at this size from the start.
      await page.setViewportSize(viewport);
      const h = new HomeHarnessPage(page);
      for (const [route, extra] of [
        ['home', { plan: 'date' }],
        ['home', { plan: 'nodate', app: 'cdl' }],
        ['state', {}],
        ['vehicle', {}],
        ['intro', {}],
      ] as const) {
        // "extra" is spread last, so an entry can add to or override the shared options; the
        // second home entry picks the cdl app this way.
        await h.open({ route, theme, state: 'NY', ...extra });
        // A screen still fading in would be judged on half-transparent colours, and the contrast
        // findings would depend on timing.
        await animationsDone(page);
        // The message tells the passes apart when one fails, above all the two on home: the first
        // reads home {"plan":"date"}.
        expect(await h.seriousViolations(), `${route} ${JSON.stringify(extra)}`).toEqual([]);
      }
    });

test('a single main topic: the Learn tab shows its parts as a path; a locked part only says so, an open one starts its game', async ({
  page,
}) => {
  const h = new HomeHarnessPage(page);
  await h.open({ route: 'home', app: 'qvn', state: 'NY', plan: 'nodate', single: '1' });
  const tree = page.getByTestId('home-learn-tree');
  await expect(tree).toBeVisible();
  const nodes = tree.getByRole('button');
  await expect(nodes.nth(1)).toBeVisible();
  // The locked part is tried first because it leaves home on screen; the open one navigates away
  // from the path.
  await nodes.nth(1).click();
  await expect(page.getByText('You must complete previous topic!')).toBeVisible();
  // The toast has been seen by now, so the tap was handled, and the top route is still home.
  expect(await page.evaluate(() => window.homeHarness.topRoute())).toBe('/');
  await nodes.nth(0).click();
  await expect.poll(() => page.evaluate(() => window.homeHarness.topRoute())).toBe('/study_game_screen');
});

test.describe('the app message', () => {
  // Builds the response body: a list with one message. The fields come last, so a test can add an
  // option and an address or replace a default such as the title.
  const message = (fields: Record<string, unknown>) =>
    JSON.stringify([
      { title: 'Hello drivers', description: 'New questions are in.', lastUpdate: 5, ...fields },
    ]);

  // Opens home with the given body as the answer to get-app-configs. The route has to be in place
  // before open(), or the page could ask before there is an answer. Playwright tries the handler
  // registered last first, so this one goes after quietApi().
  async function openWith(page: import('@playwright/test').Page, body: string) {
    const h = new HomeHarnessPage(page);
    await h.quietApi();
    await page.route(/get-app-configs/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await h.open({ route: 'home', app: 'qvn', state: 'NY', plan: 'nodate' }, false);
    return h;
  }

  test('option 1 with an https address: the call to action and "Close"; a tap outside keeps it', async ({
    page,
  }) => {
    await openWith(page, message({ option: 1, url: 'https://example.com/news', callToActionText: 'Read' }));
    const dialog = page.getByTestId('app-message');
    await expect(dialog.getByRole('heading')).toHaveText('Hello drivers');
    await expect(page.getByTestId('app-message-action')).toHaveText('Read');
    // The top left corner, away from the dialog. The close button must still be there afterwards.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('app-message-close')).toBeVisible();
    await page.getByTestId('app-message-close').click();
    await expect(page.getByTestId('app-message-close')).toHaveCount(0);
  });

  test('option 3 with a script address: no button at all, and a tap outside does not close it', async ({
    page,
  }) => {
    await openWith(page, message({ option: 3, url: 'javascript:alert(1)' }));
    // Waits for the message itself first: the two counts of 0 below would also pass on a page
    // where it has not appeared yet.
    await expect(page.getByText('New questions are in.')).toBeVisible();
    await expect(page.getByTestId('app-message-action')).toHaveCount(0);
    await expect(page.getByTestId('app-message-close')).toHaveCount(0);
    await page.mouse.click(5, 5);
    await expect(page.getByText('New questions are in.')).toBeVisible();
  });
});

test('switching from the car to the commercial licence keeps the state by its short name and opens home with three tabs', async ({
  page,
}) => {
  const h = new HomeHarnessPage(page);
  await h.open({ route: 'vehicle', app: 'qvn', current: 'qvn', state: 'NY' });
  const before = await page.evaluate(() => window.homeHarness.currentState());
  expect(before.shortName).toBe('NY');
  const vehicle = new VehicleScreen(page);
  await expect(vehicle.option('qvn')).toHaveAttribute('aria-pressed', 'true');
  await expect(vehicle.option('cdl')).toHaveAttribute('aria-pressed', 'false');
  // A second tap while the databases open is ignored.
  await vehicle.option('cdl').dblclick();
  // Home under the new app marks the end of the switch; the events and routes below are read once
  // and rely on this wait.
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-app', 'cdl');
  // The double click sends two clicks, so a second one that got through would make this 2.
  expect((await h.events()).filter((e) => e === 'select_vehicle_cdl')).toHaveLength(1);
  // A single entry also shows that the vehicle screen is not left beneath home and that home was
  // not opened twice.
  expect(await page.evaluate(() => window.homeHarness.routes())).toEqual(['/home_screen']);
  await new HomeScreen(page).expectTabs(['Learn', 'Flashcards', 'Review']);
  // Read again after the switch and compared by short name, not as a whole object: only the short
  // name is expected to carry over between the two apps.
  const after = await page.evaluate(() => window.homeHarness.currentState());
  expect(after.shortName).toBe('NY');
});

test('gotoGame: the recent part opens once, and the reload after a sign-in does not open it again', async ({
  page,
}) => {
  // Installed before the page opens, so that the page creates its timers on this clock and runFor
  // can move them on.
  await page.clock.install();
  const h = new HomeHarnessPage(page);
  await h.open({ route: 'home', app: 'qvn', state: 'NY', plan: 'date', gotoGame: '1' });
  await expect(page.getByTestId('home-item-0')).toBeVisible();
  // Home is up but the game is not: the opening waits on a timer, which the 600 ms below carry
  // past its end.
  expect(await page.evaluate(() => window.homeHarness.routes())).toEqual(['/']);
  await page.clock.runFor(600);
  await expect
    .poll(() => page.evaluate(() => window.homeHarness.routes()))
    .toEqual(['/', '/study_game_screen']);
  await page.evaluate(() => window.homeHarness.signInDownloadEnded());
  await page.clock.runFor(300);
  // Attached, not visible: the game now lies over home, yet home's list must be back after the
  // reload.
  await expect(page.getByTestId('home-item-0')).toBeAttached();
  // Longer than the 600 ms that were enough for the first opening, so a second one would have
  // shown up in the routes by now.
  await page.clock.runFor(1000);
  expect(await page.evaluate(() => window.homeHarness.routes())).toEqual(['/', '/study_game_screen']);
  expect(await h.events()).toContain('use_study_plan_game');
});

test('a state without topics says so once its load has ended', async ({ page }) => {
  const h = new HomeHarnessPage(page);
  await h.open({ route: 'home', app: 'qvn', state: 'ZZ', plan: 'nodate' });
  // toHaveText retries until the text appears, so no separate wait for the end of the load is
  // needed.
  await expect(page.getByTestId('home-learn-empty')).toHaveText('No topics for this state yet');
});

test.describe('introduction', () => {
  // Each pair gives one test: the stored hint decides which screen follows the introduction.
  for (const [hint, route] of [
    ['show_select_vehicle', '/select_vehicle_screen'],
    ['show_setting_study_plan', '/setting_study_plan'],
  ])
    test(`with the hint ${hint}, the last Next opens ${route}; the page is marked seen at once`, async ({
      page,
    }) => {
      await page.clock.install();
      const h = new HomeHarnessPage(page);
      await h.open({ route: 'intro', hint });
      // Checked before any tap on Next: the mark is written on opening, so leaving half way
      // through still counts as seen.
      await expect
        .poll(() =>
          page.evaluate(() => localStorage.getItem('qvn-test.pref.share_preference_show_introduction')),
        )
        .toBe('true');
      const intro = new IntroductionScreen(page);
      // Three pages, three taps: those on dots 0 and 1 move one page on, the one on dot 2 leaves.
      // Waiting for the active dot keeps a tap from landing before the page has changed.
      for (const i of [0, 1, 2]) {
        await expect(intro.dots.nth(i)).toHaveAttribute('data-active', 'true');
        await intro.next.click();
        // Past the button's tap lock.
        await page.clock.runFor(150);
      }
      await expect.poll(() => page.evaluate(() => window.homeHarness.topRoute())).toBe(route);
    });

  test('a swipe to the last page moves the dots with it', async ({ page }) => {
    const h = new HomeHarnessPage(page);
    await h.open({ route: 'intro' });
    const intro = new IntroductionScreen(page);
    const box = await page.getByTestId('intro-pages').boundingBox();
    if (box === null) throw new Error('no pages');
    const y = box.y + box.height / 2;
    // Each swipe runs from 90% to 10% of the width, one page to the left, so two of them go from
    // dot 0 to dot 2.
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(box.x + box.width * 0.9, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.1, y, { steps: 10 });
      await page.mouse.up();
    }
    await expect(intro.dots.nth(2)).toHaveAttribute('data-active', 'true');
  });
});

test('a stored plan read by the plan model: the preview shows its figures and a full ring when more than planned is done', async ({
  page,
}) => {
  const h = new HomeHarnessPage(page);
  await h.open({ route: 'home', app: 'qvn', state: 'NY', plan: 'stored' });
  // The text keeps the real figures, 45 of 30; only the ring is capped.
  await expect(page.getByTestId('plan-collapsed').getByTestId('plan-today')).toContainText(
    "Today's Plan: 45/30",
  );
  // The percentage is worked out from the stored plan, so just its form is checked, anchored at
  // both ends.
  await expect(page.getByTestId('plan-title')).toHaveText(/^Complete To Get \d+% Pass Rate$/);
  await expect(page.getByTestId('start-learning')).toBeVisible();
  await page.getByTestId('plan-handle').click();
  await expect(page.getByTestId('plan-chart')).toBeVisible();
  const ring = page.getByTestId('plan-day-today').first().locator('.plan-ring-fill');
  // The attribute holds two numbers, the drawn dash and the full length. If it is missing, the
  // empty string gives 0 and no length, and the comparison fails.
  const [dash, length] = ((await ring.getAttribute('stroke-dasharray')) ?? '').split(' ').map(Number);
  // A full ring has a dash as long as the whole. Uncapped, 45/30 would make it 1.5 times the
  // length. The 1 allows a difference below 0.05 for rounding.
  expect(dash).toBeCloseTo(length, 1);
  expect(h.consoleProblems).toEqual([]);
});

test.describe('Start Learning', () => {
  test('opens the study game on the recent part', async ({ page }) => {
    const h = new HomeHarnessPage(page);
    await h.open({ route: 'home', app: 'qvn', state: 'NY', plan: 'date' });
    await page.getByTestId('start-learning').click();
    await expect
      .poll(() => page.evaluate(() => window.homeHarness.routes()))
      .toEqual(['/', '/study_game_screen']);
    // arrayContaining ignores the order and any other events recorded on the way.
    expect(await h.events()).toEqual(
      expect.arrayContaining(['start_learning_game_home', 'use_study_plan_game']),
    );
  });

  test('with no part to continue, only the toast', async ({ page }) => {
    const h = new HomeHarnessPage(page);
    await h.open({ route: 'home', app: 'qvn', state: 'NY', plan: 'date', recent: 'none' });
    await page.getByTestId('start-learning').click();
    await expect(page.getByText("Something's wrong ! Try later!")).toBeVisible();
    // Read after the toast has appeared, so the tap has been dealt with and home is still the only
    // route.
    expect(await page.evaluate(() => window.homeHarness.routes())).toEqual(['/']);
  });
});
