// The simple symbols drawn on signs, each in a 100 × 100 box.
import type { SignGlyph } from '../types';

export type Pt = [number, number];

/** A number with at most two decimals, so the output text stays short and stable. */
export function n(v: number): string {
  return String(Math.round(v * 100) / 100);
}

export function poly(points: Pt[]): string {
  return points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
}

/** Glyphs in a 100 × 100 box; strokes use the glyph colour. */
export function glyphBody(name: SignGlyph, c: string): string[] {
  const line = (d: string, width = 12) =>
    `<path d="${d}" fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="butt" stroke-linejoin="round"/>`;
  const shape = (pts: Pt[]) => `<polygon points="${poly(pts)}" fill="${c}"/>`;
  const mirror = (pts: Pt[]): Pt[] => pts.map(([x, y]) => [100 - x, y]);
  switch (name) {
    case 'arrow_left_turn':
      return [
        line('M 62 92 L 62 48 Q 62 32 46 32 L 30 32'),
        shape([
          [10, 32],
          [32, 14],
          [32, 50],
        ]),
      ];
    case 'arrow_right_turn':
      return [
        line('M 38 92 L 38 48 Q 38 32 54 32 L 70 32'),
        shape(
          mirror([
            [10, 32],
            [32, 14],
            [32, 50],
          ]),
        ),
      ];
    case 'arrow_u_turn':
      return [
        line('M 66 92 L 66 44 A 20 20 0 0 0 26 44 L 26 58'),
        shape([
          [10, 56],
          [42, 56],
          [26, 80],
        ]),
      ];
    case 'arrow_one_way':
      return [
        shape([
          [2, 28],
          [76, 28],
          [76, 8],
          [99, 50],
          [76, 92],
          [76, 72],
          [2, 72],
        ]),
      ];
    case 'curve_right':
      return [
        line('M 38 96 L 38 62 C 38 40 62 42 62 24'),
        shape([
          [46, 28],
          [78, 28],
          [62, 4],
        ]),
      ];
    case 'curve_left':
      return [
        line('M 62 96 L 62 62 C 62 40 38 42 38 24'),
        shape(
          mirror([
            [46, 28],
            [78, 28],
            [62, 4],
          ]),
        ),
      ];
    case 'crossroad':
      return [
        shape([
          [43, 4],
          [57, 4],
          [57, 96],
          [43, 96],
        ]),
        shape([
          [4, 43],
          [96, 43],
          [96, 57],
          [4, 57],
        ]),
      ];
    case 't_junction':
      return [
        shape([
          [4, 14],
          [96, 14],
          [96, 28],
          [4, 28],
        ]),
        shape([
          [43, 28],
          [57, 28],
          [57, 96],
          [43, 96],
        ]),
      ];
    case 'merge_right':
      return [
        shape([
          [32, 4],
          [46, 4],
          [46, 96],
          [32, 96],
        ]),
        line('M 80 96 Q 78 56 46 40'),
      ];
    case 'two_way':
      return [
        shape([
          [28, 34],
          [40, 34],
          [40, 96],
          [28, 96],
        ]),
        shape([
          [18, 36],
          [50, 36],
          [34, 6],
        ]),
        shape([
          [60, 4],
          [72, 4],
          [72, 66],
          [60, 66],
        ]),
        shape([
          [50, 64],
          [82, 64],
          [66, 94],
        ]),
      ];
    case 'chevron_right':
      return [
        shape([
          [22, 8],
          [52, 8],
          [86, 50],
          [52, 92],
          [22, 92],
          [56, 50],
        ]),
      ];
    case 'traffic_light':
      return [
        `<rect x="34" y="4" width="32" height="92" rx="8" fill="${c}"/>`,
        '<circle cx="50" cy="22" r="10" fill="#E8202A"/>',
        '<circle cx="50" cy="50" r="10" fill="#FFC400"/>',
        '<circle cx="50" cy="78" r="10" fill="#1DB954"/>',
      ];
    case 'rr_cross':
      return [line('M 8 8 L 92 92', 10), line('M 92 8 L 8 92', 10)];
    case 'bar':
      return [`<rect x="0" y="38" width="100" height="24" fill="${c}"/>`];
  }
}
