// The simple symbols drawn on signs, each in a 100 × 100 box.
import type { SignGlyph } from '../types';

/**
 * Supplies the symbol shapes as lists of SVG strings, together with the number and point
 * formatting used for coordinates. glyphBody looks a symbol up by name and builds it from filled
 * polygons, stroked paths and walking figures in a fixed 100-unit box; the caller does the scaling
 * and positioning. Pieces are painted in list order, and colours written into a symbol do not
 * follow the colour passed in.
 */
export type Pt = [number, number];

/** A number with at most two decimals, so the output text stays short and stable. */
export function n(v: number): string {
  // For example 58.5786 becomes "58.58" and 2.50 becomes "2.5". A tiny negative such as -0.001
  // comes out as "0", because String drops the sign of negative zero.
  return String(Math.round(v * 100) / 100);
}

export function poly(points: Pt[]): string {
  return points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
}

/** A walking figure, feet at `base`, about `h` tall, its left edge near `x`. */
function walker(x: number, base: number, h: number, c: string): string[] {
  // The figure is designed 60 units tall, so k converts design units to the wanted height: h = 90
  // gives 1.5.
  const k = h / 60;
  // Design y runs downwards from the top of the head at 0 to the feet at 60, so y = 60 lands
  // exactly on base and y = 0 lands h above it.
  const p = (pts: Pt[]) =>
    `<polygon points="${poly(pts.map(([px, py]) => [x + px * k, base - 60 * k + py * k]))}" fill="${c}"/>`;
  return [
    `<circle cx="${n(x + 16 * k)}" cy="${n(base - 54 * k)}" r="${n(6 * k)}" fill="${c}"/>`,
    // body, the arms swinging, the legs in a stride
    p([
      [10, 14],
      [22, 14],
      [24, 36],
      [12, 36],
    ]),
    p([
      [10, 16],
      [15, 19],
      [6, 32],
      [1, 29],
    ]),
    p([
      [21, 16],
      [26, 14],
      [34, 28],
      [29, 31],
    ]),
    p([
      [12, 34],
      [19, 36],
      [8, 60],
      [1, 58],
    ]),
    p([
      [17, 34],
      [24, 34],
      [32, 60],
      [25, 60],
    ]),
  ];
}

/** Glyphs in a 100 × 100 box; strokes use the glyph colour. */
export function glyphBody(name: SignGlyph, c: string): string[] {
  // Butt caps end a stroke exactly at its last point, so arrow strokes run slightly under their
  // heads to avoid a gap.
  const line = (d: string, width = 12) =>
    `<path d="${d}" fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="butt" stroke-linejoin="round"/>`;
  const shape = (pts: Pt[]) => `<polygon points="${poly(pts)}" fill="${c}"/>`;
  // Flips points left to right, so (10, 32) becomes (90, 32). It cannot flip path strings; the
  // right-hand and left-hand strokes are therefore written out separately and must be changed in
  // pairs.
  const mirror = (pts: Pt[]): Pt[] => pts.map(([x, y]) => [100 - x, y]);
  switch (name) {
    // The stroke stops at x = 30 and the base of the head is at x = 32, so the two overlap by 2
    // units.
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
    // The arc has radius 20 and runs over the top from x = 66 to x = 26, peaking at y = 24. The
    // stroke then comes down to 58, just inside the head that starts at 56.
    case 'arrow_u_turn':
      return [
        line('M 66 92 L 66 44 A 20 20 0 0 0 26 44 L 26 58'),
        shape([
          [10, 56],
          [42, 56],
          [26, 80],
        ]),
      ];
    // Built as one filled polygon because placeGlyph may scale it differently in width and height,
    // which would make a stroke uneven in thickness.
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
    // A single bend: the arrow leaves the bottom straight up and turns once toward the side.
    case 'curve_right':
      // The curve leaves its last control point (34, 62) for (58, 38), a 45-degree climb. The head
      // points the same way: its base is centred on (57, 39) and its tip is at (78, 18). Moving
      // the end of the curve means moving the head too.
      return [
        line('M 34 96 L 34 84 Q 34 62 58 38'),
        shape([
          [46, 28],
          [68, 50],
          [78, 18],
        ]),
      ];
    case 'curve_left':
      return [
        line('M 66 96 L 66 84 Q 66 62 42 38'),
        shape(
          mirror([
            [46, 28],
            [68, 50],
            [78, 18],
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
    // The stem starts at y = 28, exactly where the crossbar ends, so the two join without
    // overlapping.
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
    // The side road's stroke ends at x = 46, the right edge of the main road.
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
      // Only the housing takes the passed colour; the three lamps keep their own, so the housing
      // colour must contrast with them.
      return [
        `<rect x="34" y="4" width="32" height="92" rx="8" fill="${c}"/>`,
        '<circle cx="50" cy="22" r="10" fill="#E8202A"/>',
        '<circle cx="50" cy="50" r="10" fill="#FFC400"/>',
        '<circle cx="50" cy="78" r="10" fill="#1DB954"/>',
      ];
    case 'rr_cross':
      // Thinner strokes than the default 12 leave room between the arms, where textLines puts a
      // letter on either side.
      return [line('M 8 8 L 92 92', 10), line('M 92 8 L 8 92', 10)];
    case 'children':
      // Both figures stand on the same base line, 92, and differ only in height and position, so
      // they read as a taller and a shorter child.
      return [...walker(16, 92, 72, c), ...walker(52, 92, 56, c)];
    case 'pedestrian':
      // At this size k is 1.5: the head is centred at x = 26 + 24 = 50 and the figure reaches from
      // y = 6 to y = 96.
      return walker(26, 96, 90, c);
    // Several strokes share one path string, each begun by its own M. Widths of 4 and 6 replace
    // the default 12, which would blur antlers and legs into a blob.
    case 'deer':
      // A leaping deer: body, neck and head to the left, antlers, legs stretched fore and aft.
      return [
        shape([
          [30, 44],
          [70, 40],
          [82, 48],
          [74, 58],
          [34, 60],
          [24, 54],
        ]),
        shape([
          [24, 50],
          [30, 44],
          [24, 28],
          [16, 30],
        ]),
        shape([
          [10, 26],
          [24, 22],
          [24, 32],
          [14, 34],
        ]),
        line('M 20 24 L 16 10 M 18 16 L 10 12 M 24 22 L 28 8 M 26 14 L 34 10', 4),
        line('M 30 56 L 14 70 L 6 82 M 36 58 L 24 74', 6),
        line('M 72 54 L 86 70 L 96 80 M 66 58 L 78 78', 6),
        shape([
          [80, 46],
          [90, 40],
          [88, 50],
        ]),
      ];
    // The octagon has a fixed red fill whatever colour the arrow takes. Its bottom edge at y = 40
    // touches the tip of the arrowhead.
    case 'stop_ahead':
      // A small stop sign over an upward arrow.
      return [
        line('M 50 96 L 50 52', 14),
        shape([
          [30, 56],
          [70, 56],
          [50, 40],
        ]),
        `<polygon points="${poly([
          [42, 2],
          [58, 2],
          [69, 13],
          [69, 29],
          [58, 40],
          [42, 40],
          [31, 29],
          [31, 13],
        ])}" fill="#C8102E"/>`,
      ];
    // The right track is the left one moved 40 units across, so a change to one curve has to be
    // repeated in the other.
    case 'slippery':
      // A car seen from behind, with two swerving tire tracks below it.
      return [
        `<rect x="26" y="20" width="48" height="28" rx="6" fill="${c}"/>`,
        shape([
          [32, 20],
          [38, 6],
          [62, 6],
          [68, 20],
        ]),
        `<rect x="24" y="44" width="10" height="12" fill="${c}"/>`,
        `<rect x="66" y="44" width="10" height="12" fill="${c}"/>`,
        line('M 30 60 C 14 70 46 80 30 96', 6),
        line('M 70 60 C 54 70 86 80 70 96', 6),
      ];
    case 'divided_highway':
      // One road splitting around a median that starts ahead.
      return [
        line('M 30 96 L 30 56 Q 30 46 22 38 L 22 4', 8),
        line('M 70 96 L 70 56 Q 70 46 78 38 L 78 4', 8),
        shape([
          [44, 4],
          [56, 4],
          [56, 40],
          [50, 50],
          [44, 40],
        ]),
      ];
    // The slope drops 44 units over 92, an angle of about 25.6 degrees, and the truck is rotated
    // by 25.5 to sit along it. Changing the slope means changing that angle as well.
    case 'hill':
      // A truck on a downhill grade.
      return [
        shape([
          [4, 40],
          [96, 84],
          [96, 96],
          [4, 96],
        ]),
        `<g transform="translate(2 16) rotate(25.5 40 40)"><rect x="18" y="8" width="34" height="22" fill="${c}"/><rect x="52" y="14" width="14" height="16" fill="${c}"/><circle cx="28" cy="34" r="5" fill="${c}"/><circle cx="58" cy="34" r="5" fill="${c}"/></g>`,
      ];
    // The bar is centred on y = 50, so it lands on the frame's centre. It scales with the glyph
    // box, while textLines keeps its words a fixed 40 units away: at a box of 120 the bar reaches
    // 14.4 units above and below the centre.
    case 'bar':
      return [`<rect x="0" y="38" width="100" height="24" fill="${c}"/>`];
  }
}
