import { expect, type Locator, type Page } from '@playwright/test';
import '../../harness/practice/harness_api';
import { harnessUrl } from '../support/servers';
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
  /** The first wrong choice of the question on screen. */
  async wrongChoice(): Promise<Locator> {
    const texts = (await this.rightTexts()).map((t) => t.trim());
    const n = await this.choices.count();
    for (let i = 0; i < n; i++) {
      const text = (await this.choices.nth(i).innerText()).trim();
      if (!texts.includes(text)) return this.choices.nth(i);
    }
    throw new Error('no wrong choice on screen');
  }

  async openTest(i = 0): Promise<void> {
    await this.testRow(i).click();
    await expect(this.byTestId('test-info-screen')).toBeVisible();
  }

  async submit(): Promise<void> {
    await this.byTestId('submit-test').click();
    await expect(this.byTestId('submit-dialog')).toBeVisible();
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
