// The Learn tab's main-topic cards in the production test build: each shows its title as the bank
// stores it, not title-cased.
import { expect, test } from './fixtures';
import { CardsApp } from './pages/cards_app_page';
import { serveChangedBank } from './support/bank_copy';

test('a main topic stored as "road SIGNS and markings" keeps that title on its card', async ({
  page,
  context,
}) => {
  await serveChangedBank(
    context,
    "UPDATE Topic SET content = ? WHERE content = 'Road Signs'",
    'road SIGNS and markings',
  );
  const app = new CardsApp(page);
  await app.start();
  const card = app.home.topicCards.filter({ hasText: /road signs/i });
  await expect(card.locator('.home-item-title')).toHaveText('road SIGNS and markings');
  // The card reads as its title and percentage.
  await expect(card).toHaveAccessibleName(/^road SIGNS and markings \d+%$/);
  expect(app.consoleProblems).toEqual([]);
});
