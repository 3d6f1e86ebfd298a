// Pages side by side, swiped with the finger and kept in step with a tab controller. Every
// horizontal scroll is reported to the owner as a fractional page number, so that bottom bars can
// follow a swipe. A tap on a far tab "warps": the page being left is put next to the target first,
// so no page in between flashes by.
import { createGesture } from '@ionic/core/components';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { prefersReducedMotion } from '../animations/motion';
import { claimSidewaysTouch } from '../sideways_touch';
import { TAB_ANIMATION_MS, type TabController } from './tab_controller';
import { areNeighbours, ease, settlePage, swapForWarp, warpStartPage } from './tab_view_logic';

export type DragStartBehavior = 'start' | 'down';

export interface MyTabBarViewProps {
  controller: TabController;
  onPageScroll?: (page: number, pixels: number) => void;
  children: ReactNode[];
  /** Accepted for the owners' sake; the pages keep the default. */
  dragStartBehavior?: DragStartBehavior;
  testId?: string;
}

type ScrollKind = 'update' | 'end';

export function MyTabBarView({ controller, onPageScroll, children, testId }: MyTabBarViewProps) {
  const count = children.length;
  const container = useRef<HTMLDivElement>(null);
  const pageEls = useRef<(HTMLDivElement | null)[]>([]);
  const page = useRef(controller.index);
  const width = useRef(0);
  const currentIndex = useRef(controller.index);
  const warps = useRef(0);
  const mounted = useRef(false);
  /** slot → child index: which child stands at which page place. */
  const slots = useRef<number[]>([]);
  const childrenChangedDuringWarp = useRef(false);
  const frame = useRef(0);
  const live = useRef({ controller, onPageScroll, count });
  live.current = { controller, onPageScroll, count };

  if (slots.current.length !== count) {
    slots.current = Array.from({ length: count }, (_, i) => i);
  }

  const applyLayout = () => {
    const p = page.current;
    const settled = Math.abs(p - Math.round(p)) < 1e-3;
    slots.current.forEach((child, slot) => {
      const el = pageEls.current[child];
      if (el === null || el === undefined) return;
      el.style.transform = `translate3d(${(slot - p) * 100}%, 0, 0)`;
      const visible = Math.abs(slot - p) < 1;
      el.style.visibility = visible ? 'visible' : 'hidden';
      el.inert = settled && Math.round(p) !== slot;
    });
  };

  const notify = (kind: ScrollKind) => {
    const { controller: c, onPageScroll: cb } = live.current;
    const p = page.current;
    cb?.(p, p * width.current);
    if (warps.current > 0) return;
    warps.current++;
    try {
      if (kind === 'update') {
        if (!c.indexIsChanging) {
          if (Math.abs(p - c.index) > 1) {
            c.index = Math.floor(p);
            currentIndex.current = c.index;
          }
          c.offset = Math.min(1, Math.max(-1, p - c.index));
        }
      } else {
        c.index = Math.round(p);
        currentIndex.current = c.index;
      }
    } finally {
      warps.current--;
    }
  };

  const setPage = (p: number, kind: ScrollKind) => {
    page.current = Math.min(Math.max(0, p), Math.max(0, live.current.count - 1));
    applyLayout();
    notify(kind);
  };

  const stopAnimation = () => {
    if (frame.current !== 0) cancelAnimationFrame(frame.current);
    frame.current = 0;
  };

  const animateToPage = (target: number, duration: number, curve: (t: number) => number): Promise<void> =>
    new Promise((resolve) => {
      stopAnimation();
      const from = page.current;
      if (prefersReducedMotion() || duration <= 0 || from === target) {
        setPage(target, 'update');
        setPage(target, 'end');
        resolve();
        return;
      }
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        setPage(from + (target - from) * curve(t), 'update');
        if (t < 1) frame.current = requestAnimationFrame(step);
        else {
          frame.current = 0;
          setPage(target, 'end');
          resolve();
        }
      };
      frame.current = requestAnimationFrame(step);
    });

  const warpToCurrentIndex = async () => {
    const target = currentIndex.current;
    if (!mounted.current || page.current === target) return;
    const previous = live.current.controller.previousIndex;
    if (areNeighbours(target, previous)) {
      await animateToPage(target, TAB_ANIMATION_MS, ease);
      return;
    }
    const start = warpStartPage(target, previous);
    warps.current++;
    const before = slots.current;
    slots.current = swapForWarp(before, start, previous);
    page.current = start;
    applyLayout();
    live.current.onPageScroll?.(start, start * width.current);
    try {
      await animateToPage(target, TAB_ANIMATION_MS, ease);
    } finally {
      warps.current--;
      slots.current = childrenChangedDuringWarp.current
        ? Array.from({ length: live.current.count }, (_, i) => i)
        : before;
      childrenChangedDuringWarp.current = false;
      if (mounted.current) applyLayout();
    }
  };

  // Follow the controller: an animated index change slides (or warps) the pages there.
  useLayoutEffect(() => {
    mounted.current = true;
    currentIndex.current = controller.index;
    page.current = controller.index;
    applyLayout();
    const listener = () => {
      if (warps.current > 0 || !controller.indexIsChanging) return;
      if (controller.index !== currentIndex.current) {
        currentIndex.current = controller.index;
        void warpToCurrentIndex();
      }
    };
    controller.addListener(listener);
    return () => {
      mounted.current = false;
      controller.removeListener(listener);
      stopAnimation();
    };
    // The helpers read the live props through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // New children during a warp are picked up when it ends.
  useLayoutEffect(() => {
    if (warps.current > 0) childrenChangedDuringWarp.current = true;
    else if (slots.current.length !== count) slots.current = Array.from({ length: count }, (_, i) => i);
    applyLayout();
  }, [children, count]);

  // Width, and the swipe.
  useEffect(() => {
    const el = container.current;
    if (el === null) return;
    const measure = () => {
      width.current = el.getBoundingClientRect().width;
      applyLayout();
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
      onStart: () => {
        stopAnimation();
        startPage = page.current;
      },
      onMove: (d) => {
        if (width.current <= 0) return;
        setPage(startPage - d.deltaX / width.current, 'update');
      },
      onEnd: (d) => {
        const w = width.current > 0 ? width.current : 1;
        const target = settlePage(page.current, startPage, -d.velocityX / w, live.current.count);
        const distance = Math.abs(target - page.current);
        void animateToPage(target, Math.max(80, distance * TAB_ANIMATION_MS), (t) => 1 - Math.pow(1 - t, 3));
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
      if (t.scrollLeft !== before) live.current.onPageScroll?.(page.current, page.current * width.current);
    };
    el.addEventListener('scroll', onNestedScroll, true);
    return () => {
      gesture.destroy();
      releaseTouch();
      ro?.disconnect();
      el.removeEventListener('scroll', onNestedScroll, true);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={container}
      data-testid={testId}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        touchAction: 'pan-y',
      }}
    >
      {children.map((child, i) => (
        <div
          key={`page-${i}`}
          ref={(node) => {
            pageEls.current[i] = node;
          }}
          data-page={i}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', willChange: 'transform' }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
