/*
 * Drives a harness page in the browser, one component case per load, and gives tests locators,
 * pointer gestures and readings from it. A test calls goto first, since the readings come from
 * window.componentsHarness, which exists only in the loaded page. Gestures turn an element's
 * bounding box into mouse coordinates, so they act on the layout as it stands at that moment.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { CaseName, HarnessEvent } from '../../harness/components/harness_api';
import { harnessUrl } from '../support/servers';
import { watchConsole } from '../fixtures';

export type HarnessTheme = 'light' | 'dark';

/** The test-only page that shows one shared component case at a time. */
export class ComponentsPage {
  readonly consoleProblems: string[];

  constructor(readonly page: Page) {
    this.consoleProblems = watchConsole(page);
  }

  async goto(c: CaseName, theme: HarnessTheme = 'light', query: Record<string, string> = {}): Promise<void> {
    // The page sits a folder below the served root, where the built pictures are.
    await this.page.route('**/components/assets/static/**', (route) =>
      route.continue({ url: route.request().url().replace('/components/assets/', '/assets/') }),
    );
    // The route above must be registered before this load, or the first picture requests would
    // miss it. Entries in query are spread last, so they override c and theme.
    await this.page.goto(harnessUrl('components', { c, theme, ...query }));
    // evaluate waits if ready is a promise, so goto returns only once the harness has reported
    // this very case.
    expect(await this.page.evaluate(() => window.componentsHarness.ready)).toBe(c);
  }

  byTestId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  events(): Promise<HarnessEvent[]> {
    return this.page.evaluate(() => window.componentsHarness.events());
  }

  calls(): Promise<string[]> {
    return this.page.evaluate(() => window.componentsHarness.calls());
  }

  fontSize(): Promise<number> {
    return this.page.evaluate(() => window.componentsHarness.fontSize());
  }

  screenshotInfo(): Promise<{ bytes: number; width: number; height: number }> {
    return this.page.evaluate(() => window.componentsHarness.screenshot());
  }

  // ---- learning path ----

  tree(): Locator {
    return this.byTestId('tree');
  }

  node(i: number): Locator {
    return this.byTestId(`tree-node-${i}`);
  }

  connector(i: number): Locator {
    return this.byTestId(`tree-connector-${i}`);
  }

  /**
   * nodeCentre doesn't wait for this mark itself, so call this before relying on node positions.
   */
  async waitForTree(): Promise<void> {
    await expect(this.tree()).toHaveAttribute('data-measured', 'true');
  }

  /** Centre of node i on the page. */
  async nodeCentre(i: number): Promise<{ x: number; y: number }> {
    const box = await this.node(i).boundingBox();
    if (box === null) throw new Error(`node ${i} has no box`);
    // A box at x 10 with width 40 gives x 30.
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  // ---- slider ----

  slider(): Locator {
    return this.byTestId('slider');
  }

  /** Taps the slider `x` pixels from its left edge. */
  async tapSlider(x: number, slider: Locator = this.slider()): Promise<void> {
    const box = await slider.boundingBox();
    if (box === null) throw new Error('slider has no box');
    // A raw mouse click neither scrolls nor checks what lies under the point, and x isn't clamped
    // to the slider's width.
    await this.page.mouse.click(box.x + x, box.y + box.height / 2);
  }

  /** Presses the handle and moves the finger by `dx` in `steps` moves. */
  async dragHandle(dx: number, steps = 10, slider: Locator = this.slider()): Promise<void> {
    const handle = slider.getByTestId(/-handle$/);
    const box = await handle.boundingBox();
    if (box === null) throw new Error('handle has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // The travel is split evenly: dx 100 in 10 steps sends a move every 10 pixels.
    await this.page.mouse.move(x + dx, y, { steps });
    await this.page.mouse.up();
  }

  // ---- toasts ----

  toasts(kind?: string): Locator {
    return kind === undefined
      ? this.page.locator('ion-toast.app-toaster')
      : this.page.locator(`ion-toast.app-toaster-${kind}`);
  }
}
