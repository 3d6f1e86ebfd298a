// Where the focus goes when another page comes on top, so that a screen reader reads where the
// learner is: on a pop, back to the control that opened the page above; else the page's own
// focus target (`data-screen-focus`: a result to read at once), its heading, or the page itself.
import { clock } from '../utils/clock';

/** How long a page that is still loading is watched for its heading before the page takes the focus. */
export const HEADING_WAIT_MS = 1500;

const PAGE = '.nav-page';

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
    const target = focusTarget(page);
    if (target) {
      focus(target);
      return;
    }
    // A screen whose code or data is still coming: its heading is waited for, a while.
    const watch = new MutationObserver(() => {
      if (focusedInside(page)) {
        done();
        return;
      }
      const t = focusTarget(page);
      if (t) {
        done();
        focus(t);
      }
    });
    const timer = clock().setTimeout(() => {
      done();
      if (page.isConnected && !focusedInside(page)) focus(page);
    }, HEADING_WAIT_MS);
    const done = () => {
      watch.disconnect();
      clock().clearTimeout(timer);
      this.stopWaiting = () => undefined;
    };
    watch.observe(page, { childList: true, subtree: true, attributes: true });
    this.stopWaiting = done;
  }
}
