import { expect, type Locator, type Page } from '@playwright/test';
import { watchConsole } from '../fixtures';

/** The build's API base; no server runs there in these tests, so its reachability probe is answered here. */
export const API_BASE = 'https://api.qvntest.example/';

export async function answerReachability(page: Page): Promise<void> {
  await page.route(`${API_BASE}**`, (r) => r.fulfill({ status: 204 }));
}

/** The production build opened at a route name, with what it printed and loaded. */
export class AppPage {
  readonly consoleProblems: string[];
  readonly scripts: string[] = [];

  constructor(readonly page: Page) {
    this.consoleProblems = watchConsole(page);
    page.on('request', (r) => {
      if (r.resourceType() === 'script') this.scripts.push(new URL(r.url()).pathname);
    });
  }

  /** Opens `route` ("/xxx_screen") relative to where the app is served. */
  async goto(route: string): Promise<void> {
    await answerReachability(this.page);
    await this.page.goto(`.${route}`);
  }

  /** Keeps `value` under a preference key before the app starts. */
  async storePreference(key: string, value: number | boolean | string): Promise<void> {
    await this.page.addInitScript(([k, v]) => window.localStorage.setItem(`qvn-test.pref.${k}`, v), [
      key,
      JSON.stringify(value),
    ] as const);
  }

  byTestId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  async expectDarkPalette(dark: boolean): Promise<void> {
    const html = this.page.locator('html');
    if (dark) await expect(html).toHaveClass(/\bion-palette-dark\b/);
    else await expect(html).not.toHaveClass(/\bion-palette-dark\b/);
  }

  /** A custom property as the document root holds it. */
  rootVariable(name: string): Promise<string> {
    return this.page.evaluate((n) => document.documentElement.style.getPropertyValue(n), name);
  }
}
