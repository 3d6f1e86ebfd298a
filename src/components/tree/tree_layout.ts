// Where the nodes of a learning path stand: a snake of rows of three (left to right) and two
// (right to left), and the connectors that join consecutive node centres.

export const CELL_WIDTH = 60;
/** The painted area keeps this far from the tree's left and right edges... */
export const TREE_SIDE_INSET = 60;
/** ...and this far from its top and bottom. */
export const TREE_VERTICAL_INSET = 24;
/** The blank between the two nodes of a two-item tree. */
export const TWO_ITEM_GAP = CELL_WIDTH * 1.5;

/** A slot of a row: the index of the item shown there, or null for a blank cell. */
export type TreeSlot = number | null;

export type RowAlignment = 'spaceBetween' | 'spaceAround' | 'center';

export interface TreeRow {
  slots: TreeSlot[];
  alignment: RowAlignment;
  /** Only in the two-item tree: the gap between its two cells. */
  gap?: number;
}

/** The rows of a tree of `count` items, top to bottom. */
export function buildTreeRows(count: number): TreeRow[] {
  const rows: TreeRow[] = [];
  let pending: TreeSlot[] = [];
  let completed = 0;
  for (let i = 0; i < count; i++) {
    if (completed % 2 === 0) {
      pending.push(i);
      if (pending.length === 3) {
        rows.push({ slots: pending, alignment: 'spaceBetween' });
        pending = [];
        completed++;
      }
    } else {
      pending.unshift(i);
      if (pending.length === 2) {
        rows.push({ slots: pending, alignment: 'spaceAround' });
        pending = [];
        completed++;
      }
    }
  }
  if (pending.length > 0) {
    if (count === 1) {
      rows.push({ slots: pending, alignment: 'center' });
    } else if (count === 2) {
      rows.push({ slots: pending, alignment: 'center', gap: TWO_ITEM_GAP });
    } else if (completed % 2 === 0) {
      while (pending.length < 3) pending.push(null);
      rows.push({ slots: pending, alignment: 'spaceBetween' });
    } else {
      while (pending.length < 2) pending.unshift(null);
      rows.push({ slots: pending, alignment: 'spaceAround' });
    }
  }
  return rows;
}

/** Index of the last unlocked item; 0 when every item is locked. */
export function currentTreeIndex(locks: readonly boolean[]): number {
  for (let i = locks.length - 1; i >= 0; i--) if (!locks[i]) return i;
  return 0;
}

/** Measurement delay after the first frame: longer for big trees. */
export function measureDelayMs(count: number): number {
  return count < 12 ? 100 : 200;
}

/** A node centre in the painted area's coordinates. */
export class OffsetItem {
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  toString(): string {
    return `{ dx: ${this.dx}, dy: ${this.dy} }`;
  }
}

export type PathSegment =
  { kind: 'line'; to: OffsetItem } | { kind: 'cubic'; c1: OffsetItem; c2: OffsetItem; to: OffsetItem };

export interface ConnectorPath {
  start: OffsetItem;
  segments: PathSegment[];
}

/** The connector from centre `a` (index i) to centre `b`: straight, or a half turn at a row end. */
export function connectorPath(i: number, a: OffsetItem, b: OffsetItem): ConnectorPath {
  const k = ((b.dy - a.dy) * 2) / Math.PI;
  if ((((i - 2) % 5) + 5) % 5 === 0) {
    // Right end of a three-row: bulge out to the right, then run back along the lower row.
    return {
      start: a,
      segments: [
        {
          kind: 'cubic',
          c1: new OffsetItem(a.dx + k, a.dy),
          c2: new OffsetItem(a.dx + k, b.dy),
          to: new OffsetItem(a.dx, b.dy),
        },
        { kind: 'line', to: b },
      ],
    };
  }
  if ((i + 1) % 5 === 0) {
    // Left end of a two-row: run along to above the next node, then bulge out to the left.
    return {
      start: a,
      segments: [
        { kind: 'line', to: new OffsetItem(b.dx, a.dy) },
        {
          kind: 'cubic',
          c1: new OffsetItem(b.dx - k, a.dy),
          c2: new OffsetItem(b.dx - k, b.dy),
          to: b,
        },
      ],
    };
  }
  return { start: a, segments: [{ kind: 'line', to: b }] };
}

function fmt(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/** The SVG path data of a connector. */
export function connectorSvg(p: ConnectorPath): string {
  const parts = [`M ${fmt(p.start.dx)} ${fmt(p.start.dy)}`];
  for (const s of p.segments) {
    if (s.kind === 'line') parts.push(`L ${fmt(s.to.dx)} ${fmt(s.to.dy)}`);
    else
      parts.push(
        `C ${fmt(s.c1.dx)} ${fmt(s.c1.dy)} ${fmt(s.c2.dx)} ${fmt(s.c2.dy)} ${fmt(s.to.dx)} ${fmt(s.to.dy)}`,
      );
  }
  return parts.join(' ');
}

function cubicPoint(p0: OffsetItem, s: Extract<PathSegment, { kind: 'cubic' }>, t: number): OffsetItem {
  const u = 1 - t;
  const x = u * u * u * p0.dx + 3 * u * u * t * s.c1.dx + 3 * u * t * t * s.c2.dx + t * t * t * s.to.dx;
  const y = u * u * u * p0.dy + 3 * u * u * t * s.c1.dy + 3 * u * t * t * s.c2.dy + t * t * t * s.to.dy;
  return new OffsetItem(x, y);
}

/** Length of a connector (curves by fine sampling). */
export function connectorLength(p: ConnectorPath): number {
  let total = 0;
  let from = p.start;
  for (const s of p.segments) {
    if (s.kind === 'line') {
      total += Math.hypot(s.to.dx - from.dx, s.to.dy - from.dy);
    } else {
      let prev = from;
      for (let step = 1; step <= 64; step++) {
        const pt = cubicPoint(from, s, step / 64);
        total += Math.hypot(pt.dx - prev.dx, pt.dy - prev.dy);
        prev = pt;
      }
    }
    from = s.to;
  }
  return total;
}
