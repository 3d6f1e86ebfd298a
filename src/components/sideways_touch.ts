// Keeps a sideways finger drag on `el` from the browser, while an upright one still scrolls.
//
// `touch-action: pan-y` on `el` does not reach a touch that starts inside a scrolling box within it
// (a list of a page): the browser then takes a sideways move as its own pan, cancels the pointer and
// may even go back in its history at the left edge. Cancelling the first sideways touchmove keeps
// the whole drag for `el`'s own gesture. A box inside that can itself scroll that way keeps its move.

/** Moves under this many pixels do not yet tell the direction. */
const DECIDE_PX = 3;

function scrollsSideways(from: Element | null, until: Element, dx: number): boolean {
  for (let n = from; n !== null && n !== until; n = n.parentElement) {
    if (n.scrollWidth <= n.clientWidth) continue;
    const overflow = getComputedStyle(n).overflowX;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    // A finger moving left scrolls the content right.
    if (dx < 0 ? n.scrollLeft + n.clientWidth < n.scrollWidth - 1 : n.scrollLeft > 0) return true;
  }
  return false;
}

/** Starts listening; the returned function stops. */
export function claimSidewaysTouch(el: HTMLElement): () => void {
  let start: { x: number; y: number; target: Element | null } | null = null;
  let sideways: boolean | null = null;
  const onStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) {
      start = null;
      return;
    }
    const t = e.touches[0];
    start = { x: t.clientX, y: t.clientY, target: e.target instanceof Element ? e.target : null };
    sideways = null;
  };
  const onMove = (e: TouchEvent) => {
    if (start === null || e.touches.length !== 1) return;
    if (sideways === null) {
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_PX) return;
      sideways = Math.abs(dx) > Math.abs(dy) && !scrollsSideways(start.target, el, dx);
    }
    if (sideways && e.cancelable) e.preventDefault();
  };
  const onEnd = (e: TouchEvent) => {
    if (e.touches.length === 0) start = null;
  };
  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchmove', onMove, { passive: false });
  el.addEventListener('touchend', onEnd, { passive: true });
  el.addEventListener('touchcancel', onEnd, { passive: true });
  return () => {
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onEnd);
  };
}
