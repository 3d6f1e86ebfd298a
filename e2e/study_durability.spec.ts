// Answers survive a crash: the page is crashed at random moments of a study round, reopened, and
// every answer judged on screen at least 100 ms before the crash must be in the user database.
import { expect, test } from './fixtures';
import { StudyPage } from './pages/study_page';
import { journeySeed, seededRandom } from './support/seeded_random';

const CRASHES = 20;
const SETTLED_MS = 100;
const random = seededRandom(journeySeed('study durability'));

interface Stored {
  answers: number;
  integrity: string;
}

async function stored(study: StudyPage): Promise<Stored> {
  return study.harness(async (h) => {
    const rows = await h.query('SELECT progress FROM QuestionProgress');
    let answers = 0;
    for (const r of rows) answers += (JSON.parse(String(r.progress ?? '[]')) as unknown[]).length;
    const check = await h.query('PRAGMA integrity_check');
    return { answers, integrity: String(Object.values(check[0] ?? {})[0]) };
  });
}

/** Answers questions until the page goes; returns the moments answers were seen judged. */
async function answerUntilGone(study: StudyPage, judged: number[]): Promise<void> {
  try {
    await study.continueLearning.click();
    for (;;) {
      if (await study.passed.isVisible()) {
        await study.passed.getByTestId('try-again').click();
        await study.page.getByTestId('confirm-reset').getByRole('button', { name: 'Reset' }).click();
      }
      await expect(study.card).toContainText(/NEW QUESTION|REVIEWING|LEARNING/);
      const right = random() < 0.8;
      await study.answer(right);
      judged.push(Date.now());
      await study.goNext();
    }
  } catch {
    // The page crashed.
  }
}

test('no answer judged before a crash is lost, and the database opens every time', async ({ context }) => {
  test.setTimeout(240_000);
  let page = await context.newPage();
  let study = new StudyPage(page);
  await study.open();
  let before = await stored(study);
  let lost = 0;
  let judgedTotal = 0;
  const lines: string[] = [];
  for (let i = 0; i < CRASHES; i++) {
    await study.openMainTopic(i % 2);
    const judged: number[] = [];
    const answering = answerUntilGone(study, judged);
    // A random moment into the answering is the crash point under test.
    await page.waitForTimeout(300 + random() * 3500);
    const crashAt = Date.now();
    const cdp = await context.newCDPSession(page);
    void cdp.send('Page.crash').catch(() => undefined);
    await answering;
    await page.close().catch(() => undefined);

    page = await context.newPage();
    study = new StudyPage(page);
    await study.open();
    const after = await stored(study);
    expect(after.integrity).toBe('ok');
    const settled = judged.filter((t) => t <= crashAt - SETTLED_MS).length;
    const missing = Math.max(0, before.answers + settled - after.answers);
    lost += missing;
    judgedTotal += settled;
    lines.push(
      `crash ${i + 1}: ${settled} settled answers, ${after.answers - before.answers} stored, ${missing} lost`,
    );
    before = after;
  }
  console.log(
    `${lines.join('\n')}\n${CRASHES} crashes: ${judgedTotal} answers judged ≥${SETTLED_MS} ms before a crash, ${lost} lost`,
  );
  expect(lost).toBe(0);
  expect(judgedTotal).toBeGreaterThan(0);
});
