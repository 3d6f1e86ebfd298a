// Keys only: on every new screen the focus is on the screen's heading (or its result), never on
// the document's body, and a screen closed gives the focus back to the control that opened it.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppTestsPage } from './pages/app_tests_page';
import { HomeScreen, IntroductionScreen } from './pages/home_page';
import { throughIntroduction } from './pages/first_launch';

/** Whether the focus is on `target` or inside it (into Ionic's shadow roots too). */
function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    let active = document.activeElement;
    // The document reports just the outermost shadow host as active, so this goes down root by
    // root to the element that really has the focus.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // A node's contains doesn't see into shadow roots, so the search climbs from the focused
    // element to the host of its root and tests again. With the focus on the native button inside
    // an ion-button, the first test fails, the second finds the ion-button within the target. In
    // the document's own tree there is no host left, and the loop ends.
    for (let at: Node | null = active; at !== null;) {
      if (el.contains(at)) return true;
      at = at.getRootNode() instanceof ShadowRoot ? (at.getRootNode() as ShadowRoot).host : null;
    }
    return false;
  });
}

/** Tab, again and again, until `target` has the focus. */
async function tabUntil(page: Page, target: Locator, presses = 80): Promise<void> {
  await expect(target).toBeVisible();
  // Tab is pressed before the first look, so a target that already has the focus is left and has
  // to be reached again. The limit turns a target that can't be reached by keys into an error that
  // names it.
  for (let n = 0; n < presses; n++) {
    await page.keyboard.press('Tab');
    if (await holdsFocus(target)) return;
  }
  throw new Error(`no Tab stop on ${target.toString()}`);
}

/** Tab to `target`, then Enter. */
async function press(page: Page, target: Locator): Promise<void> {
  await tabUntil(page, target);
  await page.keyboard.press('Enter');
}

/** What has the focus: the top page's heading, the page itself, or something else. */
function focused(page: Page): Promise<{ tag: string; text: string; inTop: boolean; isPage: boolean }> {
  // Unlike holdsFocus this stays at the document's level: a focus inside an Ionic component is
  // reported with the host's tag. Runs of white space are made one space, so headings broken over
  // lines compare as plain text.
  return page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    const top = document.querySelector('.nav-page.nav-top');
    return {
      tag: a?.tagName.toLowerCase() ?? '',
      text: (a?.textContent ?? '').trim().replace(/\s+/g, ' '),
      inTop: top !== null && a !== null && top.contains(a),
      isPage: a === top,
    };
  });
}

/** The new screen's heading has the focus: `text` when given, else any heading or the page. */
async function expectArrivedAt(page: Page, text?: string | RegExp): Promise<void> {
  await expect
    .poll(async () => {
      // The poll returns words and not a boolean, so a failure tells what had the focus, for
      // example "<button> Back". It is read anew on every try, since the focus may move after the
      // route has changed.
      const f = await focused(page);
      if (!f.inTop && !f.isPage) return `not on the top page: <${f.tag}>`;
      if (text === undefined) return f.isPage || /^h[1-6]$/.test(f.tag) ? 'ok' : `<${f.tag}> ${f.text}`;
      // A string has to equal the heading's whole text, while a pattern may match part of it. With
      // a text given, focus on the page itself is not enough.
      return /^h[1-6]$/.test(f.tag) && (typeof text === 'string' ? f.text === text : text.test(f.text))
        ? 'ok'
        : `<${f.tag}> ${f.text}`;
    })
    .toBe('ok');
}

test('set-up to home, a topic and back: each screen takes the focus on its heading, back returns it to the opener', async ({
  page,
}) => {
  // The walk is made of many single Tab presses, each followed by a look into the page, so it gets
  // a longer limit.
  test.setTimeout(60_000);
  const intro = new IntroductionScreen(page);
  // Next keeps the focus from page to page.
  const app = await throughIntroduction(page, (i) =>
    i === 0 ? press(page, intro.next) : page.keyboard.press('Enter'),
  );
  await expect(app.top()).toHaveAttribute('data-route', '/select_vehicle_screen');
  await expectArrivedAt(page, 'Select vehicle');

  await press(page, page.getByTestId('vehicle-qvn'));
  await expect(app.top()).toHaveAttribute('data-route', '/setting_study_plan');
  await expectArrivedAt(page);
  // The wizard's next step: its question takes the focus.
  const step = page.getByTestId('study-plan-step');
  await expect(step).toHaveAttribute('data-step', 'expect');
  await press(page, page.getByTestId('study-plan-next'));
  await expect(step).toHaveAttribute('data-step', 'level');
  // Looking for any heading on the top page would not tell the wizard's steps apart, so the focus
  // is pinned to this step's own h2.
  await expect(step.locator('h2')).toBeFocused();

  await press(page, page.getByTestId('study-plan-skip'));
  await expect(app.top()).toHaveAttribute('data-route', '/select_state_screen');
  await expectArrivedAt(page, /^All practice tests are specific to your state/);

  await press(page, page.getByTestId('state-search-open'));
  // The typing below goes to whatever has the focus, so the field must have it first.
  await expect.poll(() => holdsFocus(page.getByTestId('state-search-field'))).toBe(true);
  await page.keyboard.type('new york');
  await press(page, page.getByTestId('state-list').locator('ion-button').filter({ hasText: 'New York' }));
  const home = new HomeScreen(page);
  await expect(home.root).toBeVisible();
  await expectArrivedAt(page);

  const card = home.topicCards.first();
  await press(page, card);
  await expect(app.top().getByTestId('topic-detail-screen')).toBeVisible();
  await expectArrivedAt(page);
  await press(page, app.top().getByTestId('app-bar-back'));
  await expect(app.top().getByTestId('home-screen')).toBeVisible();
  // The topic has to hand the focus back to the same card that opened it, and may do so a moment
  // after home is shown.
  await expect.poll(() => holdsFocus(card)).toBe(true);
  expect(app.consoleProblems).toEqual([]);
});

test('a part passed by keys: "Congratulations!" has the focus', async ({ page }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  const app = new AppTestsPage(page);
  await app.openHome();
  await press(page, new HomeScreen(page).topicCards.first());
  await press(page, app.onTop('continue-learning'));
  const passed = app.onTop('study-passed-screen');
  // The number of questions isn't fixed here: the loop stops as soon as the passed screen exists,
  // and 40 rounds is the cap. If the cap is reached first, the check after the loop fails.
  for (let i = 0; i < 40 && (await passed.count()) === 0; i++) {
    // count() doesn't wait, so this line first waits for either the passed screen or a card; the
    // count after it then tells which one came.
    await expect(passed.or(app.card)).toBeVisible();
    if ((await passed.count()) > 0) break;
    // A question may have several right answers, and they are chosen one after another.
    for (const t of await app.rightTexts()) await press(page, app.choice(t).locator('.choice-text'));
    await page.clock.runFor(400);
    await press(page, app.next);
    // Waits for a card without the mark of an answered one, or for the end; otherwise the next
    // round could read the old question again. The word boundaries keep "INCORRECT" from matching.
    await expect(passed.or(app.card.filter({ hasNotText: /\bCORRECT\b/ }))).toBeVisible();
  }
  await expect(passed).toBeVisible();
  await expectArrivedAt(page, 'Congratulations!');
});

test('a test ended by keys: its result has the focus', async ({ page }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  const app = new AppTestsPage(page);
  await app.openHome();
  // The tab bar: one stop and arrows, or a stop per tab.
  const tabs = page.getByTestId('home-tab-bar').getByRole('tab');
  await tabUntil(page, tabs.first());
  await page.keyboard.press('ArrowRight');
  // If the arrow moved the focus to the second tab, nothing more is needed; if not, the tabs are
  // separate stops and Tab goes there.
  if (!(await holdsFocus(tabs.nth(1)))) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(app.byTestId('test-tab')).toBeVisible();
  await press(page, app.testRow(0));
  await expect(app.onTop('level-card-1')).toBeVisible();
  await expectArrivedAt(page);
  await press(page, app.levelCard(1));
  const result = app.onTop('end-test-screen');
  for (let i = 0; i < 80 && (await result.count()) === 0; i++) {
    await expect(result.or(app.card)).toBeVisible();
    if ((await result.count()) > 0) break;
    // The card's text is kept so that the poll at the end of the round can tell the next question
    // from this one. A card that has gone reads as "gone", which also differs and lets the loop
    // find the result.
    const before = await app.card.innerText();
    for (const t of await app.rightTexts()) await press(page, app.choice(t).locator('.choice-text'));
    await page.clock.runFor(400);
    await press(page, app.next);
    await expect
      .poll(async () => ((await app.card.count()) === 0 ? 'gone' : await app.card.innerText()))
      .not.toBe(before);
  }
  await expect(result).toBeVisible();
  await expectArrivedAt(page, 'Such an excellent performance!');
});
