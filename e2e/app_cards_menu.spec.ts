// The Flashcards tab, the menu and the screens off it, walked in the production test build from
// the home screen: what the user sees on the way back, after a reload and in the dark theme.
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CardsApp } from './pages/cards_app_page';
import { pickReminderTime } from './pages/reminders_ads_page';
import { makePdf } from './support/pdf_fixture';

test('Flashcards tab → deck → a round of swipes → its end → back to the tab with the count, kept across a reload', async ({
  page,
}) => {
  // A whole round of drags, two starts of the app: slow on a loaded machine.
  test.setTimeout(90_000);
  const app = new CardsApp(page);
  await app.start();
  const { cards } = app;
  const tab = await app.openFlashcards();
  const deck = cards.deckRow('Regulatory Signs');
  // With nothing learned the row shows the bare total; once cards are learned the same text
  // becomes learned/total, as in 7/22 further down.
  await expect(deck.getByTestId('flash-card-count')).toHaveText('Card: 22');
  await deck.click();

  await expect(cards.top.getByTestId('flash-card-tree-count')).toHaveText('(0/22)');
  await expect(cards.treeNode(1)).toHaveAttribute('data-state', /lock/);
  await cards.treeNode(0).click();
  const learn = cards.top.getByTestId('flash-card-learn-screen');
  await expect(learn).toBeVisible();
  await cards.expectFront(0);
  // Both faces carry the band; the front face's shows first.
  await expect(cards.frontCard.getByTestId('tutorial-flip-card').first()).toHaveText('Tap to flip card');
  const card = cards.frontCard.getByTestId('flip-card');
  await card.click();
  // The card is left on its back, so the first drag below also shows that a flipped card can be
  // thrown.
  await expect(card).toHaveAttribute('data-side', 'back');

  // GOT IT, then STUDY AGAIN, then a short drag that springs back.
  await cards.dragFront(0.3);
  await cards.expectFront(1);
  // A positive fraction drags to the right for GOT IT, a negative one to the left for STUDY AGAIN.
  // Card 1 is the only one sent left, so it alone must count as not learned.
  await cards.dragFront(-0.3);
  await cards.expectFront(2);
  await cards.dragFront(0.05);
  // The short drag must leave card 2 in front. If it counted as an answer, the loop below would
  // start one card late and the totals on the end screen would not add up.
  await cards.expectFront(2);
  // Cards 0 and 1 are answered, so i runs over cards 2 to 7: six more GOT ITs, which with card 0
  // make 7 learned, and card 1 is the 1 left.
  for (let i = 2; i < 8; i++) {
    await cards.dragFront(0.3);
    // After card 7 there is no next card to wait for, as the end screen takes its place.
    if (i < 7) await cards.expectFront(i + 1);
  }
  const end = cards.top.getByTestId('flash-card-end-screen');
  await expect(end).toContainText('Nice work!');
  await expect(end.getByTestId('flash-card-learned')).toHaveText('Learned questions: 7');
  await expect(end.getByTestId('flash-card-left')).toHaveText('Left questions: 1');

  // The system back closes the review dialog first, and leaves the end screen where it is.
  await end.getByTestId('flash-card-review').click();
  const dialog = page.getByTestId('flash-card-review-dialog');
  // The dialog lists the whole round, 7 learned and 1 left, not just the cards to study again.
  await expect(dialog.getByTestId('flash-card-review-item')).toHaveCount(8);
  // Waiting for this class before going back makes sure the back meets a dialog that is already
  // being shown; sent earlier, it could act on the screen behind.
  await expect(dialog).toHaveClass(/\bshow-modal\b/);
  await app.back();
  await expect(dialog).toBeHidden();
  await expect(end).toBeVisible();

  // Back, back: the tree followed the round, and so does the tab.
  await end.getByTestId('app-bar-back').click();
  // Only learned cards count here: the round had 8, but the one sent to STUDY AGAIN stays out of
  // the 7.
  await expect(cards.top.getByTestId('flash-card-tree-count')).toHaveText('(7/22)');
  await cards.top.getByTestId('app-bar-back').click();
  await expect(tab).toBeVisible();
  await expect(deck.getByTestId('flash-card-count')).toHaveText('Card: 7/22');

  await app.reload();
  // The tab has to be opened again after a reload. The deck locator made earlier can still be
  // used, because Playwright looks the element up anew at each use.
  await app.openFlashcards();
  await expect(deck.getByTestId('flash-card-count')).toHaveText('Card: 7/22');
  expect(app.consoleProblems).toEqual([]);
});

test('the most-common row opens the most common lights; back returns to the tab', async ({ page }) => {
  const app = new CardsApp(page);
  await app.start();
  const tab = await app.openFlashcards();
  const row = tab.getByTestId('most-common-row');
  await expect(row.getByTestId('flash-card-count')).toHaveText('Card: 18');
  await row.click();
  const screen = app.top().getByTestId('faq-screen');
  await expect(screen.getByRole('heading', { name: 'Most Common Lights' })).toBeVisible();
  // The number of cards must equal the 18 that the row announced on the tab.
  await expect(screen.getByTestId('faq-card')).toHaveCount(18);
  await app.back();
  await expect(tab).toBeVisible();
  await expect(app.tab('Flashcards')).toHaveAttribute('aria-selected', 'true');
  expect(app.consoleProblems).toEqual([]);
});

test('menu → FAQs: a card opens to its answer; back brings the menu again, a tap above it closes it', async ({
  page,
}) => {
  const app = new CardsApp(page);
  await app.start();
  const menu = await app.openMenu();
  await menu.getByTestId('menu-faqs').click();
  const screen = app.top().getByTestId('faq-screen');
  // The most-common lights open in a screen with the same test id, so the heading is what tells
  // the two apart.
  await expect(screen.getByRole('heading', { name: 'FAQs' })).toBeVisible();
  await expect(menu).toBeHidden();
  const first = screen.getByTestId('faq-card').first();
  // getByText matches part of a text and ignores case, so the start of the question is enough to
  // find it.
  await first.getByText('How do I get a learner').click();
  await expect(first.getByTestId('faq-answers')).toContainText('licensing agency');
  await screen.getByTestId('app-bar-back').click();
  await expect(app.menu).toBeVisible();
  await page.getByTestId('sheet-free-area').click();
  // A count of 0 asks for more than being hidden: the sheet must be gone from the page, not just
  // out of sight.
  await expect(app.menu).toHaveCount(0);
  await expect(app.home.root).toBeVisible();
  expect(app.consoleProblems).toEqual([]);
});

test("the browser's back on home closes the menu and a sheet over it, one by one, and stays in the app", async ({
  page,
}) => {
  const app = new CardsApp(page);
  await app.start();
  // Remembered to tell a back that only closes a sheet, which must end on this same address, from
  // one that leaves the app.
  const home = page.url();
  const menu = await app.openMenu();
  await menu.getByTestId('menu-ratings').click();
  const rating = page.getByTestId('rating-view');
  await expect(rating).toBeVisible();
  await app.back();
  await expect(rating).toBeHidden();
  await expect(app.menu).toBeVisible();
  // Each back takes one layer: the first closed the rating and left the menu, this one closes the
  // menu and leaves home.
  await app.back();
  await expect(app.menu).toHaveCount(0);
  await expect(app.home.root).toBeVisible();
  expect(page.url()).toBe(home);

  // Through a screen off the menu and back: the menu comes again, and back closes it.
  await (await app.openMenu()).getByTestId('menu-faqs').click();
  await expect(app.top().getByTestId('faq-screen')).toBeVisible();
  await app.back();
  await expect(app.menu).toBeVisible();
  await app.back();
  await expect(app.menu).toHaveCount(0);
  await expect(app.home.root).toBeVisible();

  // A menu closed by a tap leaves nothing behind: the next back leaves the app.
  await app.openMenu();
  await page.getByTestId('sheet-free-area').click();
  await expect(app.menu).toHaveCount(0);
  await app.back();
  // Had the menu left a history entry behind, this back would use it up and the address would
  // still be home's. The check polls because the navigation may finish after the back returns.
  await expect.poll(() => page.url()).not.toBe(home);
  expect(app.consoleProblems).toEqual([]);
});

/** Hour and minute, in the page's local time, of every reminder the web service holds. */
function pendingTimes(page: Page): Promise<string[]> {
  // Runs inside the page, since the stored reminders and the time zone to read them in are the
  // page's. A missing key counts as an empty list, and the padding turns 7 and 5 into 07:05, the
  // form the tests compare with.
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem('qvn-test.reminders') ?? '[]') as { at: number }[]).map((r) => {
      const d = new Date(r.at);
      return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    }),
  );
}

test('menu reminders with the permission granted: on at first, a new time moves the reminders at once, off cancels them', async ({
  page,
  context,
}) => {
  // Granted before the app starts, so that the first start already finds the permission and can
  // set its reminders.
  await context.grantPermissions(['notifications']);
  const app = new CardsApp(page);
  await app.start();
  const menu = await app.openMenu();
  const toggle = menu.getByTestId('menu-notification-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Polled, because the reminders are written some time after the menu is usable.
  await expect.poll(() => pendingTimes(page).then((t) => t.length)).toBe(5);
  await menu.getByTestId('menu-reminder-time').click();
  await pickReminderTime(page, '07:30');
  await expect(menu.getByTestId('menu-reminder-time-text')).toHaveText('07:30');
  // The whole list is compared: five entries, each at 07:30. A reminder left at the old time, or
  // new ones added beside the old, would fail here.
  await expect.poll(() => pendingTimes(page)).toEqual(Array(5).fill('07:30'));
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The time row exists only while the reminders are on, so it goes together with the switch.
  await expect(menu.getByTestId('menu-reminder-time')).toHaveCount(0);
  await expect.poll(() => pendingTimes(page)).toEqual([]);
  // Kept for the next start.
  await app.reload();
  await app.openMenu();
  await expect(app.menu.getByTestId('menu-notification-switch')).toHaveAttribute('aria-checked', 'false');
  expect(app.consoleProblems).toEqual([]);
});

test('the tester section lists the remote settings in force; its back arrow closes the page', async ({
  page,
}) => {
  const app = new CardsApp(page);
  await app.start();
  const menu = await app.openMenu();
  // Ten taps on the menu's header bring up the tester section, which holds the entry clicked next.
  for (let i = 0; i < 10; i++) await menu.getByTestId('menu-app-header').click();
  await menu.getByTestId('tester-logs').click();
  await expect(page.getByRole('heading', { name: 'Logs In App Screen' })).toBeVisible();
  const logs = page.getByTestId('remote-config-logs');
  // Takes only the direct children, so that an element nested inside a line is not counted as a
  // line of its own.
  const lines = logs.locator(':scope > div');
  await expect(lines.first()).toHaveText('appName: QVN Test');
  // Both ends of the pattern are fixed, so a value such as 100 would not pass for 10, and the
  // count of 1 rules out a setting listed twice.
  await expect(lines.filter({ hasText: /^numberQuestionInRound: 10$/ })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/app-cards-menu/remote-config-logs.png' });
  // Without exact, any button whose name merely contains the word would match too.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(logs).toHaveCount(0);
  await expect(menu.getByTestId('tester-section')).toBeVisible();
  expect(app.consoleProblems).toEqual([]);
});

test('menu → handbook: downloaded from the storage host and read; back brings the menu again', async ({
  page,
}) => {
  const app = new CardsApp(page);
  await app.start();
  // The test build fetches its handbooks from this storage host (after the API's quiet answers, so it wins).
  const pdf = makePdf(3);
  await page.route('https://storage.qvntest.example/**', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/pdf',
      body: pdf,
    }),
  );
  const menu = await app.openMenu();
  await expect(menu.getByTestId('menu-handbook')).toHaveText(/Manual book/);
  await menu.getByTestId('menu-handbook').click();
  const screen = app.top().getByTestId('book-manual-screen');
  await expect(screen.getByTestId('not-available-yet')).toHaveText('Not available yet!');
  await screen.getByTestId('download-now').click();
  await expect(screen.getByTestId('pdf-page-text')).toHaveText('01/03');
  await screen.getByTestId('pdf-next').click();
  await expect(screen.getByTestId('pdf-page-text')).toHaveText('02/03');
  await app.back();
  await expect(app.menu).toBeVisible();
  await app.menu.getByTestId('menu-handbook').click();
  // The handbook opens straight on page 2 without another tap on download, so both the file and
  // the page last read were kept.
  await expect(app.top().getByTestId('pdf-page-text')).toHaveText('02/03');
  expect(app.consoleProblems).toEqual([]);
});

test('dark mode from the menu re-renders the app dark and keeps the tab and the way back', async ({
  page,
}) => {
  const app = new CardsApp(page);
  await app.start();
  const tab = await app.openFlashcards();
  // A deck is opened and left before the theme changes, so the re-render happens with some
  // navigation behind it. The same walk is repeated afterwards to show that the way back still
  // ends on the tab.
  await app.cards.deckRow('Warning Signs').click();
  await expect(app.cards.treeNode(0)).toBeVisible();
  await app.back();
  await expect(tab).toBeVisible();
  const menu = await app.openMenu();
  await menu.getByTestId('menu-dark-mode-switch').click();
  await expect(app.menu).toHaveCount(0);
  await app.expectDark(true);
  await expect(app.tab('Flashcards')).toHaveAttribute('aria-selected', 'true');
  await app.cards.deckRow('Warning Signs').click();
  await expect(app.cards.treeNode(0)).toBeVisible();
  await app.cards.top.getByTestId('app-bar-back').click();
  await expect(tab).toBeVisible();
  await app.reload();
  await app.expectDark(true);
  expect(app.consoleProblems).toEqual([]);
});

test('the language screen by its route: the texts follow the choice, and home opens again', async ({
  page,
}) => {
  const app = new CardsApp(page);
  // Starting in French makes the change visible: the tab reads Fiches first and Flashcards after
  // English is chosen.
  await app.start({ prefs: { locale: 'fr_FR' } });
  await expect(app.tab('Fiches')).toBeVisible();
  await app.openRoute('/select_language', { currentApp: 'qvn', currentStateId: 2, clickFromDrawer: true });
  const screen = app.top().getByTestId('select-language-screen');
  await expect(screen.getByText('Choisissez la langue que vous souhaitez utiliser')).toBeVisible();
  const rows = screen.getByTestId('language-row');
  await expect(rows.first()).toHaveText('English');
  await rows.first().click();
  await expect(app.homeOnTop).toBeVisible();
  await expect(app.tab('Flashcards')).toBeVisible();
  await expect(app.tab('Learn')).toBeVisible();
  await app.openFlashcards();
  await app.reload();
  await expect(app.tab('Flashcards')).toBeVisible();
  // Storage holds strings, so the value is compared as text. A key that was never written would
  // give null and fail as well.
  expect(await page.evaluate(() => localStorage.getItem('qvn-test.pref.french_language'))).toBe('false');
  expect(app.consoleProblems).toEqual([]);
});

test('the question-bank screen by its route: back leaves it unchanged; a choice reopens the bank and goes home', async ({
  page,
}) => {
  const app = new CardsApp(page);
  await app.start();
  await app.openRoute('/select_data', { currentApp: 'qvn', currentStateId: 2, type: 2 });
  const screen = app.top().getByTestId('select-data-screen');
  await expect(screen.getByTestId('select-new-bank')).toHaveAttribute('aria-pressed', 'true');
  await screen.getByTestId('select-data-back').click();
  await expect(app.homeOnTop).toBeVisible();
  // The screen alone could show with no content; a topic item proves that home has its questions'
  // topics to list.
  await expect(app.homeOnTop.locator('.home-item').first()).toBeVisible();

  await app.openRoute('/select_data', { currentApp: 'qvn', currentStateId: 2, type: 2 });
  await app.top().getByTestId('select-previous-bank').click();
  await expect(app.homeOnTop).toBeVisible();
  await expect(app.homeOnTop.locator('.home-item').first()).toBeVisible();
  // Opening another tab after the choice shows that the reopened bank serves more than the home
  // list.
  await app.openFlashcards();
  expect(await page.evaluate(() => localStorage.getItem('qvn-test.pref.key_check_new_app'))).toBe('1');
  expect(app.consoleProblems).toEqual([]);
});

for (const dark of [false, true])
  for (const size of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ])
    test(`axe in the app: the Flashcards tab, the learn screen and the menu (${dark ? 'dark' : 'light'}, ${size.width})`, async ({
      page,
      axe,
      context,
    }) => {
      // The reminder-time row checked near the end shows only while reminders are on, so the
      // permission is given before the start.
      await context.grantPermissions(['notifications']);
      await page.setViewportSize(size);
      const app = new CardsApp(page);
      await app.start({ dark });
      await app.openFlashcards();
      expect(await axe()).toEqual([]);
      await app.cards.deckRow('Regulatory Signs').click();
      await app.cards.treeNode(0).click();
      // Waits for the first card, so the scan reads the learn screen and not the tree it was
      // opened from.
      await app.cards.expectFront(0);
      expect(await axe()).toEqual([]);
      await app.cards.top.getByTestId('app-bar-back').click();
      // Two backs are needed: from the learn screen to the tree, then from the tree to the tab.
      await app.cards.top.getByTestId('app-bar-back').click();
      await app.openMenu();
      await expect(app.menu.getByTestId('menu-handbook')).toBeVisible();
      await expect(app.menu.getByTestId('menu-reminder-time')).toBeVisible();
      // Ionic keeps the sheet's name on its modal host, outside every landmark.
      expect(await axe({ disableRules: ['region'] })).toEqual([]);
    });
