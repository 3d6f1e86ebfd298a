// A full disk in the middle of a study round: the origin's quota is cut below what it uses, the
// round goes on, and once space is back every answer judged on screen is in the user database.
import { expect, test } from './fixtures';
import { type Page } from '@playwright/test';
import { StudyPage } from './pages/study_page';
import { journeySeed, seededRandom } from './support/seeded_random';
import { HARNESS_URL } from './support/servers';

const random = seededRandom(journeySeed('storage full'));
const NOT_SAVED = 'Your progress cannot be saved. Free up some storage space on your device.';

async function storedAnswers(study: StudyPage): Promise<number> {
  return study.harness(async (h) => {
    const rows = await h.query('SELECT progress FROM QuestionProgress');
    let n = 0;
    for (const r of rows) n += (JSON.parse(String(r.progress ?? '[]')) as unknown[]).length;
    return n;
  });
}

/** Answers `count` questions (most right), moving to the next part when one is passed. */
async function answer(study: StudyPage, count: number): Promise<number> {
  let judged = 0;
  while (judged < count) {
    if (await study.passed.isVisible()) {
      await study.passed.getByTestId('go-to-next').click();
      continue;
    }
    await expect(study.card).toContainText(/NEW QUESTION|REVIEWING|LEARNING/);
    // A wrong pick on a question with two right answers is not judged yet: those are answered right.
    const q = await study.current();
    await study.answer(q.choices.filter((c) => c.isCorrect).length > 1 || random() < 0.7);
    judged++;
    await study.goNext();
    await expect(study.passed.or(study.card.filter({ hasNotText: /CORRECT/ }))).toBeVisible();
  }
  return judged;
}

/** Counts the toasts with `text` that the page opens. */
async function countToasts(page: Page, text: string): Promise<void> {
  await page.addInitScript((t) => {
    const w = window as unknown as { toastsSeen: number };
    w.toastsSeen = 0;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of Array.from(r.addedNodes))
          if (
            n instanceof HTMLElement &&
            n.localName === 'ion-toast' &&
            (n as { message?: string }).message === t
          )
            w.toastsSeen++;
    }).observe(document, { childList: true, subtree: true });
  }, text);
}

test('with the disk full no judged answer is lost once space is back, and the learner is told once', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const page = await context.newPage();
  await countToasts(page, NOT_SAVED);
  const study = new StudyPage(page);
  await study.open();
  const before = await storedAnswers(study);
  await study.openMainTopic(0);
  await study.continueLearning.click();
  let judged = await answer(study, 2);
  await expect.poll(() => storedAnswers(study)).toBe(before + judged);

  const cdp = await context.newCDPSession(page);
  const origin = new URL(HARNESS_URL).origin;
  // Far below what the origin already uses: every write that needs more space fails.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
  // The first save that fails tells the learner, on screen.
  const seen = () => page.evaluate(() => (window as unknown as { toastsSeen: number }).toastsSeen);
  let afterCut = 0;
  while (afterCut < 25 && (await seen()) === 0) afterCut += await answer(study, 1);
  // Counted as it shows: the round's next screen may already have taken it away.
  expect(await seen()).toBe(1);
  judged += afterCut + (await answer(study, 25 - afterCut));
  const storedWhileFull = (await storedAnswers(study)) - before;

  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await expect.poll(() => storedAnswers(study), { timeout: 30_000 }).toBe(before + judged);
  const toasts = await seen();

  // The app starts again: what it finds is what was stored.
  await page.close();
  const again = new StudyPage(await context.newPage());
  await again.open();
  const after = (await storedAnswers(again)) - before;
  const lost = Math.max(0, judged - after);
  expect(storedWhileFull).toBeLessThan(judged);
  console.log(
    `disk full: ${judged} answers judged, ${storedWhileFull} stored while full, ${after} stored after, ${lost} lost; told ${toasts} time(s)`,
  );
  expect(lost).toBe(0);
  expect(toasts).toBe(1);
  expect(study.consoleProblems.filter((p) => !/quota|disk|full|write\(\) failure|sahpool/i.test(p))).toEqual(
    [],
  );
});
