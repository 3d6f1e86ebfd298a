// A learner's fingers on the screen: real touch input through the browser's input domain, so the
// browser decides, as on a phone, whether a move is the page's gesture or its own pan or zoom.
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (s === undefined) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/** One touch event with `points` on the screen (none for the lift of the last finger). */
export async function touch(page: Page, type: TouchType, points: Point[]): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: Math.round(p.x), y: Math.round(p.y), id })),
  });
}

const between = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

/**
 * One finger from `from` to `to` in `steps` moves. With `hold`, it rests there before it lifts (no
 * fling); `beforeLift` runs while the finger is still down.
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  {
    steps = 12,
    hold = 0,
    beforeLift,
  }: { steps?: number; hold?: number; beforeLift?: () => Promise<void> } = {},
): Promise<void> {
  await touch(page, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) await touch(page, 'touchMove', [between(from, to, i / steps)]);
  if (hold > 0) {
    await page.waitForTimeout(hold);
    await touch(page, 'touchMove', [to]);
  }
  await beforeLift?.();
  await touch(page, 'touchEnd', []);
}

/** Two fingers about `centre`, `fromGap` apart across, moving to `toGap` apart (more: zoom in). */
export async function pinch(
  page: Page,
  centre: Point,
  fromGap: number,
  toGap: number,
  steps = 8,
): Promise<void> {
  const at = (gap: number): Point[] => [
    { x: centre.x - gap / 2, y: centre.y },
    { x: centre.x + gap / 2, y: centre.y },
  ];
  await touch(page, 'touchStart', at(fromGap));
  for (let i = 1; i <= steps; i++)
    await touch(page, 'touchMove', at(fromGap + ((toGap - fromGap) * i) / steps));
  await touch(page, 'touchEnd', []);
}

/** A point of `el`'s box, given as fractions of its width and height. */
export async function pointIn(el: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await el.boundingBox();
  if (box === null) throw new Error('no box to touch');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** A finger's tap on the middle of `el`. */
export async function tapOn(page: Page, el: Locator): Promise<void> {
  const p = await pointIn(el);
  await touch(page, 'touchStart', [p]);
  await touch(page, 'touchEnd', []);
}
