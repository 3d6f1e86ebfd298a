import type { Page } from '@playwright/test';
import { CardsApp } from './cards_app_page';

/**
 * The production build at `size`, home → Flashcards → the deck → its first round, first card in
 * front.
 */
export async function startRound(
  page: Page,
  size: { width: number; height: number },
  { deck = 'Regulatory Signs', dark = false } = {},
): Promise<CardsApp> {
  await page.setViewportSize(size);
  const app = new CardsApp(page);
  await app.start({ dark });
  await app.openFlashcards();
  await app.cards.playDeck(deck);
  return app;
}
