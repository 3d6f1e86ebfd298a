// The flash cards fit the app's column on a phone, a tablet and a desktop window, in light and
// dark: the card inside the column, its text whole, and a drag measured against the column.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { animationsDone, expect, test } from './fixtures';
import { CardsApp } from './pages/cards_app_page';
import { startRound } from './pages/flash_card_round';

const SHOTS = '/tmp/flash-shots';

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

async function boxOf(target: Locator): Promise<Box> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
}

/** Every box of the card's side `side` that holds text and cuts what it holds. */
async function clipped(card: Locator, side: 'front' | 'back'): Promise<string[]> {
  return card.getByTestId(`flip-card-${side}`).evaluate((root) => {
    const found: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      if ((el.textContent ?? '').trim() === '') continue;
      const cutX = el.scrollWidth > el.clientWidth + 1;
      // The back scrolls up and down: only the front may not cut its text vertically.
      const cutY = style.overflowY !== 'auto' && el.scrollHeight > el.clientHeight + 1;
      if (cutX || cutY) found.push(`${el.className || el.tagName}: ${el.textContent?.slice(0, 40)}`);
    }
    return found;
  });
}

async function expectInside(inner: Box, outer: Box): Promise<void> {
  expect(inner.left).toBeGreaterThanOrEqual(outer.left - 0.5);
  expect(inner.right).toBeLessThanOrEqual(outer.right + 0.5);
  expect(inner.top).toBeGreaterThanOrEqual(outer.top - 0.5);
  expect(inner.bottom).toBeLessThanOrEqual(outer.bottom + 0.5);
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

for (const dark of [false, true])
  for (const size of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
    { width: 1280, height: 800 },
  ])
    test(`the card fits the app's column, its text whole, front and back (${size.width}×${size.height}, ${dark ? 'dark' : 'light'})`, async ({
      page,
      axe,
    }) => {
      test.setTimeout(60_000);
      await page.setViewportSize(size);
      const app = new CardsApp(page);
      await app.start({ dark });
      const { cards } = app;
      const tag = `${size.width}-${dark ? 'dark' : 'light'}`;
      await app.openFlashcards();
      await shot(page, `tab-${tag}`);
      await cards.playDeck('Regulatory Signs');
      const column = await boxOf(page.locator('ion-app'));
      expect(column.right - column.left).toBe(Math.min(size.width, 600));

      // The sixth card asks its question in words alone, the longest front of the deck.
      for (let i = 0; i < 5; i++) {
        await cards.dragFront(0.3);
        await cards.expectFront(i + 1);
      }
      const card = cards.frontCard.getByTestId('flip-card');
      await expect(card).toContainText('Which sign shape');
      await expectInside(await boxOf(cards.frontCard), column);
      await expectInside(
        await boxOf(card.getByTestId('flip-card-front').locator('.flash-card-face')),
        column,
      );
      expect(await clipped(card, 'front')).toEqual([]);
      await shot(page, `front-${tag}`);
      expect(await axe()).toEqual([]);

      await card.click();
      await expect(card).toHaveAttribute('data-side', 'back');
      await animationsDone(page);
      await expectInside(await boxOf(card.getByTestId('flip-card-back').locator('.flash-card-face')), column);
      expect(await clipped(card, 'back')).toEqual([]);
      await shot(page, `back-${tag}`);
    });

for (const size of [
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
])
  test(`a drag of an eighth of the column throws the card, as it does on a phone (${size.width}×${size.height})`, async ({
    page,
  }) => {
    const { cards } = await startRound(page, size);
    // A tenth of the column moves the card by 1, and beyond 1 it goes: 75 px of a 600-px column
    // (measured against an 820-px window, the card would spring back).
    await cards.touchDrag(75, 0);
    await cards.expectFront(1);
    await cards.touchDrag(-75, 0);
    await cards.expectFront(2);
    // Less than a tenth of the column springs back.
    await cards.touchDrag(40, 0);
    await cards.expectFront(2);
  });
