import { expect, type Page } from '@playwright/test';

/**
 * The question panel ignores a Next within 300 ms of the one before, and carries
 * `data-next-locked` while that lock holds: wait for it to go before a second tap.
 */
export async function waitNextUnlocked(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="question-panel"][data-next-locked]')).toHaveCount(0);
}
