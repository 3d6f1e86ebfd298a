// The pictures of a study round, in the production test build from home: they are fetched while the
// player reads, so Next draws the next question with its picture, never a spinner first.
import { expect, test } from './fixtures';
import { AppTestsPage } from './pages/app_tests_page';
import { HomeScreen } from './pages/home_page';

declare global {
  interface Window {
    /** What each change of the page on top showed of the question's picture. */
    pictureLog?: string[];
  }
}

test('the next questions of a round show their pictures in the frame they come in', async ({ page }) => {
  const app = new AppTestsPage(page);
  await app.openHome();
  // Road Signs: every question of its parts has a picture.
  await new HomeScreen(page).topicCards.first().click();
  await app.onTop('continue-learning').click();
  const thumb = app.top().getByTestId('question-thumb').locator('img');
  await expect(thumb).toBeVisible();
  // The others of the part are fetched once the first question is up.
  await expect
    .poll(() =>
      page.evaluate(
        () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/images-qvn/')).length,
      ),
    )
    .toBeGreaterThan(3);

  await page.evaluate(() => {
    const log: string[] = [];
    window.pictureLog = log;
    new MutationObserver(() => {
      const top = document.querySelector('.nav-top');
      if (top?.querySelector('.image-spinner')) log.push('spinner');
      const img = top?.querySelector<HTMLImageElement>('[data-testid=question-thumb] img');
      if (img)
        log.push(img.complete && img.naturalWidth > 0 && img.style.display !== 'none' ? 'drawn' : 'blank');
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  const seen = new Set<string>();
  for (let i = 0; i < 3; i++) {
    seen.add((await thumb.getAttribute('src')) ?? '');
    await app.answerRight();
    await app.goNext();
    await expect(thumb).toBeVisible();
  }
  seen.add((await thumb.getAttribute('src')) ?? '');
  expect(seen.size).toBeGreaterThan(1);
  const log = (await page.evaluate(() => window.pictureLog)) ?? [];
  expect(log.length).toBeGreaterThan(0);
  expect(log.filter((l) => l !== 'drawn')).toEqual([]);
  expect(app.consoleProblems).toEqual([]);
});

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test("the card's title plays its words again at the verdict and at the next question", async ({ page }) => {
    const app = new AppTestsPage(page);
    await app.openHome();
    await new HomeScreen(page).topicCards.first().click();
    await app.onTop('continue-learning').click();
    const title = app.top().locator('.border-animation-label');
    await expect(title).toContainText('NEW QUESTION');
    // The words' animations still running; they end, and stay in their last look.
    const running = () =>
      title.evaluate(
        (el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
      );
    await expect.poll(running).toBe(0);

    await app.answerRight();
    await expect(title).toContainText('CORRECT');
    expect(await running()).toBeGreaterThan(0);

    await expect.poll(running).toBe(0);
    await app.goNext();
    await expect(title).toContainText('NEW QUESTION');
    expect(await running()).toBeGreaterThan(0);
    expect(app.consoleProblems).toEqual([]);
  });
});
