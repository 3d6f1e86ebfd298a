// Pages side by side, swiped with the finger and kept in step with a tab controller. Every
// horizontal scroll is reported to the owner as a fractional page number, so that bottom bars can
// follow a swipe. A tap on a far tab "warps": the page being left is put next to the target first,
// so no page in between flashes by.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TabController } from './tab_controller';
import { TabPager } from './tab_pager';

export type DragStartBehavior = 'start' | 'down';

export interface MyTabBarViewProps {
  controller: TabController;
  onPageScroll?: (page: number, pixels: number) => void;
  children: ReactNode[];
  /** Accepted for the owners' sake; the pages keep the default. */
  dragStartBehavior?: DragStartBehavior;
  testId?: string;
}

export function MyTabBarView({ controller, onPageScroll, children, testId }: MyTabBarViewProps) {
  const count = children.length;
  const container = useRef<HTMLDivElement>(null);
  const [pager] = useState(() => new TabPager({ controller, onPageScroll, count }));
  pager.update({ controller, onPageScroll, count });

  useLayoutEffect(() => pager.follow(controller), [pager, controller]);

  useLayoutEffect(() => pager.childrenChanged(count), [pager, children, count]);

  useEffect(() => {
    const el = container.current;
    if (el === null) return;
    return pager.attach(el);
  }, [pager]);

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
            pager.pageEls[i] = node;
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
