// Path builders shared by the drawn pictures: the soft blob, the four-pointed sparkles and the
// laurel wreath. Every builder returns SVG path elements as text.

function n(v: number): string {
  return String(Math.round(v * 100) / 100);
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}"${extra === '' ? '' : ` ${extra}`}/>`;
}

export function opacity(o: number | null): string {
  return o === null ? '' : `fill-opacity="${o}"`;
}

/** A soft irregular closed blob inside the box [x0, x1] × [y0, y1]. */
export function blobPath(x0: number, y0: number, x1: number, y1: number): string {
  const w = x1 - x0;
  const h = y1 - y0;
  const p = (fx: number, fy: number) => `${n(x0 + w * fx)} ${n(y0 + h * fy)}`;
  return (
    `M${p(0.46, 0)}` +
    `C${p(0.68, -0.01)} ${p(0.9, 0.1)} ${p(0.97, 0.32)}` +
    `C${p(1.03, 0.52)} ${p(0.96, 0.74)} ${p(0.82, 0.88)}` +
    `C${p(0.68, 1.01)} ${p(0.44, 1.03)} ${p(0.25, 0.94)}` +
    `C${p(0.07, 0.85)} ${p(-0.03, 0.64)} ${p(0.01, 0.43)}` +
    `C${p(0.05, 0.2)} ${p(0.24, 0.01)} ${p(0.46, 0)}Z`
  );
}

/** A four-pointed sparkle centred at (cx, cy) reaching `r` out. */
export function sparklePath(cx: number, cy: number, r: number): string {
  const k = r * 0.18;
  return (
    `M${n(cx)} ${n(cy - r)}` +
    `Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)}` +
    `Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)}` +
    `Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)}` +
    `Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z`
  );
}

export interface SparkleSpot {
  x: number;
  y: number;
  r: number;
  /** Drawn faint (at the picture's background opacity) rather than solid. */
  faint: boolean;
}

/** The six sparkles around a 144 × 135 picture: left, upper right and bottom faint. */
export const frameSparkles: readonly SparkleSpot[] = [
  { x: 7, y: 44, r: 5, faint: true },
  { x: 115, y: 12, r: 5, faint: true },
  { x: 5, y: 100, r: 4, faint: false },
  { x: 91, y: 128, r: 5, faint: true },
  { x: 137, y: 81, r: 4, faint: false },
  { x: 54, y: 4, r: 3.5, faint: false },
];

export function sparkles(
  spots: readonly SparkleSpot[],
  tint: string,
  faintOpacity: number,
  scale = 1,
): string {
  return spots
    .map((s) =>
      path(sparklePath(s.x * scale, s.y * scale, s.r * scale), tint, s.faint ? opacity(faintOpacity) : ''),
    )
    .join('');
}

/** One leaf: a pointed oval from `base` along `angle` (radians) of length `len`. */
function leafPath(bx: number, by: number, angle: number, len: number): string {
  const w = len * 0.32;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const tx = bx + dx * len;
  const ty = by + dy * len;
  const mx = bx + dx * len * 0.5;
  const my = by + dy * len * 0.5;
  const px = -dy * w;
  const py = dx * w;
  return (
    `M${n(bx)} ${n(by)}` +
    `Q${n(mx + px)} ${n(my + py)} ${n(tx)} ${n(ty)}` +
    `Q${n(mx - px)} ${n(my - py)} ${n(bx)} ${n(by)}Z`
  );
}

/**
 * A laurel wreath of `perSide` leaves on each side, rising from the bottom centre of a circle
 * centred at (cx, cy) with radius r.
 */
export function laurelLeaves(cx: number, cy: number, r: number, perSide: number, leafLen: number): string[] {
  const leaves: string[] = [];
  for (const side of [-1, 1]) {
    for (let i = 0; i < perSide; i++) {
      // From just beside the bottom (90°) up to the upper side (about 200° from the right).
      const t = i / (perSide - 1);
      const a = Math.PI / 2 + side * (0.28 + t * 2.05);
      const bx = cx + Math.cos(a) * r;
      const by = cy + Math.sin(a) * r;
      // Leaves point along the stem toward its tip, alternately outward and inward.
      const tangent = a + side * (Math.PI / 2);
      const tilt = (i % 2 === 0 ? 0.55 : -0.55) * side;
      const len = leafLen * (1 - 0.35 * t);
      leaves.push(leafPath(bx, by, tangent + tilt, len));
    }
  }
  return leaves;
}

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none">${body}</svg>`;
}

export function svgDataUrl(svgText: string): string {
  return `data:image/svg+xml;utf8,${encodeURIComponent(svgText)}`;
}
