// A learner on the keyboard alone, reading what the accessibility tree says: a sign question from
// home (its picture's words, the verdict, the pick and the right choice, the zoom), and a round of
// flash cards. Every screen on the way is clean for axe (WCAG 2.1 A and AA), light and dark.
import { type Locator, type Page } from '@playwright/test';
import { axeFindings, expect, test, WCAG_21_AA } from './fixtures';
import { AppTestsPage } from './pages/app_tests_page';
import { CardsApp } from './pages/cards_app_page';

async function expectAxeClean(page: Page, where: string): Promise<void> {
  // Cards fading in would be judged half transparent: wait for every entrance to end, and for
  // those still waiting for their start (held at scale 0.9) to have begun.
  await page.waitForFunction(
    () =>
      document.querySelector('[style*="scale(0.9)"]') === null &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  expect(await axeFindings(page, { tags: WCAG_21_AA }), where).toEqual([]);
}

/** Presses Tab until `target` has the focus; fails when it never gets it. */
async function tabTo(page: Page, target: Locator, max = 80): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const reached = await target.evaluate((el) => {
      // Into the shadow roots of Ionic's controls, where their native buttons take the focus.
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      for (let at: Node | null = active; at !== null;) {
        if (el === at || el.contains(at)) return true;
        const root = at.getRootNode();
        at = root instanceof ShadowRoot ? root.host : null;
      }
      return false;
    });
    if (reached) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

const JUDGED = /^(CORRECT|INCORRECT)\b/;
/** A choice named as the right one ("… CORRECT", not "… INCORRECT"). */
const RIGHT_NAME = /(^|[^N])CORRECT$/;

for (const { theme, width, height } of [
  { theme: 'light', width: 390, height: 844 },
  { theme: 'dark', width: 390, height: 844 },
  { theme: 'light', width: 820, height: 1180 },
  { theme: 'dark', width: 820, height: 1180 },
] as const) {
  test.describe(`${theme}, ${width}x${height}`, () => {
    // The dark run also asks for reduced motion: the zoom then opens without its flight.
    const reduced = theme === 'dark';
    test.use({ viewport: { width, height }, reducedMotion: reduced ? 'reduce' : 'no-preference' });

    test('a sign question by keyboard: the picture read, the zoom in and out, the verdict heard, the pick and the right choice found', async ({
      page,
    }, info) => {
      test.setTimeout(90_000);
      const app = new CardsApp(page);
      await app.start({ dark: theme === 'dark' });

      // The home card reads its title and share, and no stray value of its bar.
      const card = page.getByRole('button', { name: 'Road Signs 0%', exact: true });
      await tabTo(page, card);
      await expectAxeClean(page, 'home');
      await page.keyboard.press('Enter');
      const detail = app.top().getByTestId('topic-detail-screen');
      await expect(detail).toBeVisible();
      await tabTo(page, detail.getByTestId('tree-node-0'));
      await expectAxeClean(page, 'topic detail');
      await page.keyboard.press('Enter');

      const game = app.top().getByTestId('study-game-screen');
      const heading = game.locator('.question-heading').first();
      // Entering the game puts the focus on the question.
      await expect(heading).toBeFocused();
      const verdict = game.getByTestId('question-verdict');
      await expect(verdict).toHaveText('');
      const thumb = game.getByRole('button', { name: /^Zoom image: / });

      // Answers by keyboard until a question with a picture is on screen.
      const answer = async () => {
        for (let picks = 0; picks < 4 && !JUDGED.test((await verdict.textContent()) ?? ''); picks++) {
          await tabTo(
            page,
            game.getByRole('button', { pressed: false }).and(game.locator('.choice-text')).first(),
          );
          await page.keyboard.press('Enter');
        }
        await expect(verdict).toHaveText(JUDGED);
      };
      for (let i = 0; i < 10 && (await thumb.count()) === 0; i++) {
        await answer();
        await tabTo(page, game.getByRole('button', { name: 'Next question' }));
        await page.keyboard.press('Enter');
        await expect(heading).toBeFocused();
      }
      await expect(thumb).toHaveCount(1);
      // The picture's own words, not the stand-in of an undescribed one.
      await expect(thumb).toHaveAccessibleName(/^Zoom image: (?!Picture$)\S+( \S+){3,}/);
      const words = ((await thumb.getAttribute('aria-label')) ?? '').replace('Zoom image: ', '');
      await shot(page, info, `question-${theme}`);
      await expectAxeClean(page, 'question');

      // The zoom takes the focus, keeps it, shows the picture by its words and hands it back.
      await tabTo(page, thumb);
      await page.keyboard.press('Enter');
      const zoom = page.getByRole('dialog', { name: 'Image' });
      await expect(zoom).toBeVisible();
      // The card flies in from the thumbnail: its flight starts at the thumbnail's place.
      const flight = await zoom
        .getByTestId('image-zoom-card')
        .evaluate((el) =>
          el.getAnimations().map((a) => String((a.effect as KeyframeEffect).getKeyframes()[0].transform)),
        );
      if (reduced) expect(flight).toEqual([]);
      else expect(flight).toEqual([expect.stringMatching(/^translate\(.+\) scale\(.+\)$/)]);
      const close = zoom.getByRole('button', { name: 'Close' });
      await expect(close).toBeFocused();
      await expect(zoom.getByRole('img', { name: words, exact: true })).toBeVisible();
      await page.keyboard.press('Tab');
      await expect(close).toBeFocused();
      await shot(page, info, `zoom-${theme}`);
      await expectAxeClean(page, 'zoom');
      await page.keyboard.press('Escape');
      await expect(zoom).toBeHidden();
      await expect(thumb).toBeFocused();

      // One pick: the verdict is heard, the pick is pressed, the right choice named as such.
      await tabTo(page, game.locator('.choice-text').first());
      await page.keyboard.press('Enter');
      await expect(verdict).toHaveText(JUDGED);
      const picked = game.getByRole('button', { pressed: true });
      await expect(picked).toHaveCount(1);
      const right = game.locator('.choice-text').filter({ hasText: RIGHT_NAME });
      await expect(right).toHaveCount(1);
      await expect(right).toHaveAccessibleName(RIGHT_NAME);
      if ((await verdict.textContent())?.startsWith('CORRECT'))
        await expect(picked).toHaveAccessibleName(RIGHT_NAME);
      else await expect(picked).toHaveAccessibleName(/INCORRECT$/);
      await shot(page, info, `judged-${theme}`);
      await expectAxeClean(page, 'judged');

      // Next brings the next question and the focus with it.
      await tabTo(page, game.getByRole('button', { name: 'Next question' }));
      await page.keyboard.press('Enter');
      await expect(verdict).toHaveText('');
      await expect(heading).toBeFocused();

      // Out of the round (the first leave asks for a rating: Escape closes the sheet) and home again.
      await tabTo(page, game.getByRole('button', { name: 'Back', exact: true }), 20);
      await page.keyboard.press('Enter');
      const rating = page.getByTestId('rating-sheet');
      await expect(rating).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(rating).toBeHidden();
      await expect(detail).toBeVisible();
      await tabTo(page, detail.getByRole('button', { name: 'Back', exact: true }), 20);
      await page.keyboard.press('Enter');
      await expect(app.home.root).toBeVisible();

      // The review list names each card's buttons after its question, and the toggle shows it opens.
      // The tab bar is one Tab stop, the selected tab; End moves to the last one.
      await tabTo(page, app.tab('Learn'));
      await page.keyboard.press('End');
      await tabTo(page, app.top().getByTestId('review-tile-3'));
      await page.keyboard.press('Enter');
      const list = app.top().getByTestId('review-list');
      await expect(list.getByTestId('review-item').first()).toBeVisible();
      const toggle = list.getByRole('button', { name: /^Answers: \S+/ }).first();
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      await expect(list.getByRole('button', { name: /^Bookmark: \S+/ }).first()).toBeVisible();
      await expect(toggle.locator('.review-answers-chevron')).toBeVisible();
      await tabTo(page, toggle);
      await page.keyboard.press('Enter');
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      await expectAxeClean(page, 'review list');
      await shot(page, info, `review-list-${theme}`);
      expect(app.consoleProblems).toEqual([]);
    });

    test('a medium test by keyboard: a ring on the Back arrow, no stop on the levels, the pick pressed, one dialog to submit', async ({
      page,
    }, info) => {
      test.setTimeout(60_000);
      const app = new AppTestsPage(page);
      await app.openHome(theme);
      await tabTo(page, page.getByTestId('home-tab-bar').getByRole('tab', { name: 'Learn' }));
      await page.keyboard.press('ArrowRight');
      await tabTo(page, app.testRow(0));
      await page.keyboard.press('Enter');
      const screen = app.onTop('test-info-screen');
      await expect(screen).toBeVisible();
      const back = screen.getByRole('button', { name: 'Back', exact: true });
      await tabTo(page, back, 20);
      await expect.poll(() => back.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
      await expect(screen.getByRole('region', { name: 'Levels' })).not.toHaveAttribute('tabindex');
      await expectAxeClean(page, 'test information');
      await shot(page, info, `test-info-${theme}`);
      await tabTo(page, app.levelCard(2));
      await page.keyboard.press('Enter');
      const game = app.onTop('test-game-screen');
      await expect(game.locator('.question-heading').first()).toBeFocused();
      // Results are withheld at this level: the pick shows in the tree as a pressed choice.
      await tabTo(page, game.locator('.choice-text').first());
      await page.keyboard.press('Enter');
      await expect(game.getByRole('button', { pressed: true })).toHaveCount(1);
      await expect(game.getByTestId('question-verdict')).not.toHaveText(JUDGED);
      await tabTo(page, game.getByTestId('submit-test'), 40);
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('submit-dialog')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expectAxeClean(page, 'submit dialog');
      expect(app.consoleProblems).toEqual([]);
    });

    test('a part passed: the way on to the next part is readable', async ({ page }) => {
      test.setTimeout(90_000);
      const app = new AppTestsPage(page);
      await app.openHome(theme);
      await page.getByTestId('home-item-0').click();
      await app.onTop('tree-node-0').click();
      const passed = app.onTop('study-passed-screen');
      for (let i = 0; i < 20 && !(await passed.isVisible()); i++) {
        await app.answerRight();
        await app.goNext();
        await expect(passed.or(app.choices.first())).toBeVisible();
      }
      await expect(passed.getByTestId('go-to-next')).toContainText('Go to Part 2');
      await expectAxeClean(page, 'part passed');
    });

    test('a flash-card round by keyboard: the card flips on Enter, arrows and buttons throw it, the cards beneath stay unread', async ({
      page,
    }, info) => {
      test.setTimeout(90_000);
      const app = new CardsApp(page);
      await app.start({ dark: theme === 'dark' });
      const { cards } = app;
      await tabTo(page, app.tab('Learn'));
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await tabTo(page, cards.deckRow('Regulatory Signs'));
      await expectAxeClean(page, 'flash-card tab');
      await page.keyboard.press('Enter');
      await tabTo(page, cards.treeNode(0));
      await page.keyboard.press('Enter');

      const learn = cards.top.getByTestId('flash-card-learn-screen');
      await expect(learn).toBeVisible();
      await cards.expectFront(0);
      // The first card shows a stop sign: its words are in the card's name.
      const flip = cards.frontCard.getByRole('button');
      await tabTo(page, flip);
      await expect(flip).toHaveAccessibleName(/Red octagon with a white border and the word STOP/);
      for (const back of await learn.getByTestId('swipe-card-back').all())
        await expect(back).toHaveAttribute('aria-hidden', 'true');
      await expectAxeClean(page, 'flash card front');
      await page.keyboard.press('Enter');
      await expect(cards.frontCard.getByTestId('flip-card')).toHaveAttribute('data-side', 'back');
      await expect(flip).toHaveAccessibleName(/Stop completely/);
      await shot(page, info, `card-back-${theme}`);

      // Right arrow: GOT IT; the next card takes the focus, face up.
      await page.keyboard.press('ArrowRight');
      await cards.expectFront(1);
      await expect(cards.frontCard.getByTestId('flip-card')).toBeFocused();
      await expect(cards.frontCard.getByTestId('flip-card')).toHaveAttribute('data-side', 'front');
      // The buttons show once they have the focus, and throw as a swipe does.
      const studyAgain = learn.getByRole('button', { name: 'STUDY AGAIN' });
      await tabTo(page, studyAgain);
      await expect(studyAgain).toBeVisible();
      await shot(page, info, `throw-buttons-${theme}`);
      await expectAxeClean(page, 'throw buttons');
      await page.keyboard.press('Enter');
      await cards.expectFront(2);
      await page.keyboard.press('Tab');
      await expect(learn.getByRole('button', { name: 'GOT IT' })).toBeFocused();
      await page.keyboard.press('Enter');
      await cards.expectFront(3);

      // The rest of the round with the left arrow, from the card.
      await tabTo(page, cards.frontCard.getByRole('button'));
      for (let i = 3; i < 8; i++) {
        await page.keyboard.press('ArrowLeft');
        if (i < 7) await cards.expectFront(i + 1);
      }
      const end = cards.top.getByTestId('flash-card-end-screen');
      await expect(end).toBeVisible();
      await expect(end.getByTestId('flash-card-learned')).toHaveText('Learned questions: 2');
      await expectAxeClean(page, 'flash-card end');
      expect(app.consoleProblems.filter((p) => !p.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
    });
  });
}

function shot(page: Page, info: { outputPath: (name: string) => string }, name: string) {
  const size = page.viewportSize();
  return page.screenshot({ path: info.outputPath(`${name}-${size?.width ?? 0}.png`) });
}
