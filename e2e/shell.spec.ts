// The app shell in the production build at a phone's size: the splash, the first screen chosen
// from the stored set-up, routes restored or not after a reload, and a start that fails.
import { type Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerReachability, AppPage } from './pages/app_page';
import { IntroductionScreen, VehicleScreen } from './pages/home_page';
import { SmokePage } from './pages/smoke_page';

test('first launch: the splash is painted by the start page, then the introduction', async ({ page }) => {
  const app = new AppPage(page);
  const shell = new SmokePage(page);
  // The splash's picture is asked for only once the app's code has come (a small copy stands in).
  const events: string[] = [];
  // Both listeners are set before the page is opened, or the earliest requests would be missed.
  page.on('request', (r) => {
    if (r.url().endsWith('/splash.jpg')) events.push('picture asked');
  });
  page.on('requestfinished', (r) => {
    // The code is noted when its request has finished, the picture when its request begins. The
    // order "code in", "picture asked" therefore shows that the two downloads didn't overlap, and
    // the exact list also rules out a second request for either.
    if (/\/assets\/index-[\w-]+\.js$/.test(r.url())) events.push('code in');
  });
  await app.goto('/');
  await expect(page.getByTestId('boot-splash')).toBeVisible();
  await shell.expectFirstScreen('/introduction_screen');
  expect(events).toEqual(['code in', 'picture asked']);
  await expect(page).toHaveURL(/\/$/);
  expect(app.consoleProblems).toEqual([]);
});

/**
 * Each row gives a label, the stored preferences and the route they must lead to. The rows go
 * further into the set-up one after another: with the vehicle stored the wizard comes first, with
 * its flag at 5 the state screen, and with a state as well, home.
 */
const firstScreens: [string, Record<string, number | boolean | string>, string][] = [
  ['introduction seen, no vehicle', { share_preference_show_introduction: true }, '/select_vehicle_screen'],
  [
    'vehicle chosen, no plan, wizard never shown',
    { share_preference_show_introduction: true, '@key.current-app': 'qvn' },
    '/setting_study_plan',
  ],
  [
    'vehicle chosen, wizard shown to its end, no state',
    {
      share_preference_show_introduction: true,
      '@key.current-app': 'qvn',
      share_preference_showed_study_plan: 5,
    },
    '/select_state_screen',
  ],
  [
    'a state chosen, wizard shown to its end',
    {
      share_preference_show_introduction: true,
      '@key.current-app': 'cdl',
      stateId: 3,
      share_preference_showed_study_plan: 5,
    },
    '/home_screen',
  ],
];

for (const [label, prefs, route] of firstScreens) {
  test(`stored set-up, ${label}: ${route}`, async ({ page }) => {
    const shell = new SmokePage(page);
    // Stored before the page is opened, as the first screen is chosen from it during the start.
    await shell.seed(prefs);
    await shell.goto();
    await shell.expectFirstScreen(route);
  });
}

test('a reload of a page pushed with arguments lands on the first screen; one pushed without comes back', async ({
  page,
}) => {
  const shell = new SmokePage(page);
  await shell.goto();
  await shell.expectFirstScreen('/introduction_screen');
  // What the navigator keeps for a pushed page: its key, name and the id of its arguments in memory.
  await page.evaluate(() =>
    history.pushState({ key: 'k', name: '/study_game_screen', argsId: 'a1' }, '', './study_game_screen'),
  );
  // The history entry's state outlives the reload, but the arguments that "a1" points to were in
  // memory and are gone. The page can't be rebuilt, so the start falls back to the first screen
  // and the address to the root.
  await shell.reload();
  // The introduction marked itself seen when it opened, so the first screen is now the vehicle's.
  await shell.expectFirstScreen('/select_vehicle_screen');
  await expect(page).toHaveURL(/\/$/);
  // A null argsId says that the page was pushed without arguments, so its name alone is enough to
  // bring it back.
  await page.evaluate(() =>
    history.pushState({ key: 'k2', name: '/delete_account', argsId: null }, '', './delete_account'),
  );
  await shell.reload();
  await expect(shell.top().getByTestId('delete-account-screen')).toBeVisible();
  // The restored page must have the first screen beneath it, even though the reload threw away the
  // pages that were in memory.
  await shell.top().getByRole('button', { name: 'Back', exact: true }).click();
  await shell.expectFirstScreen('/select_vehicle_screen');
  await expect(page).toHaveURL(/\/$/);
});

test('an unknown route says so, and back leads to the first screen', async ({ page }) => {
  const app = new AppPage(page);
  await app.goto('/no_such_screen');
  await expect(app.byTestId('no-route')).toHaveText('No route defined for /no_such_screen');
  // The unknown address was opened directly, yet the browser's back has to land on the first
  // screen and not leave the app.
  await page.goBack();
  await new SmokePage(page).expectFirstScreen('/introduction_screen');
});

test('a start-up step that fails shows its error and "Try again" runs the start again', async ({ page }) => {
  const shell = new SmokePage(page);
  // A finished set-up leads straight to home, so the start needs the banks that are refused below.
  await shell.seed({
    '@key.current-app': 'qvn',
    stateId: 5,
    share_preference_show_introduction: true,
    share_preference_showed_study_plan: 5,
  });
  await page.route('**/assets/databases/*.db', (r) => r.abort());
  await shell.goto();
  await expect(page.getByTestId('start-failure')).toBeVisible();
  await expect(page.getByTestId('status')).not.toBeEmpty();
  await expect(page.getByTestId('boot-splash')).toHaveCount(0);
  // The block is lifted before the tap, or the second start would fail in the same way.
  await page.unroute('**/assets/databases/*.db');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(shell.top().locator('[data-route="/home_screen"]').first()).toBeVisible({ timeout: 15_000 });
});

for (const [size, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  for (const dark of [false, true]) {
    test(`the shell's own pages have no serious accessibility fault (${size}, ${dark ? 'dark' : 'light'})`, async ({
      page,
      axe,
    }) => {
      await page.setViewportSize(viewport);
      await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
      const shell = new SmokePage(page);
      await shell.seed({ '@theme-mode-key': dark ? 2 : 1 });
      // A function and not a stored result, because it runs anew on the three pages this test goes
      // through.
      const serious = () => axe({ serious: true });
      await shell.goto();
      await shell.expectFirstScreen('/introduction_screen');
      expect(await serious()).toEqual([]);
      await shell.goto('/no_such_screen');
      await expect(page.getByTestId('no-route')).toBeVisible();
      expect(await serious()).toEqual([]);
      // The failure page comes last, since the refused banks stay refused for the rest of the
      // test.
      await page.route('**/assets/databases/*.db', (r) => r.abort());
      // A first launch reaches the introduction without the banks. With a vehicle stored the start
      // needs them, and so the failure page shows.
      await shell.seed({ '@key.current-app': 'qvn' });
      await shell.goto();
      await expect(page.getByTestId('start-failure')).toBeVisible();
      expect(await serious()).toEqual([]);
    });
  }
}

/**
 * A set-up with nothing left to ask: introduction seen, vehicle and state chosen, wizard at its
 * end. The start goes straight to home and has to open the database on the way.
 */
const HOME_SEED = {
  '@key.current-app': 'qvn',
  stateId: 5,
  share_preference_show_introduction: true,
  share_preference_showed_study_plan: 5,
};

for (const late of [false, true]) {
  test(`one database worker serves the start${late ? ' when the start script comes after the app' : ''}, and no other-tab notice shows`, async ({
    page,
  }) => {
    const shell = new SmokePage(page);
    await shell.seed(HOME_SEED);
    // Remembers whether the start-failure page ever showed, however briefly.
    await page.addInitScript(() => {
      // A check from the test could miss a page that shows for a moment, so an observer in the
      // page leaves a lasting mark on the html element. It watches the document itself, which is
      // there before any element is.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="start-failure"]'))
          document.documentElement.dataset.sawStartFailure = 'yes';
      }).observe(document, { childList: true, subtree: true });
      // A script's load event follows its run.
      document.addEventListener(
        'load',
        (e) => {
          // Load events don't bubble, so the listener is registered for the capture phase.
          // Elements without a src, such as style sheets, count as an empty text and don't match.
          if (/\/start_worker-[\w-]+\.js$/.test((e.target as HTMLScriptElement).src ?? ''))
            document.documentElement.dataset.startScriptRan = 'yes';
        },
        true,
      );
    });
    const workers: string[] = [];
    let appWorker: () => void = () => {};
    // The promise's function runs at once, so appWorker is the real resolver before a worker can
    // start. Calls after the first change nothing.
    const appWorkerStarted = new Promise<void>((resolve) => (appWorker = resolve));
    page.on('worker', (w) => {
      workers.push(w.url());
      appWorker();
    });
    if (late)
      await page.route('**/assets/start_worker-*.js', async (route) => {
        // The start script is held until a worker exists. As the script hasn't run by then, that
        // worker is the app's own, which gives the late order without guessing at a delay.
        await appWorkerStarted;
        await route.continue();
      });
    await shell.goto();
    await shell.expectFirstScreen('/home_screen');
    // The count below means something only after the start script has run; before that, a second
    // worker could still be on its way.
    await expect(page.locator('html[data-start-script-ran="yes"]')).toHaveCount(1);
    expect(workers).toHaveLength(1);
    expect(await page.evaluate(() => document.documentElement.dataset.sawStartFailure ?? 'no')).toBe('no');
  });
}

test('a second tab is told the app is open in the first, which keeps working', async ({ page, context }) => {
  const shell = new SmokePage(page);
  await shell.seed(HOME_SEED);
  await shell.goto();
  await shell.expectFirstScreen('/home_screen');
  // A page of the same context shares the first one's storage, so it finds the same finished
  // set-up and the two compete for one database.
  const second = await context.newPage();
  // This page is opened by the test itself, so the reachability answer is set up for it here,
  // before it loads.
  await answerReachability(second);
  await second.goto('./');
  await expect(second.getByTestId('status')).toContainText('open in another tab');
  await expect(page.getByTestId('boot-splash')).toHaveCount(0);
  await expect(shell.top().locator('[data-route="/home_screen"]').first()).toBeVisible();
});

test('an engine the page cannot compile for the worker is fetched by the worker itself', async ({ page }) => {
  const shell = new SmokePage(page);
  await shell.seed(HOME_SEED);
  let served = 0;
  // The page's own fetch gets an answer it cannot compile; any later one the real engine.
  await page.route('**/assets/sqlite3-*.wasm', async (route) => {
    // The first request sees 0 and falls through to the false answer; the second sees 1 and gets
    // the real file. The count of 2 at the end shows one failed try, one good one and no third.
    if (served++ > 0) return route.continue();
    // Streaming compilation refuses a response that isn't served as application/wasm, and this
    // body is no module either.
    await route.fulfill({ status: 200, contentType: 'text/plain', body: 'not an engine' });
  });
  await shell.goto();
  await shell.expectFirstScreen('/home_screen');
  expect(served).toBe(2);
});

test('a first launch shows the introduction while the database engine and the banks are held back, and the vehicle choice then opens them', async ({
  page,
}) => {
  const shell = new SmokePage(page);
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Requests wait on one shared promise. Once it is resolved it stays so, and requests that come
  // later go straight through.
  const hold = async (route: Route) => {
    await released;
    await route.continue();
  };
  await page.route('**/*.wasm', hold);
  await page.route('**/assets/databases/*.db', hold);
  await shell.goto();
  await shell.expectFirstScreen('/introduction_screen');
  // Its code was asked for by the start page, with the main chunk, and came without the home
  // screen's.
  await expect(page.locator('head link[rel="modulepreload"][href*="/setup-"]')).toHaveCount(1);
  // The home code must not have been asked for up to this point, while the engine and the banks
  // are still held.
  expect(requested.filter((p) => /\/assets\/home-[\w-]+\.js$/.test(p))).toEqual([]);
  release();
  const intro = new IntroductionScreen(page);
  const car = new VehicleScreen(page).option('qvn');
  // Three taps on Next, each with the sign that it took effect: the second dot active, the third
  // dot active, then the vehicle choice. The combined locator matches when the dot at that place
  // is also the active one.
  for (const shown of [intro.dots.nth(1).and(intro.activeDot), intro.dots.nth(2).and(intro.activeDot), car])
    await expect(async () => {
      // Within the tap lock of the one before, a tap is ignored.
      await intro.next.click();
      // The short limit lets toPass tap again soon when the tap was ignored, in place of waiting
      // out the full default time.
      await expect(shown).toBeVisible({ timeout: 500 });
    }).toPass();
  await car.click();
  await expect(shell.top()).toHaveAttribute('data-route', '/setting_study_plan');
});

test('a start that outlasts the splash keeps the splash up until the first screen is there', async ({
  page,
}) => {
  const shell = new SmokePage(page);
  await shell.seed(HOME_SEED);
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.wasm', async (route) => {
    await released;
    await route.continue();
  });
  await shell.goto();
  const picture = page.getByTestId('boot-splash').locator('img');
  await expect(picture).toBeVisible();
  // Once the splash has run its course, the home screen still waits for the database: the
  // picture is back and stays.
  await page.waitForFunction(() => {
    // The length is checked first because every() is true for an empty list: without it the wait
    // would end before the picture's animation had begun.
    const img = document.querySelector('#boot-splash img');
    const all = img?.getAnimations() ?? [];
    return all.length > 0 && all.every((a) => a.playState === 'finished');
  });
  await expect(picture).toHaveCSS('opacity', '1');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.currentSrc))
    .toMatch(/\/splash\.jpg$/);
  // Checked while the engine is still held: no page may be there yet, and the first one comes
  // after the release.
  await expect(page.locator('.nav-page')).toHaveCount(0);
  release();
  await shell.expectFirstScreen('/home_screen');
});

test('a returning start: the bank sync and the home screen’s own calls begin once home is up', async ({
  page,
}) => {
  const shell = new SmokePage(page);
  await shell.seed(HOME_SEED);
  await shell.goto();
  await shell.expectFirstScreen('/home_screen');
  const calls = /type=(syncDataToApp|get-app-configs)\b/;
  const started = () =>
    page.evaluate((source) => {
      // Without the first-screen entry the time is Infinity, so no call counts as later than home
      // and the poll goes on until the entry is there.
      const shown = performance.getEntriesByName('qvn-first-screen')[0]?.startTime ?? Infinity;
      const re = new RegExp(source);
      // Resource entries and the first-screen entry count from the same page start, so their times
      // can be compared directly. Sorting by name makes the result independent of which call went
      // out first.
      return performance
        .getEntriesByType('resource')
        .filter((r) => re.test(r.name))
        .map((r) => ({ call: re.exec(r.name)![1], afterHome: r.startTime > shown }))
        .sort((a, b) => a.call.localeCompare(b.call));
    }, calls.source);
  // The exact list asks for one call of each kind, so a repeated or an early call fails too.
  await expect.poll(started).toEqual([
    { call: 'get-app-configs', afterHome: true },
    { call: 'syncDataToApp', afterHome: true },
  ]);
});
