// The rating prompt's four pictures: one frame (a soft blob, six sparkles, a laurel wreath of two
// branches) around a hand under stars, a thumbs-up, a large star or an envelope, all in the tint.
import { blobPath, frameSparkles, laurelLeaves, opacity, path, sparkles, svgDocument } from './icon_shapes';
import { usePictureTint } from './picture_tint';
import { SvgPicture } from './svg_picture';

const W = 144;
const H = 135;
/**
 * Height over width, 135 / 144 = 0.9375.
 */
export const RATING_ICON_ASPECT = H / W;

function n(v: number): string {
  return String(Math.round(v * 100) / 100);
}

// The wreath's circle and the stretch of it that each branch covers (as the leaves do).
const WREATH = { cx: 72, cy: 62, r: 58 };
/**
 * Angle on the wreath's circle at fraction t of a branch. SVG's y axis points down, so π/2 is the
 * bottom, and side 1 climbs the left while −1 climbs the right. The numbers must equal those in
 * laurelLeaves, or the stems and leaves drift apart.
 */
const angleAt = (side: number, t: number) => Math.PI / 2 + side * (0.28 + t * 2.05);

/** A branch's stem: a thin crescent along the wreath's circle. */
function stemPath(side: number): string {
  const { cx, cy, r } = WREATH;
  const at = (rad: number, a: number) => `${n(cx + Math.cos(a) * rad)} ${n(cy + Math.sin(a) * rad)}`;
  // Running 2% past both ends carries the stem about 2.4 units beyond the outermost leaf bases.
  const a0 = angleAt(side, -0.02);
  const a1 = angleAt(side, 1.02);
  const out = r + 0.8;
  const inn = r - 0.8;
  // Sweep flag of the outer arc; the inner arc runs back with the opposite one, closing a band 1.6
  // wide. The large-arc flag can stay 0 because a branch spans about 122°, under half a circle.
  const forward = side > 0 ? 1 : 0;
  return (
    `M${at(out, a0)}A${n(out)} ${n(out)} 0 0 ${forward} ${at(out, a1)}` +
    `L${at(inn, a1)}A${n(inn)} ${n(inn)} 0 0 ${1 - forward} ${at(inn, a0)}Z`
  );
}

function laurel(tint: string): string {
  // The leaves of side −1 come first, so the slices at 17 pair each half with its own stem. A new
  // leaf count has to change here and in both slices.
  const leaves = laurelLeaves(WREATH.cx, WREATH.cy, WREATH.r, 17, 13);
  return (
    path(stemPath(-1), tint) +
    leaves
      .slice(0, 17)
      .map((l) => path(l, tint))
      .join('') +
    path(stemPath(1), tint) +
    leaves
      .slice(17)
      .map((l) => path(l, tint))
      .join('')
  );
}

function frame(tint: string): string {
  return (
    path(blobPath(11, 9, 130, 122), tint, `${opacity(0.1)} fill-rule="evenodd" clip-rule="evenodd"`) +
    sparkles(frameSparkles, tint, 0.1)
  );
}

/** A five-pointed star at (cx, cy); `round` softens the tips. */
function starPath(cx: number, cy: number, outer: number, inner: number, round = 0): string {
  const pt = (i: number, rad: number) => {
    // Points lie 36° apart starting straight up: even ones are tips, odd ones notches. Index −1
    // lands on the same notch as 9.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + Math.cos(a) * rad, cy + Math.sin(a) * rad] as const;
  };
  let d = '';
  for (let i = 0; i < 10; i += 2) {
    const tip = pt(i, outer);
    const before = pt(i - 1, inner);
    const after = pt(i + 1, inner);
    // Moves from the tip toward a notch by the fraction `round`; at 0 both ends meet on the tip,
    // which stays sharp. For the large star (centre 72,58, radii 32 and 14, round 0.22) the top
    // tip is (72,26), the next notch (80.23,46.67), and the curve ends at (73.81,30.55).
    const near = (p: readonly [number, number]) => [
      tip[0] + (p[0] - tip[0]) * round,
      tip[1] + (p[1] - tip[1]) * round,
    ];
    const [bx, by] = near(before);
    const [ax, ay] = near(after);
    d += `${i === 0 ? 'M' : 'L'}${n(bx)} ${n(by)}Q${n(tip[0])} ${n(tip[1])} ${n(ax)} ${n(ay)}L${n(after[0])} ${n(after[1])}`;
  }
  return `${d}Z`;
}

const POINTING_HAND =
  'M62 49Q62 43 66 43Q70 43 70 49L70 63L84 63Q90 63 90 69L88 84Q87 89 82 89L60 89Q54 89 54 83L54 70Q54 64 58 63L62 63Z';
const THUMB_HAND =
  'M55 52L66 50L74 31Q78 23 84 27Q88 31 86 41L83 50L96 50Q102 51 101 57L97 82Q95 87 89 87L55 87Z';
const THUMB_CUFF = 'M41 54Q41 51 44 51L50 51Q52 51 52 54L52 84Q52 87 50 87L44 87Q41 87 41 84Z';
const CUFF_DOT = 'M44 80a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0-5 0Z';
/**
 * The second outline is the opening inside the border; the flap's V is painted across it.
 */
const ENVELOPE_BODY =
  'M44 34L98 34Q102 34 102 38L102 82Q102 86 98 86L44 86Q40 86 40 82L40 38Q40 34 44 34Z' +
  'M46 40L46 80L96 80L96 40Z';
const ENVELOPE_FLAP = 'M46 42L71 61L96 42L96 49L71 68L46 49Z';

function ratingIconContent(tint: string): string {
  const stars = [
    starPath(56, 29, 7, 3),
    starPath(72, 25, 7, 3),
    starPath(88, 29, 7, 3),
    starPath(46, 43, 5.5, 2.4),
  ];
  return svgDocument(
    W,
    H,
    frame(tint) +
      laurel(tint) +
      path(POINTING_HAND, tint) +
      stars.map((s) => path(s, tint, opacity(0.78))).join(''),
  );
}

function menuIcon1Content(tint: string): string {
  // Later shapes paint over earlier ones, so the white dot must follow the cuff to show.
  return svgDocument(
    W,
    H,
    frame(tint) + path(THUMB_HAND, tint) + path(THUMB_CUFF, tint) + path(CUFF_DOT, 'white') + laurel(tint),
  );
}

function menuIcon2Content(tint: string): string {
  return svgDocument(W, H, frame(tint) + path(starPath(72, 58, 32, 14, 0.22), tint) + laurel(tint));
}

function menuIcon3Content(tint: string): string {
  return svgDocument(
    W,
    H,
    frame(tint) +
      path(ENVELOPE_BODY, tint, 'fill-rule="evenodd" clip-rule="evenodd"') +
      path(ENVELOPE_FLAP, tint) +
      laurel(tint),
  );
}

/**
 * Called once per picture at module level, which keeps each component's identity stable between
 * renders. The tint is read on every render, while getIconContent gives the SVG text for a chosen
 * tint without rendering.
 */
function make(name: string, content: (tint: string) => string, testId: string) {
  const View = ({ width }: { width: number }) => {
    const tint = usePictureTint();
    return <SvgPicture svg={content(tint)} width={width} aspect={RATING_ICON_ASPECT} testId={testId} />;
  };
  View.displayName = name;
  View.getIconContent = content;
  return View;
}

export const RatingIcon = make('RatingIcon', ratingIconContent, 'rating-icon');
export const RatingMenuIcon1 = make('RatingMenuIcon1', menuIcon1Content, 'rating-menu-icon-1');
export const RatingMenuIcon2 = make('RatingMenuIcon2', menuIcon2Content, 'rating-menu-icon-2');
export const RatingMenuIcon3 = make('RatingMenuIcon3', menuIcon3Content, 'rating-menu-icon-3');
