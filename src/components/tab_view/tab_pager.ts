// The moving parts of `MyTabBarView`: where the pages stand, the slide between them, the warp to a
// far tab and the finger's swipe. One instance per view; the view hands it the live props on
// every render.
import { createGesture } from '@ionic/core/components';
import { prefersReducedMotion } from '../animations/motion';
import { claimSidewaysTouch } from '../sideways_touch';
import { TAB_ANIMATION_MS, type TabController } from './tab_controller';
import { areNeighbours, ease, settlePage, swapForWarp, warpStartPage } from './tab_view_logic';

/**
 * Which notification a page position carries: 'update' for a position on the way, during a slide
 * or drag, and 'end' for the one that comes to rest. The difference matters to notify, which
 * rounds to a whole index only on 'end'.
 */
type ScrollKind = 'update' | 'end';

export interface TabPagerProps {
  controller: TabController;
  onPageScroll?: (page: number, pixels: number) => void;
  count: number;
}

export class TabPager {
  /**
   * Indexed by child, not by slot, so a warp can move a page to another place without touching
   * this array. Entries may be null while a page is unmounted, and applyLayout skips those.
   */
  readonly pageEls: (HTMLDivElement | null)[] = [];
  /**
   * The position in pages, fractional during a slide or drag: 1.25 means a quarter of the way from
   * page 1 to page 2.
   */
  private page: number;
  private width = 0;
  /**
   * The last index this pager has taken over from the controller or given to it. The listener in
   * follow compares against it to tell a new request from one already handled.
   */
  private currentIndex: number;
  /**
   * A depth counter, raised during a warp and also while notify writes to the controller. Above
   * zero, the listener in follow ignores index changes and notify leaves the controller alone.
   */
  private warps = 0;
  private mounted = false;
  /** slot → child index: which child stands at which page place. */
  private slots: number[] = [];
  private childrenChangedDuringWarp = false;
  /**
   * The pending animation frame's handle, with 0 standing for none.
   */
  private frame = 0;

  constructor(private live: TabPagerProps) {
    this.page = live.controller.index;
    this.currentIndex = live.controller.index;
  }

  /** The props of the latest render; a new child count lays the slots out afresh. */
  update(live: TabPagerProps): void {
    this.live = live;
    if (this.slots.length !== live.count) this.slots = this.identitySlots();
  }

  private identitySlots(): number[] {
    return Array.from({ length: this.live.count }, (_, i) => i);
  }

  applyLayout(): void {
    const p = this.page;
    // The tolerance absorbs rounding left over from fractional page arithmetic, so a page a hair
    // off a whole number still counts as at rest.
    const settled = Math.abs(p - Math.round(p)) < 1e-3;
    this.slots.forEach((child, slot) => {
      const el = this.pageEls[child];
      if (el === null || el === undefined) return;
      // The percentage refers to the page's own width, so no pixel measurement is needed here. At
      // page 1.25 the page in slot 2 stands at 75% and the one in slot 1 at -25%.
      el.style.transform = `translate3d(${(slot - p) * 100}%, 0, 0)`;
      // The comparison is strict, so at rest on page 1 its neighbours, exactly one page away, are
      // hidden; at 1.3 slots 1 and 2 both show.
      const visible = Math.abs(slot - p) < 1;
      el.style.visibility = visible ? 'visible' : 'hidden';
      // At rest only the current page can take focus or input. During movement no page is inert.
      el.inert = settled && Math.round(p) !== slot;
    });
  }

  private notify(kind: ScrollKind): void {
    const { controller: c, onPageScroll: cb } = this.live;
    const p = this.page;
    cb?.(p, p * this.width);
    // The scroll callback above has already run, so a warp still reports its positions to the view
    // while the controller hears nothing of the passing pages.
    if (this.warps > 0) return;
    this.warps++;
    try {
      if (kind === 'update') {
        // While the controller is itself changing index, its index already names the destination,
        // so intermediate positions must not overwrite it.
        if (!c.indexIsChanging) {
          // More than a page away, the index first catches up and the offset is then taken from
          // it: with index 1 and page 2.3, the index becomes 2 and the offset about 0.3.
          if (Math.abs(p - c.index) > 1) {
            c.index = Math.floor(p);
            this.currentIndex = c.index;
          }
          c.offset = Math.min(1, Math.max(-1, p - c.index));
        }
      } else {
        c.index = Math.round(p);
        this.currentIndex = c.index;
      }
    } finally {
      this.warps--;
    }
  }

  private setPage(p: number, kind: ScrollKind): void {
    // The inner maximum keeps the upper bound at 0 when there are no children, so the page becomes
    // 0 instead of -1.
    this.page = Math.min(Math.max(0, p), Math.max(0, this.live.count - 1));
    this.applyLayout();
    this.notify(kind);
  }

  private stopAnimation(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private animateToPage(target: number, duration: number, curve: (t: number) => number): Promise<void> {
    return new Promise((resolve) => {
      this.stopAnimation();
      const from = this.page;
      // Even without motion both notifications go out, so the controller and the view receive the
      // same closing 'end' as after a real slide.
      if (prefersReducedMotion() || duration <= 0 || from === target) {
        this.setPage(target, 'update');
        this.setPage(target, 'end');
        resolve();
        return;
      }
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        this.setPage(from + (target - from) * curve(t), 'update');
        if (t < 1) this.frame = requestAnimationFrame(step);
        else {
          this.frame = 0;
          this.setPage(target, 'end');
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private async warpToCurrentIndex(): Promise<void> {
    const target = this.currentIndex;
    if (!this.mounted || this.page === target) return;
    const previous = this.live.controller.previousIndex;
    // The neighbour case leaves the counter alone, so the closing 'end' of the slide reaches the
    // controller and settles its index.
    if (areNeighbours(target, previous)) {
      await this.animateToPage(target, TAB_ANIMATION_MS, ease);
      return;
    }
    const start = warpStartPage(target, previous);
    this.warps++;
    const before = this.slots;
    // Going from 0 to 4 starts at 3, and swapping slots 3 and 0 gives [3, 1, 2, 0, 4]. The page
    // being left now stands right beside the target, so the user sees a single-page slide and none
    // of the pages between.
    this.slots = swapForWarp(before, start, previous);
    this.page = start;
    this.applyLayout();
    this.live.onPageScroll?.(start, start * this.width);
    try {
      await this.animateToPage(target, TAB_ANIMATION_MS, ease);
    } finally {
      this.warps--;
      this.slots = this.childrenChangedDuringWarp ? this.identitySlots() : before;
      this.childrenChangedDuringWarp = false;
      if (this.mounted) this.applyLayout();
    }
  }

  /** Follows `controller`: an animated index change slides (or warps) the pages there. */
  follow(controller: TabController): () => void {
    this.mounted = true;
    this.currentIndex = controller.index;
    this.page = controller.index;
    this.applyLayout();
    const listener = () => {
      // Only animated changes slide here. The counter check also filters out the index writes that
      // notify makes, which would otherwise start a slide in answer to a drag.
      if (this.warps > 0 || !controller.indexIsChanging) return;
      if (controller.index !== this.currentIndex) {
        this.currentIndex = controller.index;
        void this.warpToCurrentIndex();
      }
    };
    controller.addListener(listener);
    return () => {
      this.mounted = false;
      controller.removeListener(listener);
      this.stopAnimation();
    };
  }

  /** New children during a warp are picked up when it ends. */
  childrenChanged(count: number): void {
    if (this.warps > 0) this.childrenChangedDuringWarp = true;
    else if (this.slots.length !== count) this.slots = this.identitySlots();
    this.applyLayout();
  }

  /** The width of `el`, and the swipe on it. */
  attach(el: HTMLElement): () => void {
    const measure = () => {
      this.width = el.getBoundingClientRect().width;
      this.applyLayout();
    };
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    let startPage = 0;
    const gesture = createGesture({
      el,
      gestureName: 'my-tab-bar-view',
      direction: 'x',
      threshold: 10,
      gesturePriority: 10,
      // A drag may catch the pages in mid-slide, so it starts from the fractional position they
      // have reached.
      onStart: () => {
        this.stopAnimation();
        startPage = this.page;
      },
      onMove: (d) => {
        if (this.width <= 0) return;
        // Dragging left gives a negative delta and moves forward: with a width of 360, a delta of
        // -90 adds 0.25 page.
        this.setPage(startPage - d.deltaX / this.width, 'update');
      },
      onEnd: (d) => {
        const w = this.width > 0 ? this.width : 1;
        // The velocity is turned into pages per millisecond with its sign flipped, like the drag.
        // At -0.5 px/ms and width 360 that is about 0.0014, above the fling threshold, so page 1.1
        // settles on 2.
        const target = settlePage(this.page, startPage, -d.velocityX / w, this.live.count);
        const distance = Math.abs(target - this.page);
        // The time shrinks with the distance left, but stays at 80 ms or more so that a short
        // settle is still seen as movement.
        void this.animateToPage(
          target,
          Math.max(80, distance * TAB_ANIMATION_MS),
          (t) => 1 - Math.pow(1 - t, 3),
        );
      },
    });
    gesture.enable(true);
    const releaseTouch = claimSidewaysTouch(el);
    // A horizontal list inside a page reports the view's own position too.
    const lastLeft = new WeakMap<EventTarget, number>();
    const onNestedScroll = (e: Event) => {
      const t = e.target;
      if (!(t instanceof Element) || t === el) return;
      const before = lastLeft.get(t) ?? 0;
      lastLeft.set(t, t.scrollLeft);
      if (t.scrollLeft !== before) this.live.onPageScroll?.(this.page, this.page * this.width);
    };
    // Scroll events on elements don't bubble, so the listener needs the capture phase to hear
    // those of nested lists.
    el.addEventListener('scroll', onNestedScroll, true);
    return () => {
      gesture.destroy();
      releaseTouch();
      ro?.disconnect();
      el.removeEventListener('scroll', onNestedScroll, true);
    };
  }
}
