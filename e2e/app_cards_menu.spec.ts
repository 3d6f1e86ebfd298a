// The Flashcards tab, the menu and the screens off it, walked in the production test build from
// the home screen: what the user sees on the way back, after a reload and in the dark theme.
import { expect, test } from '@playwright/test';
import { CardsApp } from './pages/cards_app_page';

test('Flashcards tab → deck → a round of swipes → its end → back to the tab with the count, kept across a reload', async ({
  page,
}) => {
  const app = new CardsApp(page);
  await app.start();
  const { cards } = app;
  const tab = await app.openFlashcards();
  const deck = cards.deckRow('Regulatory Signs');
  await expect(deck.getByTestId('flash-card-count')).toHaveText('Card: 22');
  await deck.click();

  await expect(cards.top.getByTestId('flash-card-tree-count')).toHaveText('(0/22)');
  await expect(cards.treeNode(1)).toHaveAttribute('data-state', /lock/);
  await cards.treeNode(0).click();
  const learn = cards.top.getByTestId('flash-card-learn-screen');
  await expect(learn).toBeVisible();
  await cards.expectFront(0);
  const card = cards.frontCard.getByTestId('flip-card');
  await card.click();
  await expect(card).toHaveAttribute('data-side', 'back');

  // GOT IT, then STUDY AGAIN, then a short drag that springs back.
  await cards.dragFront(0.3);
  await cards.expectFront(1);
  await cards.dragFront(-0.3);
  await cards.expectFront(2);
  await cards.dragFront(0.05);
  await cards.expectFront(2);
  for (let i = 2; i < 8; i++) {
    await cards.dragFront(0.3);
    if (i < 7) await cards.expectFront(i + 1);
  }
  const end = cards.top.getByTestId('flash-card-end-screen');
  await expect(end).toContainText('Nice work!');
  await expect(end.getByTestId('flash-card-learned')).toHaveText('Learned questions: 7');
  await expect(end.getByTestId('flash-card-left')).toHaveText('Left questions: 1');

  // Back, back: the tree followed the round, and so does the tab.
  await end.getByTestId('app-bar-back').click();
  await expect(cards.top.getByTestId('flash-card-tree-count')).toHaveText('(7/22)');
  await cards.top.getByTestId('app-bar-back').click();
  await expect(tab).toBeVisible();
  await expect(deck.getByTestId('flash-card-count')).toHaveText('Card: 7/22');

  await app.reload();
  await app.openFlashcards();
  await expect(deck.getByTestId('flash-card-count')).toHaveText('Card: 7/22');
  expect(app.consoleProblems).toEqual([]);
});
