// A tile whose whole header opens and closes its children with a 200 ms height animation. No
// arrow of its own (an owner may pass one as `trailing`), optional content above the title, and
// optional top and bottom borders that fade in while opening.
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '../animations/motion';
import { usePageStorage } from './page_storage';
import './expansion_tile_custom.css';

export interface ExpansionTileCustomProps {
  header?: ReactNode;
  title: ReactNode;
  trailing?: ReactNode;
  children: ReactNode;
  initiallyExpanded?: boolean;
  showBorder?: boolean;
  /**
   * The tile's place in the page's storage. Lists must pass one for a tile to keep its state when
   * it is scrolled out and back: without it the key is a per-mount id, so the state lasts only as
   * long as the tile stays mounted.
   */
  storageKey?: string;
  /** The header's accessible name, when its visible title alone would not say enough. */
  headerLabel?: string;
  testId?: string;
}

const DURATION_MS = 200;

export function ExpansionTileCustom({
  header,
  title,
  trailing,
  children,
  initiallyExpanded = false,
  showBorder = false,
  storageKey,
  headerLabel,
  testId,
}: ExpansionTileCustomProps) {
  const storage = usePageStorage();
  const autoKey = useId();
  const key = `expansion:${storageKey ?? autoKey}`;
  const remembered = storage.get(key);
  const [isExpanded, setIsExpanded] = useState<boolean>(
    typeof remembered === 'boolean' ? remembered : initiallyExpanded,
  );
  // The body is built while open and while it shrinks; dropped once closed.
  const [bodyBuilt, setBodyBuilt] = useState(isExpanded);
  const body = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  const bodyId = useId();

  useLayoutEffect(() => {
    const el = body.current;
    const content = inner.current;
    if (first.current) {
      first.current = false;
      if (el !== null) el.style.height = isExpanded ? 'auto' : '0px';
      return;
    }
    if (el === null || content === null) return;
    const full = content.getBoundingClientRect().height;
    const instant = prefersReducedMotion();
    if (isExpanded) {
      el.style.transition = 'none';
      el.style.height = '0px';
      void el.offsetHeight;
      el.style.transition = instant ? 'none' : `height ${DURATION_MS}ms ease-in`;
      el.style.height = `${full}px`;
    } else {
      el.style.transition = 'none';
      el.style.height = `${full}px`;
      void el.offsetHeight;
      el.style.transition = instant ? 'none' : `height ${DURATION_MS}ms ease-in`;
      el.style.height = '0px';
    }
  }, [isExpanded, bodyBuilt]);

  useEffect(() => {
    const el = body.current;
    if (el === null) return;
    const done = () => {
      if (isExpanded) el.style.height = 'auto';
      else setBodyBuilt(false);
    };
    if (prefersReducedMotion()) {
      done();
      return;
    }
    const t = window.setTimeout(done, DURATION_MS + 20);
    return () => window.clearTimeout(t);
  }, [isExpanded]);

  const toggle = () => {
    const next = !isExpanded;
    storage.set(key, next);
    if (next) setBodyBuilt(true);
    setIsExpanded(next);
  };

  const borderColor = showBorder && isExpanded ? 'var(--expansion-tile-divider)' : 'transparent';
  return (
    <div
      className="expansion-tile"
      data-testid={testId}
      data-expanded={isExpanded}
      style={{
        background: 'transparent',
        borderTop: showBorder ? `1px solid ${borderColor}` : undefined,
        borderBottom: showBorder ? `1px solid ${borderColor}` : undefined,
        transition: `border-color ${DURATION_MS}ms ease-out`,
      }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded={isExpanded}
        aria-controls={bodyId}
        aria-label={headerLabel}
        onClick={toggle}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            toggle();
          }
        }}
        style={{ cursor: 'pointer' }}
        data-testid={testId === undefined ? undefined : `${testId}-header`}
      >
        {header ?? null}
        <div className="expansion-tile-title">
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>{title}</div>
          {trailing !== undefined && trailing !== null && <div style={{ flex: 'none' }}>{trailing}</div>}
        </div>
      </div>
      <div
        id={bodyId}
        ref={body}
        style={{ overflow: 'hidden' }}
        data-testid={testId === undefined ? undefined : `${testId}-body`}
      >
        {bodyBuilt && <div ref={inner}>{children}</div>}
      </div>
    </div>
  );
}
