import { expect, type Page } from '@playwright/test';
import { answerReachability } from './app_page';

/** The production build's start: the splash, then the first screen at the bottom of the navigator. */
export class SmokePage {
  constructor(readonly page: Page) {}

  /** Keeps preferences before the app starts (every load of the page). */
  async seed(prefs: Record<string, number | boolean | string>): Promise<void> {
    await this.page.addInitScript((all) => {
      for (const [k, v] of Object.entries(all))
        window.localStorage.setItem(`qvn-test.pref.${k}`, JSON.stringify(v));
    }, prefs);
  }

  async goto(route = '/'): Promise<void> {
    await answerReachability(this.page);
    await this.page.goto(`.${route}`);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  /** The top page of the navigator. */
  top() {
    return this.page.locator('.nav-page.nav-top');
  }

  async expectFirstScreen(route: string): Promise<void> {
    await expect(this.page.getByTestId('boot-splash')).toHaveCount(0, { timeout: 15_000 });
    // A built screen and a placeholder both name their route.
    await expect(this.top().locator(`[data-route="${route}"]`).first()).toBeVisible();
  }
}
