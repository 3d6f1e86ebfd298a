// A finger on the flash cards, on the app's own routes: a sideways move throws the card from its
// front and from its flipped back, the label growing while the finger holds it; an upward move on
// a long back scrolls the back.
import { animationsDone, expect, test } from './fixtures';
import { startRound } from './pages/flash_card_round';
import type { FlashCardHandles } from './pages/flash_card_handles';

/** The label's text and opacity on the side the front card shows. */
async function label(cards: FlashCardHandles): Promise<{ text: string; opacity: number }> {
  return (await cards.frontLabel()).evaluate((el) => {
    const span = el.querySelector('span');
    return span
      ? { text: span.textContent ?? '', opacity: Number(getComputedStyle(span).opacity) }
      : { text: '', opacity: 0 };
  });
}

/** Throws the front card with a finger, `way` −1 left or +1 right, and checks the label on the way. */
async function fingerThrow(
  cards: FlashCardHandles,
  way: -1 | 1,
  side: 'front' | 'back',
  shot?: string,
): Promise<void> {
  const stack = cards.top.getByTestId('swipe-card-stack');
  const before = Number(await stack.getAttribute('data-front-index'));
  await expect(cards.frontCard.getByTestId('flip-card')).toHaveAttribute('data-side', side);
  const from = side === 'back' ? cards.frontCard.getByTestId('flash-card-back') : cards.frontCard;
  const width = (await stack.boundingBox())!.width;
  const seen: { text: string; opacity: number }[] = [];
  await cards.touchDrag(way * width * 0.35, 0, {
    from,
    held: async (step) => {
      seen.push(await label(cards));
      // Half way: the finger still down, the label half grown.
      if (shot && step === 5) await cards.page.screenshot({ path: `/tmp/flash-shots/${shot}.png` });
    },
  });
  const text = way > 0 ? 'GOT IT' : 'STUDY AGAIN';
  // The label shows under the finger and grows with the drag, up to full strength.
  expect(seen.filter((s) => s.opacity > 0).map((s) => s.text)).toContain(text);
  const opacities = seen.map((s) => s.opacity);
  expect(opacities.at(-1)).toBe(1);
  for (let i = 1; i < opacities.length; i++) expect(opacities[i]).toBeGreaterThanOrEqual(opacities[i - 1]);
  expect(opacities.some((o) => o > 0 && o < 1)).toBe(true);
  await cards.expectFront(before + 1);
  await expect(cards.frontCard.getByTestId('flip-card')).toHaveAttribute('data-side', 'front');
  // A reader hears the verdict, the next card's place in the round and its words.
  const words = await cards.frontCard
    .getByTestId('flip-card-front')
    .locator('.flash-card-middle')
    .innerText();
  const announced = cards.top.getByTestId('flash-card-announcer');
  await expect(announced).toHaveText(new RegExp(`^${text}\\. Card ${before + 2} of 8\\. `));
  await expect(announced).toContainText(words.replace(/\s+/g, ' ').trim());
}

for (const size of [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
])
  test(`a finger throws the card right and left, from its front and from its flipped back (${size.width}×${size.height})`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const app = await startRound(page, size);
    const { cards } = app;

    await fingerThrow(cards, 1, 'front', `held-front-1-${size.width}`);
    await fingerThrow(cards, -1, 'front');
    for (const way of [1, -1] as const) {
      await cards.frontCard.getByTestId('flip-card').tap();
      await expect(cards.frontCard.getByTestId('flip-card')).toHaveAttribute('data-side', 'back');
      // The finger comes down once the card has turned, on its back's text.
      await animationsDone(page);
      await fingerThrow(cards, way, 'back', `held-back-${way}-${size.width}`);
    }
    // Two known, two to study again: the bar shows four of eight done.
    await expect(cards.top.getByTestId('flash-card-progress').getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      '50',
    );
    expect(app.consoleProblems).toEqual([]);
  });

test('on a back longer than its box, an upward finger scrolls it and a sideways one throws the card', async ({
  page,
}) => {
  // A short phone, so that the third card's back (its answer and explanation) runs past its box.
  const { cards } = await startRound(page, { width: 390, height: 560 });
  await fingerThrow(cards, 1, 'front');
  await fingerThrow(cards, 1, 'front');
  const card = cards.frontCard.getByTestId('flip-card');
  await card.tap();
  await expect(card).toHaveAttribute('data-side', 'back');
  await animationsDone(page);
  const back = cards.frontCard.getByTestId('flash-card-back');
  expect(await back.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(20);
  await cards.touchDrag(0, -100, { from: back });
  await expect.poll(() => back.evaluate((el) => el.scrollTop)).toBeGreaterThan(10);
  await cards.expectFront(2);
  await expect(card).toHaveAttribute('data-side', 'back');
  await fingerThrow(cards, 1, 'back');
  await card.tap();
  await animationsDone(page);
  await fingerThrow(cards, -1, 'back');
});
