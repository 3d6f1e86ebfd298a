// Dashing of a path: which stretches of each contour are drawn for a circular list of interval
// lengths. A positive limit draws the first `limit` intervals whole (a solid start), a negative
// one draws every interval after the first |limit| whole, 0 gives the plain pattern.

/** A drawn stretch [from, to] of one contour, in distance along it. */
export type DashPiece = readonly [number, number];

/**
 * The drawn pieces of each contour, given the contours' lengths. The position in the interval
 * list carries on from one contour to the next.
 */
export function dashPathWidthLimit(
  contourLengths: readonly number[],
  intervals: readonly number[],
  limit: number,
): DashPiece[][] {
  if (intervals.length === 0 || intervals.every((v) => v <= 0)) {
    // Nothing would ever advance along the path: draw it whole.
    return contourLengths.map((len) => (len > 0 ? [[0, len] as const] : []));
  }
  const result: DashPiece[][] = [];
  let position = 0;
  for (const length of contourLengths) {
    const pieces: DashPiece[] = [];
    let distance = 0;
    let draw = true;
    let j = 0;
    while (distance < length) {
      const len = intervals[position % intervals.length];
      position++;
      if (draw || (limit > 0 && j < limit) || (limit < 0 && j > -limit)) {
        pieces.push([distance, Math.min(length, distance + len)]);
      }
      distance += len;
      draw = !draw;
      j++;
    }
    result.push(mergePieces(pieces));
  }
  return result;
}

// Adjacent drawn intervals touch end to start: join them so that a solid stretch is one piece.
function mergePieces(pieces: DashPiece[]): DashPiece[] {
  const out: [number, number][] = [];
  for (const [a, b] of pieces) {
    const last = out[out.length - 1];
    if (last !== undefined && Math.abs(last[1] - a) < 1e-9) last[1] = b;
    else out.push([a, b]);
  }
  return out;
}

/**
 * The SVG `stroke-dasharray` that draws exactly `pieces` of a contour of `length`, or null when
 * the contour is drawn whole.
 */
export function piecesToDashArray(pieces: readonly DashPiece[], length: number): string | null {
  if (pieces.length === 1 && pieces[0][0] <= 0 && pieces[0][1] >= length) return null;
  if (pieces.length === 0) return `0 ${Math.max(1, length)}`;
  const values: number[] = [];
  // A dash array starts with a drawn stretch: an undrawn start becomes an empty dash.
  if (pieces[0][0] > 0) values.push(0, pieces[0][0]);
  for (let i = 0; i < pieces.length; i++) {
    const [a, b] = pieces[i];
    const next = i + 1 < pieces.length ? pieces[i + 1][0] : length + 1;
    values.push(b - a, next - b);
  }
  return values.map((v) => String(Math.round(v * 100) / 100)).join(' ');
}
