import { expect, type Locator, type Page } from '@playwright/test';
import '../../harness/screens/screens_api';
import { harnessUrl } from '../support/servers';

/** The screens harness: the app with its databases open over a page holding the Flashcards tab and the menu button. */
export class ScreensPage {
  readonly consoleProblems: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning')
        this.consoleProblems.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => this.consoleProblems.push(`pageerror: ${e.message}`));
  }

  async goto(query: Record<string, string> = {}, { dark = false } = {}): Promise<void> {
    if (dark)
      await this.page.addInitScript(() => window.localStorage.setItem('qvn-test.pref.@theme-mode-key', '2'));
    await this.page.goto(harnessUrl('screens', { state: '2', ...query }));
    await this.page.evaluate(() => window.screensHarness.ready);
    await expect(this.page.getByTestId('harness-home')).toBeVisible();
  }

  byTestId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** The page on top of the navigator. */
  get top(): Locator {
    return this.page.locator('.nav-page.nav-top');
  }

  // ---- Flashcards ----

  deckRow(title: string): Locator {
    return this.page.getByTestId('flash-card-deck-row').filter({ hasText: title });
  }

  treeNode(i: number): Locator {
    return this.top.getByTestId(`tree-node-${i}`);
  }

  get frontCard(): Locator {
    return this.top.getByTestId('swipe-card-front');
  }

  /** Drags the front card sideways by `share` of the viewport width and lets go. */
  async dragFront(share: number): Promise<void> {
    const stack = this.top.getByTestId('swipe-card-stack');
    const box = await stack.boundingBox();
    if (!box) throw new Error('no card stack');
    const width = this.page.viewportSize()?.width ?? 390;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    const steps = 8;
    for (let i = 1; i <= steps; i++) await this.page.mouse.move(x + (width * share * i) / steps, y);
    await this.page.mouse.up();
  }

  /** Waits until the front card is card `index` and at rest. */
  async expectFront(index: number): Promise<void> {
    await expect(this.top.getByTestId('swipe-card-stack')).toHaveAttribute('data-front-index', String(index));
  }

  // ---- Menu ----

  async openMenu(): Promise<Locator> {
    await this.page.getByTestId('harness-menu').click();
    const body = this.page.getByTestId('menu-sheet-body');
    await expect(body).toBeVisible();
    return body;
  }

  menuRow(id: string): Locator {
    return this.page.getByTestId(id);
  }
}
