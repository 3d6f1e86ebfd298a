import { expect, type Locator, type Page } from '@playwright/test';
import type { PracticeEvent } from '../../harness/practice/harness_api';
import { harnessUrl } from '../support/servers';
import { waitNextUnlocked } from './next_lock';
import { animationsDone, axeFindings, watchConsole } from '../fixtures';

/** Taps a choice row on its text. */
export function pick(choice: Locator): Promise<void> {
  return choice.locator('.choice-text').click();
}

/** Seconds a count-down shows ("hh:mm:ss"). */
export async function secondsShown(countDown: Locator): Promise<number> {
  const [h, m, s] = (await countDown.innerText()).trim().split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** Two presses of the top page's app-bar arrow in one go, before any leaving work has run. */
export async function arrowTwiceAtOnce(page: Page): Promise<void> {
  await page.evaluate(() => {
    const arrow = document.querySelector<HTMLElement>('.nav-top [data-testid="app-bar-back"]');
    arrow?.click();
    arrow?.click();
  });
}

/** The test and review roads on the test-only page with the Test and Review tabs. */
export class PracticePage {
  readonly consoleProblems: string[];

  constructor(readonly page: Page) {
    this.consoleProblems = watchConsole(page, {
      // The bank update reaches for a server the tests do not run.
      ignore: (m) => m.text().startsWith('Failed to load resource'),
    });
  }

  async goto(query: Record<string, string> = {}): Promise<void> {
    // The page sits a folder below the served root, where the built pictures are.
    await this.page.route('**/practice/assets/static/**', (route) =>
      route.continue({ url: route.request().url().replace('/practice/assets/', '/assets/') }),
    );
    await this.page.goto(harnessUrl('practice', query));
    await this.page.evaluate(() => window.practiceHarness.ready);
  }

  byTestId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  events(): Promise<PracticeEvent[]> {
    return this.page.evaluate(() => window.practiceHarness.events());
  }

  // ---- Test road ----

  testRow(i: number): Locator {
    return this.byTestId(`test-item-${i}`);
  }
  levelCard(level: number): Locator {
    return this.byTestId(`level-card-${level}`);
  }
  get title(): Locator {
    return this.page.locator('.nav-top').getByTestId('app-bar-title');
  }
  get back(): Locator {
    return this.page.locator('.nav-top').getByTestId('app-bar-back');
  }
  get countDown(): Locator {
    return this.byTestId('count-down');
  }
  get choices(): Locator {
    return this.page.locator('.nav-top').getByTestId('choice');
  }
  private game(): Promise<'test' | 'review'> {
    return this.byTestId('review-game-screen')
      .count()
      .then((n) => (n > 0 ? 'review' : 'test'));
  }
  private rightTexts(): Promise<string[]> {
    return this.game().then((g) =>
      this.page.evaluate((game) => window.practiceHarness.rightChoices(game), g),
    );
  }
  /** The choice whose text is exactly `text` ("Judgment" must not find "…before judgment does"). */
  private choiceWithText(text: string): Locator {
    return this.choices.filter({ has: this.page.getByText(text.trim(), { exact: true }) }).first();
  }
  /** The first right choice of the question on screen. */
  async rightChoice(): Promise<Locator> {
    const texts = await this.rightTexts();
    return this.choiceWithText(texts[0]);
  }
  /** The first wrong choice of the question on screen, or the one `skip` wrong choices further. */
  async wrongChoice(skip = 0): Promise<Locator> {
    const texts = (await this.rightTexts()).map((t) => t.trim());
    const n = await this.choices.count();
    for (let i = 0; i < n; i++) {
      const text = (await this.choices.nth(i).innerText()).trim();
      if (!texts.includes(text) && skip-- === 0) return this.choices.nth(i);
    }
    throw new Error('no wrong choice on screen');
  }
  /** Answers the question on screen wrongly: a wrong pick, then right ones until it is judged. */
  async answerWrong(): Promise<void> {
    const wrong = await this.wrongChoice();
    await pick(wrong);
    await expect(wrong).not.toHaveAttribute('data-state', 'plain');
    // A passage has more questions than the one just missed: answer the ones still open.
    for (const t of await this.rightTexts()) {
      const choice = this.choiceWithText(t);
      if ((await choice.locator('.choice-text').getAttribute('aria-disabled')) === 'true') continue;
      await pick(choice);
    }
  }

  /** Picks every right choice of the question on screen. */
  async answerRight(): Promise<void> {
    for (const t of await this.rightTexts()) await pick(this.choiceWithText(t));
  }
  get next(): Locator {
    return this.page.locator('.nav-top').getByTestId('next-button');
  }
  get questionText(): Locator {
    return this.page.locator('.nav-top').getByTestId('question-card');
  }

  async openTest(i = 0): Promise<void> {
    await this.testRow(i).click();
    await expect(this.byTestId('test-info-screen')).toBeVisible();
  }

  async submit(): Promise<void> {
    await this.byTestId('submit-test').click();
    await expect(this.byTestId('submit-dialog')).toBeVisible();
  }

  /** Seconds shown on the count-down. */
  secondsLeft(): Promise<number> {
    return secondsShown(this.countDown);
  }

  /** The page as the browser hides it when the app goes to the background; waits for the saves. */
  async sendToBackground(): Promise<void> {
    // The game screen counts the pauses whose save has ended.
    const game = this.byTestId('test-game-screen');
    const saved = Number((await game.getAttribute('data-pauses-saved')) ?? 0);
    await this.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(game).toHaveAttribute('data-pauses-saved', String(saved + 1));
  }

  /** Next, once the panel's tap lock has passed. */
  async goNext(): Promise<void> {
    const card = this.questionText;
    const before = await card.innerText();
    await waitNextUnlocked(this.page);
    await this.next.click();
    await expect
      .poll(async () => ((await card.count()) === 0 ? null : await card.innerText()))
      .not.toBe(before);
  }

  /** Two presses of the app bar's arrow in one go, before any leaving work has run. */
  backTwiceAtOnce(): Promise<void> {
    return arrowTwiceAtOnce(this.page);
  }

  // ---- Review road ----

  async openReviewTab(): Promise<void> {
    await this.page.getByRole('tab', { name: 'Review' }).click();
    await expect(this.byTestId('review-tab')).toBeVisible();
  }
  reviewTile(i: number): Locator {
    return this.byTestId(`review-tile-${i}`);
  }

  async expectNoSeriousAxe(): Promise<void> {
    await animationsDone(this.page);
    // Text in its background's own colour may be hidden on purpose elsewhere; nothing here is.
    expect(await axeFindings(this.page, { serious: true, invisibleText: true })).toEqual([]);
  }
}
