import type { Page } from '@playwright/test';

/**
 * The question panel ignores a Next within 300 ms of the one before. The lock counts wall time and
 * shows nothing on screen, so a page object waits its time out before a quick second tap.
 */
export class NextLock {
  private lastAt = 0;

  constructor(private readonly waitMs = 350) {}

  async waitOut(page: Page): Promise<void> {
    const wait = this.lastAt + this.waitMs - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
  }

  tapped(): void {
    this.lastAt = Date.now();
  }
}
