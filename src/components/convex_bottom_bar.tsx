// A bottom navigation bar whose active item rises above the bar in a round bump.
import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import './convex_bottom_bar.css';

export interface ConvexBarItem {
  label: string;
  icon: ReactNode;
}

export interface ConvexBottomBarState {
  /** Moves the active item to `index` (with the bump's slide). */
  animateTo(index: number): void;
}

export interface ConvexBottomBarProps {
  items: readonly ConvexBarItem[];
  initialActiveIndex?: number;
  onTap?: (index: number) => void;
  testId?: string;
}

export const ConvexBottomBar = forwardRef<ConvexBottomBarState, ConvexBottomBarProps>(
  function ConvexBottomBar({ items, initialActiveIndex = 0, onTap, testId }, ref) {
    const [active, setActive] = useState(initialActiveIndex);
    useImperativeHandle(ref, () => ({ animateTo: (i: number) => setActive(i) }));
    const n = Math.max(1, items.length);
    return (
      <nav
        className="convex-bar"
        data-testid={testId}
        style={{ ['--convex-count' as string]: String(n), ['--convex-active' as string]: String(active) }}
      >
        <div className="convex-bump" aria-hidden="true" />
        <div className="convex-items" role="tablist">
          {items.map((item, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === active}
              className={`convex-item ${i === active ? 'convex-item-active' : ''}`}
              data-testid={testId === undefined ? undefined : `${testId}-item-${i}`}
              onClick={() => {
                setActive(i);
                onTap?.(i);
              }}
            >
              <span className="convex-icon">{item.icon}</span>
              <span className="convex-label">{item.label}</span>
            </button>
          ))}
        </div>
      </nav>
    );
  },
);
