// Where the focus goes when another page comes on top, so that a screen reader reads where the
// learner is: on a pop, back to the control that opened the page above; else the page's own
// focus target (`data-screen-focus`: a result to read at once), its heading, or the page itself.
import { clock } from '../utils/clock';

/** How long a page whose screen is still loading is watched for its heading before the page takes the focus. */
export const HEADING_WAIT_MS = 1500;

const PAGE = '.nav-page';
// What a page shows while its screen's code loads (navigator_view.tsx).
const LOADING = '.nav-page-loading';

function shown(el: Element): boolean {
  return el.getClientRects().length > 0;
}

/** The element a page's arrival focuses: its marked target, its first heading (h1, else h2), or null. */
export function focusTarget(page: HTMLElement): HTMLElement | null {
  for (const selector of ['[data-screen-focus]', 'h1', 'h2'])
    for (const el of page.querySelectorAll<HTMLElement>(selector)) if (shown(el)) return el;
  return null;
}

function focus(el: HTMLElement): void {
  // A heading or a page is focused from code only; it takes no Tab stop.
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

function focusedInside(page: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== null && active !== page && page.contains(active);
}

/**
 * Keeps the focus on the page on top. `arrived` is called on every change of the top page;
 * returns the stop.
 */
export class ScreenFocus {
  // Per page key, the element last focused on it: on a pop, the one that opened the page above.
  private readonly lastFocused = new Map<string, HTMLElement>();
  private stopWaiting: () => void = () => undefined;
  private topKey: string | null = null;

  constructor(private readonly stack: HTMLElement) {
    stack.addEventListener('focusin', this.onFocusIn);
  }

  stop(): void {
    this.stopWaiting();
    this.stack.removeEventListener('focusin', this.onFocusIn);
  }

  /** `key` is on top now; `back` when it was under the page that has gone. */
  arrived(key: string, back: boolean): void {
    this.topKey = key;
    this.stopWaiting();
    for (const k of [...this.lastFocused.keys()]) if (!this.pageOf(k)) this.lastFocused.delete(k);
    const page = this.pageOf(key);
    if (!page || focusedInside(page)) return;
    const opener = back ? this.lastFocused.get(key) : undefined;
    if (opener?.isConnected && page.contains(opener) && shown(opener)) {
      opener.focus({ preventScroll: true });
      return;
    }
    this.focusInto(page);
  }

  private readonly onFocusIn = (e: FocusEvent) => {
    const el = e.target instanceof HTMLElement ? e.target : null;
    const page = el?.closest<HTMLElement>(PAGE);
    const key = page?.dataset.pageKey;
    if (el && key) this.lastFocused.set(key, el);
  };

  private pageOf(key: string): HTMLElement | null {
    return this.stack.querySelector<HTMLElement>(`${PAGE}[data-page-key="${CSS.escape(key)}"]`);
  }

  private focusInto(page: HTMLElement): void {
    this.stopWaiting();
    // A screen without its heading yet gives the page the focus meanwhile (unless its code is
    // still coming); the heading takes it when it comes, a while.
    const settle = (): boolean => {
      const target = focusTarget(page);
      if (target) {
        focus(target);
        return true;
      }
      if (page.querySelector(LOADING) === null && document.activeElement !== page) focus(page);
      return false;
    };
    if (settle()) return;
    const watch = new MutationObserver(() => {
      if (focusedInside(page) || settle()) done();
    });
    const timer = clock().setTimeout(() => {
      done();
      if (page.isConnected && !focusedInside(page) && document.activeElement !== page) focus(page);
    }, HEADING_WAIT_MS);
    const done = () => {
      watch.disconnect();
      clock().clearTimeout(timer);
      this.stopWaiting = () => undefined;
    };
    watch.observe(page, { childList: true, subtree: true });
    this.stopWaiting = done;
  }
}
