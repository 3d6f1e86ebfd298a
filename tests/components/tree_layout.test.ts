/*
 * Checks the arithmetic behind the tree: how items fall into rows, which node is current, how
 * neighbours are joined and how the joining lines are dashed. Connectors are built as segments by
 * `connectorPath`, which `connectorSvg` and `connectorLength` then turn into path text and a
 * length. Dashing also takes two steps: `dashPathWidthLimit` turns contour lengths into drawn
 * pieces, and `piecesToDashArray` turns pieces into an SVG value. The functions are called with
 * plain numbers, so nothing has to be rendered.
 */
import { describe, expect, it } from 'vitest';
import { dashPathWidthLimit, piecesToDashArray } from '../../src/components/tree/dash_part_new';
import {
  buildTreeRows,
  connectorLength,
  connectorPath,
  connectorSvg,
  currentTreeIndex,
  measureDelayMs,
  OffsetItem,
} from '../../src/components/tree/tree_layout';

describe('tree rows', () => {
  // Rows of two run from right to left, so item 3 stands on the right, next to the end of the row
  // above. From the second row on, null holds the place of a missing item: a fourth item alone
  // gives [null, 3] and stays on the right. A first row of one or two is centered without nulls.
  it.each([
    [1, [[[0], 'center']]],
    [2, [[[0, 1], 'center']]],
    [3, [[[0, 1, 2], 'spaceBetween']]],
    [
      4,
      [
        [[0, 1, 2], 'spaceBetween'],
        [[null, 3], 'spaceAround'],
      ],
    ],
    [
      5,
      [
        [[0, 1, 2], 'spaceBetween'],
        [[4, 3], 'spaceAround'],
      ],
    ],
    [
      6,
      [
        [[0, 1, 2], 'spaceBetween'],
        [[4, 3], 'spaceAround'],
        [[5, null, null], 'spaceBetween'],
      ],
    ],
    [
      12,
      [
        [[0, 1, 2], 'spaceBetween'],
        [[4, 3], 'spaceAround'],
        [[5, 6, 7], 'spaceBetween'],
        [[9, 8], 'spaceAround'],
        [[10, 11, null], 'spaceBetween'],
      ],
    ],
  ])('%i items snake through rows of three and two', (n, expected) => {
    const rows = buildTreeRows(n);
    expect(rows.map((r) => [r.slots, r.alignment])).toEqual(expected);
  });

  it('puts a 90 wide gap between the two nodes of a two-item tree only', () => {
    expect(buildTreeRows(2)[0].gap).toBe(90);
    expect(buildTreeRows(1)[0].gap).toBeUndefined();
    expect(buildTreeRows(0)).toEqual([]);
  });

  it('finds the current node: the last unlocked one, 0 when all are locked', () => {
    expect(currentTreeIndex([true, true, true])).toBe(0);
    // The locked item at 2 does not end the search; the last unlocked one, at 3, wins.
    expect(currentTreeIndex([false, false, true, false, true])).toBe(3);
    expect(currentTreeIndex([false, false, false])).toBe(2);
    // An empty list gives 0 as well, so the result does not prove that there is a node.
    expect(currentTreeIndex([])).toBe(0);
  });

  it('waits longer before measuring from twelve items on', () => {
    expect([measureDelayMs(11), measureDelayMs(12), measureDelayMs(30)]).toEqual([100, 200, 200]);
  });
});

describe('connectors', () => {
  // The second point is 100 lower and 50 to the left, so both the curve and the line that follows
  // it have a length.
  const a = new OffsetItem(300, 30);
  const b = new OffsetItem(250, 130);

  it('turns right at 2, 7, 12 and left at 4, 9, 14; straight otherwise', () => {
    const kinds = (i: number) =>
      connectorPath(i, a, b)
        .segments.map((s) => s.kind)
        .join(',');
    // A row of three and a row of two make five items, so the turns repeat every five: 2 ends a
    // row of three, 4 ends a row of two. A right turn curves first and then runs in; a left turn
    // runs out first and then curves.
    for (const i of [2, 7, 12]) expect(kinds(i)).toBe('cubic,line');
    for (const i of [4, 9, 14]) expect(kinds(i)).toBe('line,cubic');
    for (const i of [0, 1, 3, 5, 6, 8]) expect(kinds(i)).toBe('line');
  });

  it('bulges a half turn out by (vertical distance) × 2 ÷ π', () => {
    // With a drop of 100 this is about 63.7, so the control points of the right turn lie at x ≈
    // 363.7.
    const k = (100 * 2) / Math.PI;
    const right = connectorPath(2, a, b);
    expect(right.segments[0]).toMatchObject({
      c1: { dx: 300 + k, dy: 30 },
      c2: { dx: 300 + k, dy: 130 },
      to: { dx: 300, dy: 130 },
    });
    expect(right.segments[1]).toMatchObject({ to: { dx: 250, dy: 130 } });
    const left = connectorPath(4, new OffsetItem(90, 130), new OffsetItem(90, 230));
    // Both points have x = 90, so this first line has no length and the curve makes up the whole
    // connector.
    expect(left.segments[0]).toMatchObject({ to: { dx: 90, dy: 130 } });
    expect(left.segments[1]).toMatchObject({ c1: { dx: 90 - k, dy: 130 }, c2: { dx: 90 - k, dy: 230 } });
    expect(connectorSvg(connectorPath(0, new OffsetItem(1, 2), new OffsetItem(3, 4)))).toBe('M 1 2 L 3 4');
  });

  it('measures a straight connector exactly and a half turn close to a half circle', () => {
    expect(connectorLength(connectorPath(0, new OffsetItem(0, 0), new OffsetItem(30, 40)))).toBeCloseTo(
      50,
      6,
    );
    // A cubic with these controls runs close to a half circle of radius 50 (length 157.1).
    const turn = connectorLength(connectorPath(2, new OffsetItem(100, 0), new OffsetItem(100, 100)));
    expect(turn).toBeGreaterThan(150);
    expect(turn).toBeLessThan(165);
    expect(new OffsetItem(1.5, 2).toString()).toBe('{ dx: 1.5, dy: 2 }');
  });
});

describe('dashPathWidthLimit', () => {
  it('limit 0 on a straight path of 40: 0–5, 15–20, 30–35', () => {
    // The path is drawn for 5 and skipped for 10 in turn; the next piece would start at 45, past
    // the end.
    expect(dashPathWidthLimit([40], [5, 10], 0)).toEqual([
      [
        [0, 5],
        [15, 20],
        [30, 35],
      ],
    ]);
  });

  it('a limit beyond the path draws the whole length', () => {
    expect(dashPathWidthLimit([40], [5, 10], 1000)).toEqual([[[0, 40]]]);
    // Null stands for a line without dashes.
    expect(piecesToDashArray([[0, 40]], 40)).toBeNull();
  });

  it('a positive limit draws the first n intervals whole, a negative one the intervals after |n|', () => {
    // The first three intervals, 5 + 10 + 5, are drawn as one piece up to 20. The alternation then
    // goes on with the skipped 10, so drawing resumes at 30.
    expect(dashPathWidthLimit([60], [5, 10], 3)).toEqual([
      [
        [0, 20],
        [30, 35],
        [45, 50],
      ],
    ]);
    // The first two intervals keep their usual roles, 5 drawn and 10 skipped; from 15 on
    // everything is drawn.
    expect(dashPathWidthLimit([45], [5, 10], -2)).toEqual([
      [
        [0, 5],
        [15, 45],
      ],
    ]);
  });

  it('carries the position in the interval list from one contour to the next', () => {
    // The first contour uses up the 5; the second starts drawing with the 10.
    const [first, second] = dashPathWidthLimit([5, 30], [5, 10], 0);
    expect(first).toEqual([[0, 5]]);
    expect(second).toEqual([
      [0, 10],
      [15, 25],
    ]);
  });

  it('turns pieces into an SVG dash array that starts on the first piece', () => {
    expect(
      piecesToDashArray(
        [
          [0, 5],
          [15, 20],
          [30, 35],
        ],
        40,
      ),
    ).toBe('5 10 5 10 5 6');
    expect(piecesToDashArray([[10, 15]], 30)).toBe('0 10 5 16');
    expect(dashPathWidthLimit([20], [], 0)).toEqual([[[0, 20]]]);
  });
});
