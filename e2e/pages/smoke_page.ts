import { expect, type Locator, type Page } from '@playwright/test';

/** The temporary start page: one status line. */
export class SmokePage {
  readonly status: Locator;

  constructor(readonly page: Page) {
    this.status = page.getByTestId('status');
  }

  async goto(): Promise<void> {
    await this.page.goto('./');
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async expectVisits(n: number): Promise<void> {
    await expect(this.status).toHaveText(`Database ready: ${n} visits`);
  }
}
