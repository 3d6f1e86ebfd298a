// The learning path: round nodes in a snake of rows of three and two, joined by connectors that
// turn through half circles at the row ends. Connectors up to the current node (the last unlocked
// one) are solid, later ones dashed; the current node pulses.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { tr } from '../../localization';
import { css, type Color } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import { FadeScaleAnimation } from '../animations/fade_scale_animation';
import { play } from '../animations/motion';
import { MainIcon, RotateType, rotateAngle } from '../main_icon';
import { dashPathWidthLimit, piecesToDashArray } from './dash_part_new';
import { TreeItem } from './tree_item';
import {
  buildTreeRows,
  CELL_WIDTH,
  connectorLength,
  connectorPath,
  connectorSvg,
  currentTreeIndex,
  measureDelayMs,
  OffsetItem,
  TREE_SIDE_INSET,
  TREE_VERTICAL_INSET,
  type TreeRow,
} from './tree_layout';
import './tree_widget.css';
import { PathGlyph } from '../icons/path_glyph';

export interface TreeWidgetProps {
  items: readonly TreeItem[];
  onTap: (item: TreeItem, index: number) => void;
  /** A colour, or a CSS colour ("transparent", a theme variable). */
  backgroundColor?: Color | string | null;
  rotateType?: RotateType;
  testId?: string;
}

const PULSE_PERIOD_MS = 3000;
const DASH = [5, 10];
/** Intervals drawn whole before the current node: enough to make any connector solid. */
const SOLID_LIMIT = 1000;

/** The pulse: growing from the tile's size to 1.6 times while fading out, then resting. */
export const pulseKeyframes: Keyframe[] = [
  { offset: 0, transform: 'scale(1)', opacity: 0.6 },
  { offset: 1 / 7, transform: 'scale(1.2)', opacity: 0.4 },
  { offset: 2 / 7, transform: 'scale(1.3)', opacity: 0.3 },
  { offset: 3 / 7, transform: 'scale(1.4)', opacity: 0.2 },
  { offset: 4 / 7, transform: 'scale(1.5)', opacity: 0.1 },
  { offset: 5 / 7 - 1e-4, transform: 'scale(1.6)', opacity: 0 },
  { offset: 5 / 7, transform: 'scale(1)', opacity: 0.6 },
  { offset: 1, transform: 'scale(1)', opacity: 0.6 },
];

function LockGlyph() {
  return (
    <PathGlyph
      size={24}
      fill="#aeaec0"
      d="M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1v2z"
    />
  );
}

function CheckGlyph() {
  return <PathGlyph size={24} fill="#ffffff" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />;
}

function CloseGlyph() {
  return (
    <PathGlyph
      size={24}
      fill="#ffffff"
      d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
    />
  );
}

function nodeState(item: TreeItem): 'locked' | 'passed' | 'failed' | 'open' {
  if (item.isLock) return 'locked';
  if (item.isPassed) return 'passed';
  if (item.isNotPassed) return 'failed';
  return 'open';
}

function NodeTile({ item, rotateType, primary }: { item: TreeItem; rotateType: RotateType; primary: Color }) {
  const angle = rotateAngle(rotateType);
  switch (nodeState(item)) {
    case 'locked':
      return (
        <div
          className="tree-node-locked"
          style={{ transform: angle === 0 ? undefined : `rotate(${angle}rad)` }}
        >
          <span
            style={{ display: 'inline-flex', transform: angle === 0 ? undefined : `rotate(${-angle}rad)` }}
          >
            <LockGlyph />
          </span>
        </div>
      );
    case 'passed':
      return (
        <MainIcon size={60} color={0xff4caf50} rotateType={rotateType}>
          <CheckGlyph />
        </MainIcon>
      );
    case 'failed':
      return (
        <MainIcon size={60} color={0xfff44336} rotateType={rotateType}>
          <CloseGlyph />
        </MainIcon>
      );
    default:
      return (
        <MainIcon size={60} color={primary} rotateType={rotateType}>
          <span style={{ color: '#ffffff', fontSize: 14, fontWeight: 600 }}>
            {item.isNotDoYet ? '?' : `${Math.round(item.progress)}%`}
          </span>
        </MainIcon>
      );
  }
}

/** The disc behind the current node, 200 ms after the cell was built, in the tree's pulse phase. */
function Pulse({ phaseStart, rotateType }: { phaseStart: number; rotateType: RotateType }) {
  const [ready, setReady] = useState(false);
  const disc = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const t = window.setTimeout(() => setReady(true), 200);
    return () => window.clearTimeout(t);
  }, []);
  useEffect(() => {
    if (!ready) return;
    const anim = play(disc.current, pulseKeyframes, {
      duration: PULSE_PERIOD_MS,
      iterations: Infinity,
      easing: 'linear',
    });
    if (anim !== null) anim.currentTime = (performance.now() - phaseStart) % PULSE_PERIOD_MS;
    return () => anim?.cancel();
  }, [ready, phaseStart]);
  if (!ready) return null;
  const angle = rotateAngle(rotateType);
  return (
    <div
      className="tree-pulse"
      aria-hidden="true"
      style={{ transform: angle === 0 ? undefined : `rotate(${angle}rad)` }}
    >
      <div ref={disc} className="tree-pulse-disc" data-testid="tree-pulse" />
    </div>
  );
}

function nodeLabel(item: TreeItem, index: number): string {
  const name = item.name(index);
  switch (nodeState(item)) {
    case 'locked':
      return `${name}, ${tr('locked')}`;
    case 'passed':
      return `${name}, ${tr('passed')}`;
    case 'failed':
      return `${name}, ${tr('failed')}`;
    default:
      return `${name}, ${item.isNotDoYet ? '?' : `${Math.round(item.progress)}%`}`;
  }
}

function rowStyle(row: TreeRow): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent:
      row.alignment === 'spaceBetween'
        ? 'space-between'
        : row.alignment === 'spaceAround'
          ? 'space-around'
          : 'center',
    gap: row.gap,
  };
}

let buildGeneration = 0;

export function TreeWidget({
  items,
  onTap,
  backgroundColor,
  rotateType = RotateType.TOP_LEFT,
  testId,
}: TreeWidgetProps) {
  const [primary] = useState<Color>(() => MyTheme.get.primaryColor);
  const painted = useRef<HTMLDivElement>(null);
  const cellRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [centres, setCentres] = useState<OffsetItem[] | null>(null);
  const [phaseStart, setPhaseStart] = useState(0);
  const measuredCount = useRef(-1);

  const count = items.length;
  const current = currentTreeIndex(items.map((it) => it.isLock));
  const rows = buildTreeRows(count);
  // Every build makes its cells afresh, so their entrance plays again.
  const gen = ++buildGeneration;

  const measure = () => {
    const area = painted.current;
    if (area === null || !area.isConnected) return;
    const box = area.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return;
    const list: OffsetItem[] = [];
    for (let i = 0; i < count; i++) {
      const cell = cellRefs.current[i];
      if (cell === null || cell === undefined || !cell.isConnected) continue;
      const r = cell.getBoundingClientRect();
      list.push(new OffsetItem(r.left - box.left + CELL_WIDTH / 2, r.top - box.top + CELL_WIDTH / 2));
    }
    measuredCount.current = count;
    setCentres(list);
  };

  // After the first frame: start the pulse clock and measure once the layout has settled.
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      setPhaseStart(performance.now());
      timer = window.setTimeout(measure, measureDelayMs(count));
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
    // Measured once per tree; see the effects below for the exceptions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A different number of items, or a new width, moves the nodes: measure again.
  useLayoutEffect(() => {
    if (measuredCount.current >= 0 && measuredCount.current !== count) measure();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);
  useEffect(() => {
    const area = painted.current;
    if (area === null || typeof ResizeObserver === 'undefined') return;
    let lastWidth = area.getBoundingClientRect().width;
    const ro = new ResizeObserver(() => {
      const w = area.getBoundingClientRect().width;
      if (Math.abs(w - lastWidth) > 0.5 && measuredCount.current >= 0) {
        lastWidth = w;
        measure();
      }
    });
    ro.observe(area);
    return () => ro.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const measured = centres !== null;
  const connectors: { d: string; dash: string | null; i: number }[] = [];
  if (centres !== null) {
    for (let i = 0; i + 1 < centres.length; i++) {
      const p = connectorPath(i, centres[i], centres[i + 1]);
      const length = connectorLength(p);
      const [pieces] = dashPathWidthLimit([length], DASH, i < current ? SOLID_LIMIT : 0);
      connectors.push({ d: connectorSvg(p), dash: piecesToDashArray(pieces, length), i });
    }
  }

  const bg =
    backgroundColor === null || backgroundColor === undefined
      ? 'var(--ion-background-color, #ecf0f3)'
      : typeof backgroundColor === 'string'
        ? backgroundColor
        : css(backgroundColor);
  return (
    <div
      className="tree-widget"
      style={{ background: bg }}
      data-testid={testId}
      data-measured={measured}
      data-current={current}
    >
      <div
        ref={painted}
        className="tree-painted"
        style={{ padding: `${TREE_VERTICAL_INSET}px ${TREE_SIDE_INSET}px` }}
      >
        {measured && (
          <svg className="tree-connectors" aria-hidden="true" focusable="false" data-testid="tree-connectors">
            {connectors.map((c) => (
              <path
                key={c.i}
                d={c.d}
                fill="none"
                strokeWidth={2}
                strokeDasharray={c.dash ?? undefined}
                data-solid={c.dash === null}
                data-testid={`tree-connector-${c.i}`}
              />
            ))}
          </svg>
        )}
        {rows.map((row, r) => (
          <div key={r} className="tree-row" style={rowStyle(row)} data-testid="tree-row">
            {row.slots.map((slot, s) =>
              slot === null ? (
                <div key={`blank-${s}`} className="tree-cell" data-blank="true" />
              ) : (
                <div
                  key={`${gen}-${slot}`}
                  className="tree-cell"
                  data-index={slot}
                  ref={(el) => {
                    cellRefs.current[slot] = el;
                  }}
                >
                  {measured && slot === current && <Pulse phaseStart={phaseStart} rotateType={rotateType} />}
                  {measured && (
                    <FadeScaleAnimation delay={slot * 100 + 100} className="tree-cell-content">
                      <button
                        type="button"
                        className="tree-node"
                        aria-label={nodeLabel(items[slot], slot)}
                        data-testid={`tree-node-${slot}`}
                        data-state={nodeState(items[slot])}
                        onClick={() => onTap(items[slot], slot)}
                      >
                        <NodeTile item={items[slot]} rotateType={rotateType} primary={primary} />
                      </button>
                      <div className="tree-label" aria-hidden="true">
                        {items[slot].name(slot)}
                      </div>
                    </FadeScaleAnimation>
                  )}
                </div>
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
