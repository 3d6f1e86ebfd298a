// The shared components in Chromium at phone and tablet size, light and dark.
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { animationsDone, expect, test } from './fixtures';
import { CASES, type CaseName } from '../harness/components/harness_api';
import { ComponentsPage, type HarnessTheme } from './pages/components_page';

/**
 * Phone and tablet differ in width by more than a factor of two (390 against 820), so layouts that
 * centre on the viewport are checked at both. The tree tests and the tablet screenshots at the end
 * share this size.
 */
const TABLET = { width: 820, height: 1180 };

/**
 * Saves a picture for the eye and compares it with nothing, so a changed look does not fail a test
 * here. A second call with the same name overwrites the first picture, which is why callers inside
 * loops put the label, theme or case into the name.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/components/${name}.png` });
}

/**
 * Takes the two numbers after the leading "M" of an SVG path, so "M 120 45 L 270 45" gives x 120,
 * y 45. The text must begin with exactly that spacing. A path that does not match, the empty
 * string included, throws with the text in the message instead of passing NaN on to the
 * comparisons. The point is in the SVG's own coordinates, so callers add the SVG's position on the
 * page.
 */
function pathStart(d: string): { x: number; y: number } {
  const m = /^M ([\d.-]+) ([\d.-]+)/.exec(d);
  if (m === null) throw new Error(`no start in ${d}`);
  return { x: Number(m[1]), y: Number(m[2]) };
}

// Registers the whole tree group once per screen size. The label goes into the group's title and
// into the screenshot names, which keeps the two runs from overwriting each other's pictures.
for (const [label, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', TABLET],
] as const) {
  test.describe(`learning-path tree (${label})`, () => {
    // Holds for this group alone, and the tests below compute expected centres from the same
    // `viewport`: 195 on the phone, 410 on the tablet.
    test.use({ viewport });

    test('one item: a single centred node and no connector', async ({ page }) => {
      const c = new ComponentsPage(page);
      // `n` is the number of nodes and `unlocked` how many are open. Judging by the assertions in
      // this group, the current node is the last open one, so `unlocked` 2 makes node 1 current
      // and 0 falls back to node 0.
      await c.goto('tree', 'light', { n: '1', unlocked: '1' });
      await c.waitForTree();
      const centre = await c.nodeCentre(0);
      expect(Math.abs(centre.x - viewport.width / 2)).toBeLessThan(1);
      // Matches by the start of the test id, so a connector with any index would be counted.
      await expect(page.locator('[data-testid^="tree-connector-"]')).toHaveCount(0);
      await shot(page, `tree-1-${label}`);
    });

    test('two items: centred with a 90 wide gap and one straight connector from centre to centre', async ({
      page,
    }) => {
      const c = new ComponentsPage(page);
      await c.goto('tree', 'light', { n: '2', unlocked: '1' });
      await c.waitForTree();
      const a = await c.nodeCentre(0);
      const b = await c.nodeCentre(1);
      // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which absorbs
      // subpixel layout.
      expect(a.y).toBeCloseTo(b.y, 0);
      // Centres are 150 apart: the gap of 90 plus half a node on either side, which makes a node
      // 60 wide.
      expect(b.x - a.x).toBeCloseTo(150, 0);
      expect((a.x + b.x) / 2).toBeCloseTo(viewport.width / 2, 0);
      await expect(page.locator('[data-testid^="tree-connector-"]')).toHaveCount(1);
      // The fallback turns a missing attribute into an empty string, which then fails the pattern
      // check below with a readable message.
      const d = (await c.connector(0).getAttribute('d')) ?? '';
      // One "M" and one "L" with nothing after them: a single straight segment. A curve or an
      // extra point would break the match.
      expect(d).toMatch(/^M [\d.]+ [\d.]+ L [\d.]+ [\d.]+$/);
      // Path coordinates count from the SVG's corner and node centres from the page's, so the
      // box's offset is added before comparing. This holds while the SVG draws one unit per pixel.
      const svg = await c.byTestId('tree-connectors').boundingBox();
      const start = pathStart(d);
      expect(svg!.x + start.x).toBeCloseTo(a.x, 0);
      expect(svg!.y + start.y).toBeCloseTo(a.y, 0);
      await shot(page, `tree-2-${label}`);
    });

    test('four items: 0 1 2 left to right, 3 in the right slot below, joined by a right turn', async ({
      page,
    }) => {
      const c = new ComponentsPage(page);
      await c.goto('tree', 'light', { n: '4', unlocked: '2' });
      await c.waitForTree();
      const p = await Promise.all([0, 1, 2, 3].map((i) => c.nodeCentre(i)));
      expect(p[0].y).toBeCloseTo(p[1].y, 0);
      expect(p[1].y).toBeCloseTo(p[2].y, 0);
      expect(p[0].x).toBeLessThan(p[1].x);
      expect(p[1].x).toBeLessThan(p[2].x);
      // More than 90 lower means a new row, not a small vertical shift within the same one.
      expect(p[3].y).toBeGreaterThan(p[2].y + 90);
      expect(p[3].x).toBeGreaterThan(viewport.width / 2);
      // Connector 2 leaves node 2 at the end of the row, so its path bends first ("C") and then
      // runs straight ("L") back to node 3.
      expect((await c.connector(2).getAttribute('d')) ?? '').toMatch(
        /^M [\d.]+ [\d.]+ C .* L [\d.]+ [\d.]+$/,
      );
      // Current node is 1: the connector into it is solid, the ones after it dashed.
      await expect(c.tree()).toHaveAttribute('data-current', '1');
      // Connector i joins node i to node i + 1 and is solid when i is below the current index.
      // With node 1 current, connector 0 is solid while 1 and 2 are dashed.
      await expect(c.connector(0)).toHaveAttribute('data-solid', 'true');
      await expect(c.connector(1)).toHaveAttribute('data-solid', 'false');
      await expect(c.connector(2)).toHaveAttribute('data-solid', 'false');
      await shot(page, `tree-4-${label}`);
    });

    test('six items: 4 3 right to left, 5 alone at the left, a right and a left turn', async ({ page }) => {
      const c = new ComponentsPage(page);
      await c.goto('tree', 'light', { n: '6', unlocked: '3' });
      await c.waitForTree();
      const p = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => c.nodeCentre(i)));
      // The second row is filled from the right: node 3 sits under the right slot and node 4 to
      // its left, so the path winds instead of jumping back across the screen.
      expect(p[4].y).toBeCloseTo(p[3].y, 0);
      expect(p[4].x).toBeLessThan(p[3].x);
      expect(p[5].y).toBeGreaterThan(p[4].y + 90);
      // Node 5 starts the third row in the same left slot as node 0, which shows that the pattern
      // of five nodes begins again.
      expect(p[5].x).toBeCloseTo(p[0].x, 0);
      expect((await c.connector(2).getAttribute('d')) ?? '').toMatch(/^M [\d.]+ [\d.]+ C /);
      // The left turn has its parts the other way round from the right turn: from node 4 the path
      // first runs straight ("L") and then bends ("C") down to node 5.
      expect((await c.connector(4).getAttribute('d')) ?? '').toMatch(/^M [\d.]+ [\d.]+ L [\d.]+ [\d.]+ C /);
      await expect(c.connector(1)).toHaveAttribute('data-solid', 'true');
      await expect(c.connector(2)).toHaveAttribute('data-solid', 'false');
      await expect(c.node(0)).toHaveAttribute('data-state', 'passed');
      // With three nodes unlocked, node 2 is the current one: it shows its percentage, node 1
      // before it is joined by a solid connector, and node 3 is already locked.
      await expect(c.node(2)).toHaveText('67%');
      await expect(c.node(3)).toHaveAttribute('data-state', 'locked');
      await expect(page.locator('.tree-cell[data-index="2"] [data-testid="tree-pulse"]')).toHaveCount(1);
      await shot(page, `tree-6-${label}`);
    });

    test('twelve items: every node measured (after the longer wait) and eleven connectors', async ({
      page,
    }) => {
      const c = new ComponentsPage(page);
      await c.goto('tree', 'light', { n: '12', unlocked: '7' });
      await c.waitForTree();
      await expect(page.locator('[data-testid^="tree-node-"]')).toHaveCount(12);
      // One connector fewer than nodes, since the path is a single chain.
      await expect(page.locator('[data-testid^="tree-connector-"]')).toHaveCount(11);
      // Seven unlocked nodes make node 6 current, so connector 5, which leads into it, is the last
      // solid one and 6 is the first dashed one.
      await expect(c.connector(5)).toHaveAttribute('data-solid', 'true');
      await expect(c.connector(6)).toHaveAttribute('data-solid', 'false');
      const p10 = await c.nodeCentre(10);
      const p11 = await c.nodeCentre(11);
      // Rows of five repeat: 10 starts a left-to-right row like 0 and 5.
      expect(p11.x).toBeGreaterThan(p10.x);
      await shot(page, `tree-12-${label}`);
    });
  });
}

test.describe('learning-path tree states', () => {
  test('all locked: node 0 is current and pulses, every connector dashed; a tap reaches the owner', async ({
    page,
  }) => {
    const c = new ComponentsPage(page);
    await c.goto('tree', 'dark', { n: '5', unlocked: '0' });
    await c.waitForTree();
    await expect(c.tree()).toHaveAttribute('data-current', '0');
    // Five nodes have connectors 0 to 3, so the loop covers the full set. None is solid because
    // nothing comes before the current node 0.
    for (let i = 0; i < 4; i++) await expect(c.connector(i)).toHaveAttribute('data-solid', 'false');
    await expect(page.locator('.tree-cell[data-index="0"] [data-testid="tree-pulse"]')).toHaveCount(1);
    // Node 3 is locked here, yet the tap must still be passed on: the component reports it and
    // leaves the decision to its owner.
    await c.node(3).click();
    expect(await c.calls()).toContain('tap 3 Parking');
    await shot(page, 'tree-locked-dark');
  });

  test('tests: passed, failed, a played percentage, "?" for never played, then locked', async ({ page }) => {
    const c = new ComponentsPage(page);
    await c.goto('tree', 'light', { kind: 'test' });
    await c.waitForTree();
    await expect(c.node(0)).toHaveAttribute('data-state', 'passed');
    await expect(c.node(1)).toHaveAttribute('data-state', 'failed');
    await expect(c.node(2)).toHaveText('40%');
    await expect(c.node(3)).toHaveText('?');
    await expect(c.node(4)).toHaveAttribute('data-state', 'locked');
    // The current node is the one not yet played, not the last one with a result. The failed test
    // at index 1 does not hold the path back.
    await expect(c.tree()).toHaveAttribute('data-current', '3');
    await expect(page.getByText('Test 5')).toBeVisible();
    await shot(page, 'tree-tests');
  });
});

test.describe('slider', () => {
  test('a tap puts the handle centre under the finger and snaps down to a whole step', async ({ page }) => {
    const c = new ComponentsPage(page);
    await c.goto('slider');
    // Width 300, handle 30: travel 240, 15 px per unit; 141 from the left is 7.4 units → 21.
    await c.tapSlider(141);
    await expect(c.byTestId('slider-value')).toHaveText('21');
    // Compares the complete list of calls, so a tap must yield exactly one "completed" and no
    // "dragging" entry.
    expect(await c.calls()).toEqual(['completed 1 21 14']);
    await expect(c.slider()).toHaveAttribute('aria-valuenow', '21');
  });

  test('a tap beyond the end of the travel keeps the value but still reports it', async ({ page }) => {
    const c = new ComponentsPage(page);
    await c.goto('slider');
    // The travel runs from 30 to 270, so 295 lies 25 pixels past its end. The value is not pulled
    // to the maximum of 30 but stays at 14, and "completed" is still reported once.
    await c.tapSlider(295);
    await expect(c.byTestId('slider-value')).toHaveText('14');
    expect(await c.calls()).toEqual(['completed 1 14 14']);
  });

  test('a drag reports every move, stops at the ends and never leaves the range', async ({ page }) => {
    const c = new ComponentsPage(page);
    await c.goto('slider');
    // Twenty moves of 20 pixels. The 240 pixels of travel are used up after twelve of them, so the
    // remaining moves push against the end and must leave the value at 30.
    await c.dragHandle(400, 20);
    await expect(c.byTestId('slider-value')).toHaveText('30');
    let calls = await c.calls();
    const dragging = calls.filter((x) => x.startsWith('dragging'));
    // Leaves room for one of the twenty moves to go unreported.
    expect(dragging.length).toBeGreaterThanOrEqual(19);
    // The pattern admits just 14 to 30 as the middle number, so a value outside the range at any
    // moment of the drag fails, not merely one at the end.
    for (const d of dragging) expect(d).toMatch(/^dragging 1 (1[4-9]|2\d|30) 14$/);
    expect(calls[calls.length - 1]).toBe('completed 1 30 14');
    // Back by the whole travel in 10 px moves (the handle stood at the end, 240), then further.
    await c.dragHandle(-240, 24);
    await expect(c.byTestId('slider-value')).toHaveText('14');
    calls = await c.calls();
    // The last number is still 14 although this drag set out from 30, so it is not the value at
    // the start of the gesture.
    expect(calls[calls.length - 1]).toBe('completed 1 14 14');
    // Pulls further from the lower end, where there is no travel left; the value must not drop
    // below 14.
    await c.dragHandle(-100, 10);
    await expect(c.byTestId('slider-value')).toHaveText('14');
  });

  test('a drag within one step reports each move with an unchanged value', async ({ page }) => {
    const c = new ComponentsPage(page);
    await c.goto('slider');
    // Six pixels is less than half of the 15 that make one step, so the value cannot change
    // however the moves are split.
    await c.dragHandle(6, 3);
    const dragging = (await c.calls()).filter((x) => x.startsWith('dragging'));
    expect(dragging.length).toBeGreaterThanOrEqual(3);
    // A set folds equal reports into one, so this says that no report differs from the others,
    // while the count above says that there were enough of them.
    expect(new Set(dragging)).toEqual(new Set(['dragging 1 14 14']));
  });
});

test.describe('font-size dialog', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`changes the question text size at once (${theme})`, async ({ page }) => {
      const c = new ComponentsPage(page);
      await c.goto('font-size', theme);
      const question = c.byTestId('question-text');
      await expect(question).toHaveCSS('font-size', '15px');
      await c.byTestId('open-font-size').click();
      const slider = c.byTestId('font-size-slider');
      await expect(slider).toBeVisible();
      await expect(c.byTestId('font-size-label')).toHaveText('1.0');
      // The dialog must have come to rest before the slider is measured below; a box read during
      // the opening could have another width or position, and the taps would miss their mark.
      await animationsDone(page);
      await shot(page, `font-size-open-${theme}`);
      // The slider fills what the dialog leaves of its 300 on a phone; handle 30 wide.
      const width = (await slider.boundingBox())!.width;
      // Sizes 14 to 30 give 16 units, spread over the width less 30 pixels at either end. At a
      // width of 300 that is 240 / 16 = 15 pixels a unit.
      const perUnit = (width - 60) / 16;
      // The last point of the travel, which gives the largest size. The label follows the size as
      // 1 + (size - 15) / 10: 30 px reads 2.5, 14 px reads 0.9 and 19 px reads 1.4.
      await c.tapSlider(width - 30, slider);
      await expect(c.byTestId('font-size-label')).toHaveText('2.5');
      await expect(question).toHaveCSS('font-size', '30px');
      // A drag of 400 pixels is longer than the travel, so it ends at the smallest size wherever
      // the handle stood.
      await c.dragHandle(-400, 12, slider);
      await expect(c.byTestId('font-size-label')).toHaveText('0.9');
      await expect(question).toHaveCSS('font-size', '14px');
      // 5.4 units is rounded down to 5, and 14 + 5 = 19. Aiming between two steps keeps a small
      // measuring error from tipping the result.
      await c.tapSlider(30 + perUnit * 5.4, slider);
      await expect(question).toHaveCSS('font-size', '19px');
      expect(await c.fontSize()).toBe(19);
      await shot(page, `font-size-19-${theme}`);
      // A tap outside closes it; the size stays, and reopening shows it.
      await page.mouse.click(10, 10);
      // A count of 0 asks for the slider to be gone from the document, not just hidden.
      await expect(slider).toHaveCount(0);
      await expect(question).toHaveCSS('font-size', '19px');
      await c.byTestId('open-font-size').click();
      await expect(c.byTestId('font-size-label')).toHaveText('1.4');
      const opened = (await c.events()).filter((e) => e.name === 'change_font_size_game');
      // The size was changed three times but the dialog opened twice, so the event belongs to the
      // opening and not to the changes.
      expect(opened).toHaveLength(2);
      expect(opened[0].parameters.gameType).toBe('GameType.STUDY');
    });
  }
});

test.describe('tab view', () => {
  test('a swipe moves the pages with the finger and settles on the next page', async ({ page }) => {
    const c = new ComponentsPage(page);
    await c.goto('tab-view');
    const view = c.byTestId('tab-view');
    const box = (await view.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 320, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, y, { steps: 6 });
    // The button is still down, so a changed position here proves that the pages follow the
    // pointer and do not wait for the release.
    await expect(c.byTestId('tab-page')).not.toHaveText('0.00');
    await page.mouse.move(box.x + 60, y, { steps: 6 });
    await page.mouse.up();
    // Waits for the page to settle before the calls are read; otherwise the list could end in the
    // middle of the movement.
    await expect(c.byTestId('tab-page')).toHaveText('1.00');
    await expect(c.byTestId('tab-1')).toBeVisible();
    // The second word of a call is the page position as a decimal number. At least one must lie
    // well between 0 and 1, which a jump straight to the next page would not produce.
    const pages = (await c.calls()).map((x) => Number(x.split(' ')[1]));
    expect(pages.some((p) => p > 0.2 && p < 0.8)).toBe(true);
    await expect(c.byTestId('tab-content-1')).toBeInViewport();
    await shot(page, 'tab-view-swiped');
  });

  test('a finger swipe (touch events) turns the page too', async ({ page }) => {
    const c = new ComponentsPage(page);
    await c.goto('tab-view');
    const box = (await c.byTestId('tab-view').boundingBox())!;
    const y = Math.round(box.y + box.height / 2);
    // Sends touch input through Chromium's DevTools protocol, because the mouse calls of the test
    // above produce no touch events. Such a session exists in Chromium browsers only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
    // Fourteen small moves from 310 down to 50 make a continuous swipe to the left; one big jump
    // would look nothing like a finger.
    for (let x = 310; x >= 50; x -= 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // The list of points is empty because it names the fingers still on the screen, and the last
    // one has been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(c.byTestId('tab-page')).toHaveText('1.00');
    await expect(c.byTestId('tab-content-1')).toBeInViewport();
  });

  test('a far tab warps: no page in between shows; a neighbour slides one page', async ({ page }) => {
    const c = new ComponentsPage(page);
    await c.goto('tab-view');
    await c.byTestId('tab-3').click();
    await expect(c.byTestId('tab-page')).toHaveText('3.00');
    const pages = (await c.calls()).map((x) => Number(x.split(' ')[1]));
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(pages.length).toBeGreaterThan(0);
    // From page 0 to page 3 no position under 2 may be reported: the view enters next to the
    // target and slides the last page, so pages 0 to 2 are not dragged past.
    for (const p of pages) expect(p).toBeGreaterThanOrEqual(2);
    await expect(c.byTestId('tab-content-3')).toBeInViewport();
    const before = (await c.calls()).length;
    await c.byTestId('tab-2').click();
    await expect(c.byTestId('tab-page')).toHaveText('2.00');
    // Drops the calls made before the second tap, so what is checked belongs to the slide from 3
    // to 2.
    const later = (await c.calls()).slice(before).map((x) => Number(x.split(' ')[1]));
    for (const p of later) expect(p).toBeGreaterThanOrEqual(2);
  });

  test('a vertical scroll inside a page reports nothing', async ({ page }) => {
    const c = new ComponentsPage(page);
    await c.goto('tab-view');
    const before = (await c.calls()).length;
    // Scroll events run in a frame's update, before its animation callbacks: two frames on, any
    // handler has run.
    await c.byTestId('tab-content-0').evaluate(
      (el) =>
        new Promise<void>((done) => {
          el.scrollBy(0, 300);
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        }),
    );
    // Compares with the count taken before the scroll, not with zero, so reports made while the
    // view was opening do not matter.
    expect((await c.calls()).length).toBe(before);
  });
});

test.describe('expansion tile and expandable', () => {
  test('the header opens and closes the children; the open-at-start tile shows them at once', async ({
    page,
  }) => {
    const c = new ComponentsPage(page);
    await c.goto('expansion');
    // Closed children are absent from the document, not merely invisible; the same is expected
    // again after closing.
    await expect(c.byTestId('tile-child')).toHaveCount(0);
    await expect(c.byTestId('tile-open-body')).toContainText('Shown at once.');
    await c.byTestId('tile-header').click();
    await expect(c.byTestId('tile-child')).toBeVisible();
    await expect(c.byTestId('tile')).toHaveAttribute('data-expanded', 'true');
    await shot(page, 'expansion-open');
    await c.byTestId('tile-header').click();
    await expect(c.byTestId('tile')).toHaveAttribute('data-expanded', 'false');
    await expect(c.byTestId('tile-child')).toHaveCount(0);
  });

  test('the expandable switches between its collapsed and expanded views', async ({ page }) => {
    const c = new ComponentsPage(page);
    await c.goto('expansion');
    await expect(c.byTestId('expandable')).toHaveAttribute('data-expanded', 'false');
    await expect(page.getByText('Study plan (collapsed)')).toBeVisible();
    await c.byTestId('toggle-expandable').click();
    await expect(c.byTestId('expandable')).toHaveAttribute('data-expanded', 'true');
    await expect(page.getByText('20 questions a day')).toBeVisible();
  });
});

test.describe('toasts', () => {
  // Kind, background, text colour. The kind is also part of the button's test id and of the
  // toast's class, and the contrast tests below run through the same list.
  const colours: Array<[string, string, string]> = [
    ['failed', '#fce4e3', '#cd1b16'],
    ['info', '#e4f0fb', '#1b6dba'],
    ['success', '#ebfaf5', '#008052'],
    ['warning', '#fdf8ef', '#96680f'],
    ['none', '#f6f6f6', '#212121'],
  ];

  test('each kind has its colours and stays 200 to 300 wide', async ({ page }) => {
    const c = new ComponentsPage(page);
    await c.goto('toast');
    for (const [kind, bg, fg] of colours) {
      await c.byTestId(`toast-${kind}`).click();
      const toast = c.toasts(kind);
      await expect(toast).toHaveCount(1);
      // Reads the custom properties from the element's own style, where they keep the form in
      // which they were set, so hex strings can be compared directly. Computed colours would come
      // back as rgb().
      const style = await toast.evaluate((el) => ({
        bg: el.style.getPropertyValue('--background'),
        fg: el.style.getPropertyValue('--color'),
      }));
      expect(style).toEqual({ bg, fg });
    }
    await c.byTestId('toast-long').click();
    // The long text comes in an info toast too, and the one from the loop may still be showing, so
    // the last match is taken. The visible box lies inside Ionic's shadow root, hence the width is
    // read there and not from the host element.
    const width = await page
      .locator('ion-toast.app-toaster-info')
      .last()
      .evaluate((el) => el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().width);
    expect(width).toBeGreaterThanOrEqual(200);
    expect(width).toBeLessThanOrEqual(300);
    await shot(page, 'toasts');
  });

  test('a toast is gone 2300 ms after it appeared; a second one does not remove the first', async ({
    page,
  }) => {
    // Must come before the page is opened, so that the timers the page sets run on the controlled
    // clock.
    await page.clock.install();
    const c = new ComponentsPage(page);
    await c.goto('toast');
    // Stops the clock one second ahead of the page's present time. The clock can only be moved
    // forward, and the margin keeps the target in the future by the time the command arrives. From
    // here time passes only through `runFor`, until the clock is resumed.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await c.byTestId('toast-success').click();
    await expect(c.toasts('success')).toHaveCount(1);
    await page.clock.runFor(1000);
    await c.byTestId('toast-failed').click();
    await expect(c.toasts()).toHaveCount(2);
    await page.clock.runFor(1000);
    // 2000 ms: the first is still there, as is the second.
    await expect(c.toasts('success')).toHaveCount(1);
    // Now 2400 ms for the first toast and 1400 ms for the second: past the life of 2300 for one,
    // 900 ms short of it for the other. The clock then runs on so that the removal can finish, and
    // both checks have to fit into those 900 ms.
    await page.clock.runFor(400);
    await page.clock.resume();
    await expect(c.toasts('success')).toHaveCount(0);
    await expect(c.toasts('failed')).toHaveCount(1);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // The second toast was at 1400 ms or more; with the 100 of the new stop and these 1200 it
    // reaches at least 2700 and must go as well.
    await page.clock.runFor(1200);
    await page.clock.resume();
    await expect(c.toasts()).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as HarnessTheme[])
    test(`every kind's text passes the contrast check once faded in (${theme})`, async ({ page }) => {
      // A page load and an analysis per kind.
      test.slow();
      const c = new ComponentsPage(page);
      for (const [kind] of colours) {
        // A fresh page each time, so no earlier toast lies over this one.
        await c.goto('toast', theme);
        await c.byTestId(`toast-${kind}`).click();
        const toast = c.toasts(kind);
        await expect(toast).toHaveCount(1);
        // During the fade the text is mixed with what lies behind it, which would give axe a lower
        // contrast than the finished toast has.
        await expect
          .poll(() =>
            toast.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toast-wrapper')!).opacity),
          )
          .toBe('1');
        const r = await new AxeBuilder({ page })
          .include(`ion-toast.app-toaster-${kind}`)
          .withRules(['color-contrast'])
          .analyze();
        // The kind stands on both sides so that a failure names the toast it came from, next to
        // axe's own explanation.
        expect([kind, r.violations.flatMap((v) => v.nodes.map((n) => n.failureSummary))]).toEqual([kind, []]);
        // An empty list of violations is also what axe returns when it found nothing to judge. One
        // passed rule proves that the contrast was really measured.
        expect(r.passes.length).toBe(1);
      }
    });
});

test.describe('toasts with motion', () => {
  // Asks for full motion, so the toast fades in and out, and the test can show that the fades do
  // not shorten its life.
  test.use({ reducedMotion: 'no-preference' });

  test('the fades keep the life at 2300 ms', async ({ page }) => {
    await page.clock.install();
    const c = new ComponentsPage(page);
    await c.goto('toast');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await c.byTestId('toast-info').click();
    await expect(c.toasts('info')).toHaveCount(1);
    await page.clock.runFor(2000);
    await expect(c.toasts('info')).toHaveCount(1);
    await page.clock.resume();
    // 300 ms of life are left when the clock resumes; the limit of 2000 also covers the fade out
    // but would catch a toast that lingers.
    await expect(c.toasts('info')).toHaveCount(0, { timeout: 2000 });
  });
});

test.describe('report-a-mistake sheet', () => {
  test('an empty report is refused with a toast; a score alone is sent and the thank-you page stays', async ({
    page,
  }) => {
    const c = new ComponentsPage(page);
    await c.goto('report');
    await expect(c.byTestId('report-reasons')).toBeVisible();
    await animationsDone(page);
    await shot(page, 'report-form');
    await c.byTestId('report-send').click();
    // The refusal leaves the form in place: a toast appears and the thank-you page does not.
    await expect(c.toasts('failed')).toHaveCount(1);
    await expect(c.byTestId('report-success')).toHaveCount(0);
    await c.byTestId('rating-item-9').click();
    // A score of 9 takes the list of reasons away, so this report can be sent with no reason
    // ticked.
    await expect(c.byTestId('report-reasons')).toHaveCount(0);
    await c.byTestId('report-send').click();
    await expect(c.byTestId('report-success')).toBeVisible();
    // The harness notes a sent report as "send " followed by JSON; `slice(5)` cuts off those five
    // characters. Exactly one entry also shows that the refused attempt sent nothing.
    const sent = (await c.calls()).filter((x) => x.startsWith('send '));
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].slice(5))).toEqual({ questionId: 42, reasonIds: [], text: '', ratingScore: 9 });
    const rated = (await c.events()).filter((e) => e.name === 'rating_question');
    expect(rated.map((e) => [e.parameters.questionId, e.parameters.ratingScore])).toEqual([[42, 9]]);
    await shot(page, 'report-sent');
    await c.byTestId('report-close').click();
    await expect(c.byTestId('report-success')).toHaveCount(0);
    expect(await c.calls()).toContain('closed');
  });

  test('reasons are handed over in the order ticked, a second tick removes one, a space is text', async ({
    page,
  }) => {
    const c = new ComponentsPage(page);
    await c.goto('report', 'dark');
    await c.byTestId('report-reason-3').click();
    await c.byTestId('report-reason-2').click();
    await c.byTestId('report-reason-1').click();
    // The second tick on reason 2 takes it out again. Ticked as 3, 2, 1, the rest is [3, 1]: the
    // order of ticking, not the order of the numbers.
    await c.byTestId('report-reason-2').click();
    await c.byTestId('report-text').locator('input').fill(' ');
    await shot(page, 'report-dark');
    await c.byTestId('report-send').click();
    await expect(c.byTestId('report-success')).toBeVisible();
    const sent = (await c.calls()).filter((x) => x.startsWith('send '));
    // A single space is passed on untrimmed, and -1 stands for a score that was not given.
    expect(JSON.parse(sent[0].slice(5))).toEqual({
      questionId: 42,
      reasonIds: [3, 1],
      text: ' ',
      ratingScore: -1,
    });
  });
});

test('the screenshot of an element is a PNG of its size at a pixel ratio of 1', async ({ page }) => {
  const c = new ComponentsPage(page);
  await c.goto('screenshot');
  await c.byTestId('take-screenshot').click();
  const info = await c.screenshotInfo();
  const box = (await c.byTestId('question-panel').boundingBox())!;
  expect(info.bytes).toBeGreaterThan(100);
  // The picture has as many pixels as the element has CSS pixels; at a ratio of 2 both sides would
  // be twice as long. Rounding is needed because a laid-out box can have fractions.
  expect(info.width).toBe(Math.round(box.width));
  expect(info.height).toBe(Math.round(box.height));
});

test('the reset confirmation: "Not now" closes it, "Reset" runs the callback and closes it', async ({
  page,
}) => {
  const c = new ComponentsPage(page);
  await c.goto('confirm-reset');
  await c.byTestId('open-reset').click();
  await expect(page.getByText('Do you want to reset all progress of this part?')).toBeVisible();
  await shot(page, 'confirm-reset');
  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(c.byTestId('confirm-reset')).toHaveCount(0);
  // Checked before the dialog is opened again, so a callback run by "Not now" cannot be mistaken
  // for the one from "Reset".
  expect(await c.calls()).toEqual([]);
  await c.byTestId('open-reset').click();
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(c.byTestId('confirm-reset')).toHaveCount(0);
  expect(await c.calls()).toEqual(['reset']);
});

test("the bottom sheet closes with its content's result, or with none from its close areas", async ({
  page,
}) => {
  const c = new ComponentsPage(page);
  await c.goto('bottom-sheet');
  // The sheet is already open when the case loads; the button that opens it is needed only for the
  // second round.
  await expect(c.byTestId('sheet-choose')).toBeVisible();
  await c.byTestId('sheet-choose').click();
  await expect(c.byTestId('sheet-choose')).toHaveCount(0);
  await c.byTestId('open-sheet').click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(c.byTestId('sheet-choose')).toHaveCount(0);
  // One entry per closing, in order: the first carries the content's choice, the second reports
  // that there was none.
  expect(await c.calls()).toEqual(['sheet chosen', 'sheet none']);
});

test('the demo screen: the "Test" page keeps the tall bar with the marker header, the others collapse', async ({
  page,
}) => {
  const c = new ComponentsPage(page);
  await c.goto('demo');
  await expect(c.byTestId('demo-title')).toHaveText('QVN Test');
  await expect(c.byTestId('demo-app-bar')).toHaveAttribute('data-height', '200');
  // Scrolling the first page's list shrinks the bar from 200 to 108. The switch to the "Test" page
  // must then bring it back to 200, although the first list was left scrolled.
  await c.byTestId('demo-list-0').evaluate((el) => el.scrollBy(0, 400));
  await expect(c.byTestId('demo-app-bar')).toHaveAttribute('data-height', '108');
  await c.byTestId('demo-bottom-bar-item-1').click();
  await expect(c.byTestId('demo-marker-header')).toBeVisible();
  await expect(c.byTestId('demo-app-bar')).toHaveAttribute('data-height', '200');
  await expect(c.byTestId('demo-bottom-bar-item-1')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'demo-test-page');
});

/** Cases whose look is checked by eye and by axe, in both modes. */
const LOOK_CASES: readonly CaseName[] = CASES;

// One test for each pair of theme and case, so a new entry in `CASES` is covered in both modes
// without a change here.
for (const theme of ['light', 'dark'] as HarnessTheme[]) {
  for (const name of LOOK_CASES) {
    test(`${name} (${theme}): no console error or warning, and no serious accessibility fault`, async ({
      page,
      axe,
    }) => {
      const c = new ComponentsPage(page);
      // The tree is given six nodes so that both kinds of turn and all three rows are in the
      // picture; the other cases open with their defaults.
      await c.goto(name, theme, name === 'tree' ? { n: '6' } : {});
      // Both the picture and the axe run need the final state, since a half-faded element would be
      // judged by colours it does not keep.
      await animationsDone(page);
      await shot(page, `case-${name}-${theme}`);
      expect(await axe({ serious: true })).toEqual([]);
      expect(c.consoleProblems).toEqual([]);
    });
  }
}

test.describe('tablet look', () => {
  test.use({ viewport: TABLET });
  for (const name of ['report', 'font-size', 'progress', 'demo'] as const) {
    test(`${name} at tablet size`, async ({ page }) => {
      const c = new ComponentsPage(page);
      await c.goto(name);
      // This case opens with its dialog closed, so it is opened first to have the slider in the
      // picture.
      if (name === 'font-size') await c.byTestId('open-font-size').click();
      await animationsDone(page);
      await shot(page, `tablet-${name}`);
      expect(c.consoleProblems).toEqual([]);
    });
  }
});
