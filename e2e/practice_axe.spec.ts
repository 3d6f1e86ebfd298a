// Every screen of the test and review roads is clean for axe in dark mode at a phone's size and in
// both modes at a tablet's (the journeys check light mode at a phone's size).
import { expect, test } from './fixtures';
import { pick, PracticePage } from './pages/practice_page';

// Each test walks the whole road and stops for ten axe checks, so the limit covers one long run
// and not a single screen.
test.setTimeout(120_000);

// The const assertion keeps each row a tuple with literal types, so theme stays 'dark' or 'light'
// and does not widen to string.
for (const [theme, width, height] of [
  ['dark', 390, 844],
  ['light', 820, 1180],
  ['dark', 820, 1180],
] as const) {
  test(`test and review screens, ${theme}, ${width}x${height}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    const app = new PracticePage(page);
    // The two weak questions seeded here are what the later checks count: two cards in the review
    // list and "0/2" in the title.
    await app.goto({ theme, weak: '2' });
    await expect(app.testRow(0)).toBeVisible();
    await app.expectNoSeriousAxe();
    await app.openTest(0);
    await app.expectNoSeriousAxe();
    await app.levelCard(2).click();
    await expect(app.countDown).toBeVisible();
    await pick(app.choices.first());
    await app.expectNoSeriousAxe();
    await app.submit();
    await app.expectNoSeriousAxe();
    await app.byTestId('submit-submit').click();
    await expect(app.byTestId('end-test-screen')).toBeVisible();
    await app.expectNoSeriousAxe();
    await app.byTestId('end-test-review').click();
    // Waiting for something that belongs to the new screen keeps axe from scanning the one before
    // it.
    await expect(app.byTestId('review-dialog-list').getByTestId('review-item').first()).toBeVisible();
    await app.expectNoSeriousAxe();
    await app.byTestId('review-dialog-close').click();
    // The dialog must be closed first; this back then brings up the study plan prompt, which has
    // to be declined before the next back.
    await app.back.click();
    await expect(app.byTestId('study-plan-prompt')).toBeVisible();
    await app.expectNoSeriousAxe();
    await app.byTestId('prompt-no-thanks').click();
    await app.back.click();
    await app.openReviewTab();
    await app.expectNoSeriousAxe();
    await app.reviewTile(0).click();
    await expect(app.byTestId('review-list').getByTestId('review-item')).toHaveCount(2);
    await app.expectNoSeriousAxe();
    await app.byTestId('review-these-questions').click();
    await expect(app.title).toHaveText('Correct answer: 0/2');
    await pick(await app.wrongChoice());
    await app.expectNoSeriousAxe();
    expect(app.consoleProblems).toEqual([]);
  });
}
