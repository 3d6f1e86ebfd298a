// The learning path: round nodes in a snake of rows of three and two, joined by connectors that
// turn through half circles at the row ends. Connectors up to the current node (the last unlocked
// one) are solid, later ones dashed; the current node pulses.
import { useRef, useState, type CSSProperties } from 'react';
import { cssValue, type Color, type ColorValue } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import { FadeScaleAnimation } from '../animations/fade_scale_animation';
import { RotateType } from '../main_icon';
import { dashPathWidthLimit, piecesToDashArray } from './dash_part_new';
import { TreeItem } from './tree_item';
import { NodeTile, nodeLabel, nodeState, Pulse } from './tree_node';
import {
  buildTreeRows,
  connectorLength,
  connectorPath,
  connectorSvg,
  currentTreeIndex,
  TREE_SIDE_INSET,
  TREE_VERTICAL_INSET,
  type OffsetItem,
  type TreeRow,
} from './tree_layout';
import { useTreeCentres } from './use_tree_centres';
import './tree_widget.css';

export interface TreeWidgetProps {
  items: readonly TreeItem[];
  /**
   * Called for a tap on any node, locked ones included; the node view doesn't filter, so the
   * receiver has to check the item's state. The index is the item's position in items, not its
   * place on screen.
   */
  onTap: (item: TreeItem, index: number) => void;
  /** A colour, or a CSS colour ("transparent", a theme variable). */
  backgroundColor?: ColorValue | null;
  rotateType?: RotateType;
  testId?: string;
}

/**
 * Lengths alternate between drawn and blank, beginning with drawn. A dashed connector of length 32
 * gets the pieces 0 to 5, 15 to 20 and 30 to 32, which become the dash array "5 10 5 10 2 1".
 */
const DASH = [5, 10];
/** Intervals drawn whole before the current node: enough to make any connector solid. */
const SOLID_LIMIT = 1000;

/**
 * Translates the layout's alignment names into flexbox ones. The gap is set only for the two-item
 * tree; elsewhere it is undefined and React leaves the property out.
 */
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

/** The connectors between the measured centres: solid up to the current node, dashed after it. */
function TreeConnectors({ centres, current }: { centres: OffsetItem[]; current: number }) {
  const connectors: { d: string; dash: string | null; i: number }[] = [];
  // Joins consecutive centres, so there is one connector fewer than there are nodes, and a tree of
  // one node or none draws no connector.
  for (let i = 0; i + 1 < centres.length; i++) {
    const p = connectorPath(i, centres[i], centres[i + 1]);
    const length = connectorLength(p);
    // With current at 3, connectors 0 to 2 are solid and those from 3 on are dashed. The limit of
    // 1000 intervals covers 7500 units of length; within that the pieces merge into one and
    // piecesToDashArray returns null, meaning a plain stroke.
    const [pieces] = dashPathWidthLimit([length], DASH, i < current ? SOLID_LIMIT : 0);
    connectors.push({ d: connectorSvg(p), dash: piecesToDashArray(pieces, length), i });
  }
  return (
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
  );
}

interface TreeNodeViewProps {
  item: TreeItem;
  index: number;
  onTap: (item: TreeItem, index: number) => void;
  rotateType: RotateType;
  primary: Color;
}

/** A node's button and label, fading in one after another. */
function TreeNodeView({ item, index, onTap, rotateType, primary }: TreeNodeViewProps) {
  // The entrance is staggered by index: node 0 waits 100 ms and node 4 waits 500 ms. The visible
  // label is hidden from screen readers because the button's own label already contains the name.
  return (
    <FadeScaleAnimation delay={index * 100 + 100} className="tree-cell-content">
      <button
        type="button"
        className="tree-node"
        aria-label={nodeLabel(item, index)}
        data-testid={`tree-node-${index}`}
        data-state={nodeState(item)}
        onClick={() => onTap(item, index)}
      >
        <NodeTile item={item} rotateType={rotateType} primary={primary} />
      </button>
      <div className="tree-label" aria-hidden="true">
        {item.name(index)}
      </div>
    </FadeScaleAnimation>
  );
}

/**
 * Shared by all tree widgets on the page. Only its uniqueness matters, since it serves as part of
 * the cell keys and has no meaning as a number.
 */
let buildGeneration = 0;

/**
 * Renders in two passes. The first lays out empty cells in their rows so that their centres can be
 * measured; once useTreeCentres supplies centres, the next adds connectors, nodes and the pulse at
 * those positions.
 */
export function TreeWidget({
  items,
  onTap,
  backgroundColor,
  rotateType = RotateType.TOP_LEFT,
  testId,
}: TreeWidgetProps) {
  // Read once when the widget mounts, so later renders keep the same colour until it mounts again.
  const [primary] = useState<Color>(() => MyTheme.get.primaryColor);
  const painted = useRef<HTMLDivElement>(null);
  // Filled by item index, not by screen order. In a right-to-left row such as [4, 3] the entries
  // therefore still follow the path.
  const cellRefs = useRef<(HTMLDivElement | null)[]>([]);
  const count = items.length;
  const { centres, phaseStart } = useTreeCentres(painted, cellRefs, count);

  // The last unlocked item counts even if locked ones come before it: locks of false, true, false,
  // true give 2. With every item locked it is 0, so the first node pulses.
  const current = currentTreeIndex(items.map((it) => it.isLock));
  // Seven items give [0, 1, 2], [4, 3] and [5, 6, null], where the null keeps the last row's
  // spacing equal to a full one.
  const rows = buildTreeRows(count);
  // Every build makes its cells afresh, so their entrance plays again.
  const gen = ++buildGeneration;
  const measured = centres !== null;

  // Only null and undefined fall back to the theme's background; a value such as "transparent" is
  // passed on.
  const bg =
    backgroundColor === null || backgroundColor === undefined
      ? 'var(--ion-background-color, #ecf0f3)'
      : cssValue(backgroundColor);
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
        {measured && <TreeConnectors centres={centres} current={current} />}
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
                    // A new generation changes the keys, so React replaces the cells. It calls the
                    // old refs with null before the new ones receive their elements, which leaves
                    // the live cell in the entry.
                    cellRefs.current[slot] = el;
                  }}
                >
                  {measured && slot === current && <Pulse phaseStart={phaseStart} rotateType={rotateType} />}
                  {measured && (
                    <TreeNodeView
                      item={items[slot]}
                      index={slot}
                      onTap={onTap}
                      rotateType={rotateType}
                      primary={primary}
                    />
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
