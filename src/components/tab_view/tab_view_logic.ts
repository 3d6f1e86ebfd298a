// The page arithmetic of the tab view, apart from drawing.

/** Whether two indexes are neighbours (a plain one-page slide, no warp). */
export function areNeighbours(a: number, b: number): boolean {
  return Math.abs(a - b) === 1;
}

/** The page a warp jumps to first: right next to the target, on the side it comes from. */
export function warpStartPage(current: number, previous: number): number {
  return current > previous ? current - 1 : current + 1;
}

/** The keyed pages with the page at `start` and the page at `previous` swapped. */
export function swapForWarp<T>(pages: readonly T[], start: number, previous: number): T[] {
  const copy = [...pages];
  if (start < 0 || previous < 0 || start >= copy.length || previous >= copy.length) return copy;
  const tmp = copy[start];
  copy[start] = copy[previous];
  copy[previous] = tmp;
  return copy;
}

/** The page a drag ends on: a fast enough fling goes one page on, else the nearest page. */
export function settlePage(
  page: number,
  startPage: number,
  velocityPagesPerMs: number,
  count: number,
): number {
  const FLING = 0.0008; // pages per millisecond (≈ 0.3 px/ms on a phone)
  let target: number;
  if (velocityPagesPerMs > FLING) target = Math.ceil(page - 1e-6);
  else if (velocityPagesPerMs < -FLING) target = Math.floor(page + 1e-6);
  else target = Math.round(page);
  // One drag never travels more than one page from where it started.
  target = Math.min(Math.ceil(startPage) + 1, Math.max(Math.floor(startPage) - 1, target));
  return Math.min(count - 1, Math.max(0, target));
}

/** Curves.ease (cubic-bezier(0.25, 0.1, 0.25, 1)) at time fraction t. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  // Solve x(s) = t for s by bisection, then return y(s).
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    s = (lo + hi) / 2;
    const x = 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
    if (x < t) lo = s;
    else hi = s;
  }
  return 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
}
