// The flash-card road in Chromium: Flashcards tab, a deck's tree, a round of swipes, its end.
import { animationsDone, expect, test } from './fixtures';
import { CardsApp } from './pages/cards_app_page';
import { startRound } from './pages/flash_card_round';
import { ScreensPage } from './pages/screens_page';

// The steps share one round and its saved progress, so their order matters: one card thrown right,
// one left, one drag that springs back, then six more right make the counts read further down.
test('deck row → tree → a round: tap flips, throws right and left, a short drag springs back, the end, Try Again', async ({
  page,
}) => {
  // A whole round of drags: slow on a loaded machine.
  test.setTimeout(60_000);
  const app = new ScreensPage(page);
  await app.goto();
  const deck = app.deckRow('Regulatory Signs');
  await expect(deck.getByTestId('flash-card-count')).toHaveText('Card: 22');
  await deck.click();

  await expect(app.top.getByTestId('flash-card-tree-count')).toHaveText('(0/22)');
  // The second node is locked until the first deck has been played. The press on it must leave the
  // tree open, because the next press, on the first node, is made from the same screen.
  await expect(app.treeNode(1)).toHaveAttribute('data-state', /lock/);
  await app.treeNode(1).click();
  await expect(page.getByTestId('app-toast')).toContainText('You must complete previous topic!');
  await app.treeNode(0).click();

  const learn = app.top.getByTestId('flash-card-learn-screen');
  await expect(learn).toBeVisible();
  // Fronts are counted from 0, so a round of eight cards runs from 0 to 7.
  await app.expectFront(0);
  const card = app.frontCard.getByTestId('flip-card');
  await expect(card).toHaveAttribute('data-side', 'front');
  await card.click();
  await expect(card).toHaveAttribute('data-side', 'back');
  await expect(app.frontCard.getByTestId('flash-card-back')).toContainText('Stop completely');

  // A fifth of the width to the right: known.
  await app.dragFront(0.22);
  await app.expectFront(1);
  await expect(app.frontCard.getByTestId('flip-card')).toHaveAttribute('data-side', 'front');
  // To the left: study again.
  await app.dragFront(-0.22);
  await app.expectFront(2);
  // A short drag comes back: the same card, no progress.
  const bar = learn.getByTestId('flash-card-progress');
  // The bar's whole markup is kept as text, so a change in its width, its value or its labels
  // would fail the comparison after the short drag.
  const before = await bar.innerHTML();
  await app.dragFront(0.05);
  await app.expectFront(2);
  expect(await bar.innerHTML()).toBe(before);

  // The rest of the round, all known.
  for (let i = 2; i < 8; i++) {
    // Two cards are already gone, so the loop starts at 2. The throw at i = 7 takes the last card
    // away and brings the end screen, which is why no next front is awaited there.
    await app.dragFront(0.3);
    if (i < 7) await app.expectFront(i + 1);
  }
  const end = app.top.getByTestId('flash-card-end-screen');
  await expect(end).toBeVisible();
  await expect(end).toContainText('Nice work!');
  // One throw to the right, then six in the loop, make 7 learned. The single throw to the left
  // makes the 1 left, and the drag that sprang back counts for neither.
  await expect(end.getByTestId('flash-card-learned')).toHaveText('Learned questions: 7');
  await expect(end.getByTestId('flash-card-left')).toHaveText('Left questions: 1');

  await end.getByTestId('flash-card-review').click();
  const dialog = page.getByTestId('flash-card-review-dialog');
  // The review lists the whole round, 7 learned and 1 left, not just the cards to study again.
  await expect(dialog.getByTestId('flash-card-review-item')).toHaveCount(8);
  await dialog.getByTestId('flash-card-review-close').click();
  await expect(dialog).toBeHidden();

  // Back leads to the tree, which followed the round: counts and the next deck open.
  await end.getByTestId('app-bar-back').click();
  const tree = app.top.getByTestId('flash-card-tree-screen');
  await expect(tree.getByTestId('flash-card-tree-count')).toHaveText('(7/22)');
  // The next deck opens although one card was left to study again: playing the round to its end is
  // enough, with 7 of its 8 cards known.
  await expect(app.treeNode(1)).not.toHaveAttribute('data-state', /lock/);
  // The round is played through: the deck opens straight on its end.
  await app.treeNode(0).click();
  const again = app.top.getByTestId('flash-card-end-screen');
  await expect(again.getByTestId('flash-card-learned')).toHaveText('Learned questions: 7');
  await again.getByTestId('flash-card-try-again').click();
  await expect(app.top.getByTestId('flash-card-learn-screen')).toBeVisible();
  // Try Again starts at the first card instead of going straight back to the end that the finished
  // round would show.
  await app.expectFront(0);
  // Back from the round returns to the tree, whose counts followed the round.
  await app.top.getByTestId('app-bar-back').click();
  await expect(app.top.getByTestId('flash-card-tree-screen')).toBeVisible();
  // Console messages about host names that do not resolve are dropped from the list; anything else
  // the page reported during the road fails the test.
  expect(app.consoleProblems.filter((p) => !p.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
});

test('a card pressed on its picture is thrown like any other: a whole round, each card by its picture', async ({
  page,
}) => {
  const app = new ScreensPage(page);
  await app.goto();
  await app.deckRow('Regulatory Signs').click();
  await app.treeNode(0).click();
  let pressedOnPicture = 0;
  for (let i = 0; i < 8; i++) {
    // count() below reads the page once and does not wait. Without this wait it could look for a
    // picture on the card that is still being thrown.
    await app.expectFront(i);
    const picture = app.frontCard.locator('img');
    if ((await picture.count()) === 0) {
      await app.dragFront(0.3);
      continue;
    }
    // An image that is still loading may have no size yet, so the drag waits until the browser has
    // finished with it before pressing on it.
    await expect(picture).toHaveJSProperty('complete', true);
    await app.dragFront(0.3, picture);
    pressedOnPicture++;
  }
  await expect(app.top.getByTestId('flash-card-end-screen')).toContainText('Nice work!');
  // Cards without a picture are dragged in the plain way, so the round could end well with hardly
  // a picture pressed. At least four of the eight throws must have started on one.
  expect(pressedOnPicture).toBeGreaterThan(3);
});

test('"Hide guidelines" takes the band off every card and is kept across a reload', async ({ page }) => {
  const app = new ScreensPage(page);
  await app.goto();
  await app.deckRow('Warning Signs').click();
  await app.treeNode(0).click();
  const learn = app.top.getByTestId('flash-card-learn-screen');
  // More than one card of the stack can carry the band, hence first() here and a count of 0 after
  // the switch, which covers the cards waiting behind the front one too.
  await expect(learn.getByTestId('flash-card-guidelines').first()).toBeVisible();
  await learn.getByTestId('guidelines-switch').click();
  await expect(learn.getByTestId('guidelines-switch')).toHaveText('Show guidelines');
  await expect(learn.getByTestId('flash-card-guidelines')).toHaveCount(0);

  // The part of the address from /screens/ on is replaced and the origin kept, because browser
  // storage belongs to the origin: the choice made above can be found again only there.
  await page.goto(page.url().replace(/\/screens\/.*$/, '/screens/?state=2'));
  // evaluate waits for the promise it returns, so the rows are not pressed before the harness has
  // reported ready.
  await page.evaluate(() => window.screensHarness.ready);
  await app.deckRow('Warning Signs').click();
  await app.treeNode(0).click();
  // The switch's text is awaited first. A count of 0 bands would also hold on a screen that has
  // not been drawn yet, and would prove nothing by itself.
  await expect(app.top.getByTestId('guidelines-switch')).toHaveText('Show guidelines');
  await expect(app.top.getByTestId('flash-card-guidelines')).toHaveCount(0);
});

test('the tutorial band cycles tap, left, right every 5 s', async ({ page }) => {
  // The fake clock goes in before the page loads, so that the band's timer is set on it. A timer
  // already running on the real clock would not follow runFor.
  await page.clock.install();
  const app = new ScreensPage(page);
  await app.goto();
  await app.deckRow('Warning Signs').click();
  await app.treeNode(0).click();
  const band = app.frontCard.getByTestId('flip-card-front').getByTestId('tutorial-flip-card');
  await expect(band).toHaveAttribute('data-hint', '0');
  // The hint starts at 0 (tap), goes to -1 (left), then 1 (right) and back to 0, so three steps of
  // 5000 ms cover one full cycle without waiting 15 real seconds.
  for (const hint of ['-1', '1', '0']) {
    await page.clock.runFor(5000);
    await expect(band).toHaveAttribute('data-hint', hint);
  }
});

test('the Flashcards tab gives deck i the i-th glyph of the deck glyph list', async ({ page }) => {
  const app = new CardsApp(page);
  await app.start();
  const tab = await app.openFlashcards();
  const rows = tab.getByTestId('flash-card-deck-row');
  // evaluateAll takes the rows as they are at that moment, so the count is awaited first. The
  // comparison is by order: row 0 must carry the first glyph of the list.
  await expect(rows).toHaveCount(3);
  // The deck glyph list begins warning sign, traffic light, road.
  const glyphs = await rows
    .locator('[data-glyph]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-glyph')));
  expect(glyphs).toEqual(['e931', 'e946', 'e945']);
  await expect(tab.getByTestId('most-common-row').locator('svg')).toHaveCount(1);
});

test('the guidelines switch says what a press does: a label that flips, no pressed state', async ({
  page,
}) => {
  const { cards } = await startRound(page, { width: 390, height: 844 });
  // A label that flips is the whole story: no pressed state on top of it.
  const toggle = cards.top.getByTestId('guidelines-switch');
  await expect(toggle).toHaveAccessibleName('Hide guidelines');
  // The attribute must be absent, not merely false: a flipping label together with a pressed state
  // would tell a screen reader two things about one switch.
  await expect(toggle).not.toHaveAttribute('aria-pressed');
  await toggle.click();
  await expect(toggle).toHaveAccessibleName('Show guidelines');
  await expect(toggle).not.toHaveAttribute('aria-pressed');
});

test('with less motion asked for, a tapped card turns over at once; without, it turns', async ({ page }) => {
  const { cards } = await startRound(page, { width: 390, height: 844 });
  // The tests' browser asks for reduced motion: no turn runs, the back is there at once.
  const card = cards.frontCard.getByTestId('flip-card');
  // Counts the CSS transitions running at this instant on the card or inside it. The subtree
  // option is needed because the two sides carry the transition, and the answer is not retried, so
  // it has to be read right after the side has changed.
  const turning = () =>
    card.evaluate(
      (el) =>
        el
          .getAnimations({ subtree: true })
          .filter((a) => a instanceof CSSTransition && a.playState === 'running').length,
    );
  await card.click();
  await expect(card).toHaveAttribute('data-side', 'back');
  expect(await turning()).toBe(0);
  for (const side of ['front', 'back'])
    expect(
      await card.getByTestId(`flip-card-${side}`).evaluate((el) => getComputedStyle(el).transitionDuration),
    ).toBe('0s');
  // Without that wish the card turns.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The media change reaches the open page without a reload, so this press turns the same card
  // from its back to its front, now with a transition.
  await card.click();
  await expect(card).toHaveAttribute('data-side', 'front');
  expect(await turning()).toBeGreaterThan(0);
});

for (const dark of [false, true])
  for (const size of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ])
    test(`axe: the Flashcards tab, the tree, the learn and end screens (${dark ? 'dark' : 'light'}, ${size.width})`, async ({
      page,
      axe,
    }) => {
      test.setTimeout(60_000);
      await page.setViewportSize(size);
      const app = new ScreensPage(page);
      await app.goto({}, { dark });
      // Each call runs axe afresh on whatever is shown, so the lines before it first wait for
      // something that belongs to the screen meant.
      const check = async () => expect(await axe()).toEqual([]);
      await expect(app.deckRow('Regulatory Signs')).toBeVisible();
      await check();
      await app.deckRow('Regulatory Signs').click();
      await expect(app.treeNode(0)).toBeVisible();
      // A screen still fading or sliding in would have its colours measured half way, so the tree
      // is checked once its animations have ended.
      await animationsDone(page);
      await check();
      await app.treeNode(0).click();
      await app.expectFront(0);
      await check();
      // The first deck of Regulatory Signs holds 8 cards.
      for (let i = 0; i < 8; i++) {
        // Dragging 0.3 of the width is well past the throwing point, so each pass removes one
        // card; after the eighth the end screen takes the stack's place.
        await app.dragFront(0.3);
        if (i < 7) await app.expectFront(i + 1);
      }
      const end = app.top.getByTestId('flash-card-end-screen');
      await expect(end).toContainText('Nice work!');
      await check();
      await end.getByTestId('flash-card-review').click();
      await expect(page.getByTestId('flash-card-review-item').first()).toBeVisible();
      // Ionic keeps the dialog's name on its modal host, outside every landmark.
      expect(await axe({ disableRules: ['region'] })).toEqual([]);
    });
