import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import type { PracticeEvent } from '../../harness/practice/harness_api';
import { harnessUrl } from '../support/servers';

/** The test and review roads on the test-only page with the Test and Review tabs. */
export class PracticePage {
  readonly consoleProblems: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (m) => {
      // The bank update reaches for a server the tests do not run.
      if (m.text().startsWith('Failed to load resource')) return;
      if (m.type() === 'error' || m.type() === 'warning')
        this.consoleProblems.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => this.consoleProblems.push(`pageerror: ${e.message}`));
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
  get rightChoice(): Locator {
    return this.page.locator('.nav-top [data-testid="choice"][data-correct="true"]').first();
  }
  get wrongChoice(): Locator {
    return this.page.locator('.nav-top [data-testid="choice"][data-correct="false"]').first();
  }
  /** Picks every right choice of the question on screen. */
  async answerRight(): Promise<void> {
    const right = this.page.locator('.nav-top [data-testid="choice"][data-correct="true"]');
    const n = await right.count();
    for (let i = 0; i < n; i++) await right.nth(i).click();
  }
  get next(): Locator {
    return this.page.locator('.nav-top').getByTestId('next-button');
  }
  get questionText(): Locator {
    return this.page.locator('.nav-top').getByTestId('question-text');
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
  async secondsLeft(): Promise<number> {
    const [h, m, s] = (await this.countDown.innerText()).trim().split(':').map(Number);
    return h * 3600 + m * 60 + s;
  }

  /** The page as the browser hides it when the app goes to the background; waits for the saves. */
  async sendToBackground(): Promise<void> {
    await this.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await this.page.waitForTimeout(500);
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
    // Let entrance animations end so colours are measured as they rest.
    await this.page.waitForTimeout(900);
    const axe = await new AxeBuilder({ page: this.page }).analyze();
    const serious = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  }
}
