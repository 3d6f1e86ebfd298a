/*
 * Drives the navigator through the harness's tool bar and checks the route on top.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { harnessUrl } from '../support/servers';

/** The navigation harness: the navigator's pages under a tool bar. */
export class NavigationHarness {
  readonly topArgs: Locator;

  constructor(readonly page: Page) {
    this.topArgs = page.getByTestId('top-args');
  }

  async open(): Promise<void> {
    await this.page.goto(harnessUrl('navigation'));
    await expect(this.page.getByTestId('harness-first')).toBeVisible();
  }

  tool(name: string): Locator {
    // Without `exact`, the name would match as a case-insensitive substring, so one label could
    // also find a longer one.
    return this.page.getByRole('button', { name, exact: true });
  }

  async expectTop(route: string): Promise<void> {
    await expect(this.page.getByTestId('top-route')).toHaveText(route);
    // The route printed by the harness and the navigator's own top page must agree.
    await expect(this.page.locator('.nav-page.nav-top')).toHaveAttribute('data-route', route);
  }
}
