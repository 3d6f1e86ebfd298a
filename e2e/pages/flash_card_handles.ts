import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/** The flash-card road's handles: the tab's deck rows, a deck's tree and the learn screen's card stack. */
export class FlashCardHandles {
  constructor(readonly page: Page) {}

  /** The page on top of the navigator. */
  get top(): Locator {
    return this.page.locator('.nav-page.nav-top');
  }

  deckRow(title: string): Locator {
    return this.page.getByTestId('flash-card-deck-row').filter({ hasText: title });
  }

  treeNode(i: number): Locator {
    return this.top.getByTestId(`tree-node-${i}`);
  }

  /** From the Flashcards tab: the deck's tree, then the round of its first sub-deck, first card in front. */
  async playDeck(title: string): Promise<void> {
    await this.deckRow(title).click();
    await this.treeNode(0).click();
    await this.expectFront(0);
  }

  get frontCard(): Locator {
    return this.top.getByTestId('swipe-card-front');
  }

  /**
   * Drags the front card sideways by `share` of the viewport width and lets go; the press lands on
   * the middle of `from` (the whole stack unless given).
   */
  async dragFront(share: number, from: Locator = this.top.getByTestId('swipe-card-stack')): Promise<void> {
    await expect(from).toBeVisible();
    const box = await from.boundingBox();
    if (!box) throw new Error('nothing to press on');
    const width = this.page.viewportSize()?.width ?? 390;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    const steps = 8;
    for (let i = 1; i <= steps; i++) await this.page.mouse.move(x + (width * share * i) / steps, y);
    await this.page.mouse.up();
  }

  /** Waits until the front card is card `index` and at rest (a release while a card moves is ignored). */
  async expectFront(index: number): Promise<void> {
    const stack = this.top.getByTestId('swipe-card-stack');
    await expect(stack).toHaveAttribute('data-front-index', String(index));
    await expect(stack).toHaveAttribute('data-at-rest', 'true');
  }

  /** The label band of the side the front card shows. */
  async frontLabel(): Promise<Locator> {
    const side = await this.frontCard.getByTestId('flip-card').getAttribute('data-side');
    return this.frontCard.getByTestId(`flip-card-${side}`).getByTestId('flash-card-label');
  }

  /**
   * A finger on the front card (touch events through the browser's own input pipeline, so
   * `touch-action` and scrolling decide as on a phone) moved by `dx`, `dy` CSS pixels in `steps`
   * moves; `held` runs after each move, before the finger lifts.
   */
  async touchDrag(
    dx: number,
    dy: number,
    {
      from = this.frontCard,
      steps = 10,
      held,
    }: { from?: Locator; steps?: number; held?: (step: number) => Promise<void> } = {},
  ): Promise<void> {
    const box = await from.boundingBox();
    if (!box) throw new Error('nothing to touch');
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 2);
    const cdp = await this.cdp();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      const point = { x: Math.round(x + (dx * i) / steps), y: Math.round(y + (dy * i) / steps) };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await held?.(i);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  private session: CDPSession | null = null;

  private async cdp(): Promise<CDPSession> {
    this.session ??= await this.page.context().newCDPSession(this.page);
    return this.session;
  }
}
