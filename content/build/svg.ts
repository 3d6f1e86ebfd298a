// Draws the pictures of content/images/ as small, self-contained SVG files. Output depends only
// on the description, so rebuilding gives the same bytes.
import type {
  ContentImage,
  RoadImage,
  SignGlyph,
  SignImage,
  SignShape,
  SignText,
  SignalImage,
} from '../types';
import { glyphBody, n, poly, type Pt } from './svg_glyphs';

/**
 * Turns an image description into the text of one SVG document. drawImage picks a painter by kind;
 * each painter collects markup strings in a list and hands them to svg, which adds the root
 * element and the title. Order in the list is paint order, so later pieces cover earlier ones. For
 * signs, frameOf first fixes the canvas, outline and centre, and the glyph and text are then
 * placed relative to that frame.
 */
const FONT = 'Arial, Helvetica, sans-serif';

/**
 * The ampersand must be replaced first; otherwise the "&" of a fresh "&lt;" would be escaped again
 * into "&amp;lt;".
 */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Only the title is escaped here. Body strings go in as they are, so whoever builds them must pass
 * free text through esc. The empty last element makes the joined text end with a newline.
 */
function svg(width: number, height: number, title: string, body: string[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n(width)} ${n(height)}" width="${n(width)}" height="${n(height)}" role="img">`,
    `<title>${esc(title)}</title>`,
    ...body,
    '</svg>',
    '',
  ].join('\n');
}

/** Scales points about (cx, cy). */
function shrink(points: Pt[], f: number, cx: number, cy: number): Pt[] {
  // A factor of 1 changes nothing and smaller ones pull points towards the centre: with f = 0.9
  // and cx = 100, x = 0 becomes 10 and x = 200 becomes 190.
  return points.map(([x, y]) => [cx + (x - cx) * f, cy + (y - cy) * f]);
}

/**
 * Here cx and cy are where the glyph and text are centred, which need not be the middle of the
 * canvas: a paddle is 300 high but has cy = 100, the middle of its octagon.
 */
interface Frame {
  w: number;
  h: number;
  cx: number;
  cy: number;
  /** Outline of the sign, when it is a polygon. */
  points?: Pt[];
  /** Side of the square area that holds a glyph. */
  glyphBox: number;
}

function frameOf(shape: SignShape, aspect: number): Frame {
  switch (shape) {
    case 'octagon':
    case 'paddle': {
      // The length cut from each corner, about 58.58. The straight part left on a side is 200 -
      // 2c, about 82.84, which equals c times the square root of 2, the length of the slanted
      // edge, so all eight edges match.
      const c = 200 / (2 + Math.SQRT2);
      const pts: Pt[] = [
        [c, 0],
        [200 - c, 0],
        [200, c],
        [200, 200 - c],
        [200 - c, 200],
        [c, 200],
        [0, 200 - c],
        [0, c],
      ];
      // The octagon keeps the top 200 units; a paddle adds 100 below it for the handle that
      // drawSign paints.
      const h = shape === 'paddle' ? 300 : 200;
      return { w: 200, h, cx: 100, cy: 100, points: pts, glyphBox: 120 };
    }
    // The centre lies well above the middle because the triangle is widest at the top and leaves
    // little room for content near its point.
    case 'triangle_down':
      return {
        w: 200,
        h: 180,
        cx: 100,
        cy: 50,
        points: [
          [0, 4],
          [200, 4],
          [100, 176],
        ],
        glyphBox: 70,
      };
    case 'triangle_smv':
      return {
        w: 200,
        h: 180,
        cx: 100,
        cy: 118,
        points: [
          [100, 4],
          [196, 176],
          [4, 176],
        ],
        glyphBox: 70,
      };
    case 'diamond':
      return {
        w: 200,
        h: 200,
        cx: 100,
        cy: 100,
        points: [
          [100, 0],
          [200, 100],
          [100, 200],
          [0, 100],
        ],
        glyphBox: 100,
      };
    case 'pentagon':
      return {
        w: 200,
        h: 200,
        cx: 100,
        cy: 125,
        points: [
          [100, 2],
          [198, 78],
          [198, 198],
          [2, 198],
          [2, 78],
        ],
        glyphBox: 110,
      };
    case 'pennant':
      return {
        w: 260,
        h: 160,
        cx: 85,
        cy: 80,
        points: [
          [0, 0],
          [260, 80],
          [0, 160],
        ],
        glyphBox: 90,
      };
    // No points are given, which is how drawSign knows not to draw a polygon.
    case 'circle':
      return { w: 200, h: 200, cx: 100, cy: 100, glyphBox: 130 };
    // A glyph box of 0 is harmless because drawSign returns the crossbuck before any glyph is
    // placed.
    case 'crossbuck':
      return { w: 240, h: 240, cx: 120, cy: 120, glyphBox: 0 };
    case 'square':
      return { w: 200, h: 200, cx: 100, cy: 100, glyphBox: 150 };
    case 'rectangle': {
      // The longer side is fixed and the other follows from the aspect, width over height. An
      // aspect of 1.5 gives 240 by 160 with a glyph box of 128; an aspect of 0.5 gives 100 by 200.
      const w = aspect >= 1 ? 240 : 200 * aspect;
      const h = aspect >= 1 ? 240 / aspect : 200;
      return { w, h, cx: w / 2, cy: h / 2, glyphBox: Math.min(w, h) * 0.8 };
    }
  }
}

/**
 * Maps the glyph's 100-unit box onto the frame so that its point (50, 50) lands on (cx, cy). A box
 * of 120 centred on 100 gives a scale of 1.2 and an offset of 100 - 60 = 40. The one-way arrow
 * ignores the glyph box and is stretched separately in width and height to fill the sign.
 */
function placeGlyph(f: Frame, name: SignGlyph, color: string, prohibition: boolean): string[] {
  const oneWay = name === 'arrow_one_way';
  const sx = oneWay ? (f.w * 0.86) / 100 : f.glyphBox / 100;
  const sy = oneWay ? (f.h * 0.8) / 100 : f.glyphBox / 100;
  const x = f.cx - 50 * sx;
  const y = f.cy - 50 * sy;
  const out = [
    `<g transform="translate(${n(x)} ${n(y)}) scale(${n(sx)} ${n(sy)})">`,
    ...glyphBody(name, color),
  ];
  // Ring and slash go inside the scaled group, after the glyph, so they grow with it and lie on
  // top. The slash runs from 19 to 81, 31 units either way from the centre on both axes, which is
  // about 43.8 along the diagonal and so ends on the ring of radius 44.
  if (prohibition) {
    out.push('<circle cx="50" cy="50" r="44" fill="none" stroke="#C8102E" stroke-width="9"/>');
    out.push('<path d="M 19 19 L 81 81" stroke="#C8102E" stroke-width="9"/>');
  }
  out.push('</g>');
  return out;
}

function textLines(f: Frame, image: SignImage): string[] {
  const lines = image.lines ?? [];
  if (lines.length === 0) return [];
  const sizes = lines.map((l) => l.size ?? 24);
  const out: string[] = [];
  const attrs = (size: number, color: string) =>
    `font-family="${FONT}" font-weight="bold" font-size="${n(size)}" fill="${color}" text-anchor="middle" dominant-baseline="central"`;
  // This layout needs exactly two lines; any other number beside a bar falls through to the
  // stacked layout below.
  if (image.glyph?.name === 'bar' && lines.length === 2) {
    // The words sit above and below the bar.
    out.push(
      `<text x="${n(f.cx)}" y="${n(f.cy - 40)}" ${attrs(sizes[0], lines[0].color)}>${esc(lines[0].text)}</text>`,
    );
    out.push(
      `<text x="${n(f.cx)}" y="${n(f.cy + 40)}" ${attrs(sizes[1], lines[1].color)}>${esc(lines[1].text)}</text>`,
    );
    return out;
  }
  if (image.glyph?.name === 'rr_cross') {
    // The letters sit in the left and right quarters of the X.
    const dx = f.glyphBox * 0.4;
    lines.forEach((l, i) => {
      // The first line goes left and any later one right, so the layout has room for two. In a
      // circle the glyph box is 130, dx is 52, and the letters are centred at 48 and 152.
      const x = f.cx + (i === 0 ? -dx : dx);
      out.push(`<text x="${n(x)}" y="${n(f.cy)}" ${attrs(sizes[i], l.color)}>${esc(l.text)}</text>`);
    });
    return out;
  }
  const gap = 1.15;
  // Stacks the lines as one block centred on cy, each taking 1.15 times its font size. Sizes 40
  // and 20 around cy = 100 make a block of 69 starting at 65.5, with text centres at 88.5 and 123.
  const total = sizes.reduce((a, s) => a + s * gap, 0);
  let y = f.cy - total / 2;
  lines.forEach((l, i) => {
    const s = sizes[i];
    out.push(`<text x="${n(f.cx)}" y="${n(y + (s * gap) / 2)}" ${attrs(s, l.color)}>${esc(l.text)}</text>`);
    y += s * gap;
  });
  return out;
}

function crossbuck(image: SignImage): string[] {
  const border = image.border ?? '#111111';
  const word = (x: number, text: string) =>
    `<text x="${n(x)}" y="120" font-family="${FONT}" font-weight="bold" font-size="20" fill="${border}" text-anchor="middle" dominant-baseline="central">${esc(text)}</text>`;
  // Each word is split around the center where the two arms cross, at a syllable when given.
  const arm = (deg: number, line: SignText | undefined) => {
    const text = line?.text ?? '';
    // Without a split the left half takes the odd letter: 5 letters divide into 3 and 2. A missing
    // line counts as empty text, so its arm is still drawn, but blank.
    const half = line?.split ?? Math.ceil(text.length / 2);
    return [
      `<g transform="rotate(${deg} 120 120)">`,
      `<rect x="6" y="100" width="228" height="40" fill="${image.fill}" stroke="${border}" stroke-width="4"/>`,
      word(62, text.slice(0, half)),
      word(178, text.slice(half)),
      '</g>',
    ];
  };
  const [a, b] = image.lines ?? [];
  // The second arm is painted last and covers the first where they cross. The first line is on the
  // arm rising to the right.
  return [...arm(-45, a), ...arm(45, b)];
}

function drawSign(image: SignImage): string {
  const f = frameOf(image.shape, image.aspect ?? 1);
  const border = image.border ?? '#111111';
  const body: string[] = [];
  if (image.shape === 'crossbuck') return svg(f.w, f.h, image.description, crossbuck(image));
  // Pushed before the octagon, so the sign face hides the top 4 units of the handle and no gap
  // shows at the join.
  if (image.shape === 'paddle')
    body.push('<rect x="90" y="196" width="20" height="104" rx="4" fill="#6B6B6B"/>');
  if (f.points) {
    const band = image.shape === 'triangle_down' || image.shape === 'triangle_smv';
    if (band) {
      // Yield and slow-moving-vehicle signs have a wide coloured band rather than a thin line.
      body.push(`<polygon points="${poly(f.points)}" fill="${border}"/>`);
      // These are close to the triangles' centroids, (4 + 4 + 176) / 3 = 61.3 and (4 + 176 + 176)
      // / 3 = 118.7, which keeps the band about equally wide on the three sides.
      const cy = image.shape === 'triangle_down' ? 61 : 119;
      body.push(`<polygon points="${poly(shrink(f.points, 0.66, 100, cy))}" fill="${image.fill}"/>`);
    } else {
      body.push(`<polygon points="${poly(f.points)}" fill="${image.fill}"/>`);
      // The fill covers the full outline while the border line is drawn inset, leaving a rim of
      // fill colour outside it. The pennant shrinks about x = 95, so its left edge moves from 0 to
      // 9.5 and its sharp tip from 260 to 243.5.
      const cy = image.shape === 'pentagon' ? 118 : image.shape === 'pennant' ? 80 : f.cy;
      const cx = image.shape === 'pennant' ? 95 : f.w / 2;
      body.push(
        `<polygon points="${poly(shrink(f.points, 0.9, cx, cy))}" fill="none" stroke="${border}" stroke-width="5" stroke-linejoin="round"/>`,
      );
    }
  } else if (image.shape === 'circle') {
    body.push(`<circle cx="100" cy="100" r="99" fill="${image.fill}"/>`);
    body.push(`<circle cx="100" cy="100" r="90" fill="none" stroke="${border}" stroke-width="5"/>`);
  } else {
    body.push(`<rect x="0" y="0" width="${n(f.w)}" height="${n(f.h)}" rx="14" fill="${image.fill}"/>`);
    body.push(
      `<rect x="7" y="7" width="${n(f.w - 14)}" height="${n(f.h - 14)}" rx="9" fill="none" stroke="${border}" stroke-width="5"/>`,
    );
  }
  if (image.glyph)
    body.push(...placeGlyph(f, image.glyph.name, image.glyph.color, image.prohibition === true));
  // Text comes after the glyph so that it stays readable where they overlap.
  body.push(...textLines(f, image));
  return svg(f.w, f.h, image.description, body);
}

const LAMP_ON = { red: '#E8202A', yellow: '#FFC400', green: '#1DB954' } as const;
const LAMP_OFF = { red: '#3B1212', yellow: '#3B3212', green: '#123B1E' } as const;

/**
 * The canvas is a fixed 100 by 260 and lamps are 80 apart, centred at 50, 130 and 210, so the
 * housing holds three; a fourth would sit at 290, off the picture.
 */
function drawSignal(image: SignalImage): string {
  const body = ['<rect x="10" y="6" width="80" height="248" rx="16" fill="#222222"/>'];
  image.lamps.forEach((lamp, i) => {
    const cy = 50 + i * 80;
    const lit = LAMP_ON[lamp.color];
    const parts: string[] = [];
    // An arrow needs a lit lamp: it is drawn bright over a dark disc. An unlit lamp gets the plain
    // dark disc even if it has an arrow.
    if (lamp.lit && lamp.arrow === 'left') {
      parts.push(`<circle cx="50" cy="${cy}" r="32" fill="${LAMP_OFF[lamp.color]}"/>`);
      parts.push(
        `<polygon points="${poly([
          [26, cy],
          [46, cy - 18],
          [46, cy - 8],
          [72, cy - 8],
          [72, cy + 8],
          [46, cy + 8],
          [46, cy + 18],
        ])}" fill="${lit}"/>`,
      );
    } else {
      parts.push(`<circle cx="50" cy="${cy}" r="32" fill="${lamp.lit ? lit : LAMP_OFF[lamp.color]}"/>`);
    }
    // Rays at 90 and 270 degrees are left out: they would reach x = 92 and x = 8, past the
    // housing, which spans 10 to 90.
    if (lamp.lit && lamp.flashing) {
      // Short rays mark the lamp as flashing, so that a still picture (reduced motion, a
      // screenshot, the end of the blinking) never reads as a steady light.
      const rays = [0, 45, 135, 180, 225, 315].map(
        (deg) =>
          `<line x1="50" y1="${cy - 35}" x2="50" y2="${cy - 42}" stroke="${lit}" stroke-width="4" stroke-linecap="round" transform="rotate(${deg} 50 ${cy})"/>`,
      );
      // The rays stay outside the "flash" group, so they remain steady while the lamp dims.
      body.push('<g class="flash">', ...parts, '</g>', ...rays);
    } else {
      body.push(...parts);
    }
  });
  // The style is added once, however many lamps flash, and left out when none does.
  if (image.lamps.some((l) => l.lit && l.flashing)) body.unshift(FLASH_STYLE);
  return svg(100, 260, image.description, body);
}

// A few blinks, then the lamp stays lit (blinking that goes on for more than five seconds needs
// a way to stop it); none at all when the reader asks for reduced motion.
const FLASH_STYLE =
  '<style>@keyframes flash{50%{opacity:0.15}}.flash{animation:flash 1s step-end 4}' +
  '@media (prefers-reduced-motion: reduce){.flash{animation:none}}</style>';

function drawRoad(image: RoadImage): string {
  const W = 200;
  const H = 260;
  const body = [`<rect x="0" y="0" width="${W}" height="${H}" fill="#5A5A5A"/>`];
  for (const l of image.lines) {
    const x = l.at * W;
    const color = l.color === 'yellow' ? '#F2C200' : '#FFFFFF';
    const dash = l.style === 'broken' ? ' stroke-dasharray="28 28"' : '';
    body.push(`<line x1="${n(x)}" y1="0" x2="${n(x)}" y2="${H}" stroke="${color}" stroke-width="5"${dash}/>`);
  }
  if (image.centerTurnArrows) {
    const arrow = (y: number, rot: number) =>
      `<g transform="rotate(${rot} 100 ${y})"><path d="M 104 ${y + 26} L 104 ${y} Q 104 ${y - 10} 94 ${y - 10} L 86 ${y - 10}" fill="none" stroke="#FFFFFF" stroke-width="6"/><polygon points="${poly(
        [
          [76, y - 10],
          [88, y - 20],
          [88, y],
        ],
      )}" fill="#FFFFFF"/></g>`;
    // The second arrow is the first one turned half round its own centre, so the two face opposite
    // ways. Both sit at x = 100 whatever the line positions are.
    body.push(arrow(70, 0), arrow(190, 180));
  }
  // The reader's car, in the right-hand lane heading up the page.
  const lanes = image.lines.map((l) => l.at).sort((a, b) => a - b);
  // The car's lane lies between the two rightmost lines, or between the left edge and the line
  // when there is only one. Lines at 0.05, 0.5 and 0.95 give 100 and 190, so the 32-wide car
  // starts at 145 - 16 = 129. At least one line is needed for a usable position.
  const right = lanes[lanes.length - 1] * W;
  const left = lanes.length > 1 ? lanes[lanes.length - 2] * W : 0;
  const carX = (left + right) / 2 - 16;
  body.push(
    `<rect x="${n(carX)}" y="190" width="32" height="54" rx="8" fill="#1F6FD1" stroke="#0B2D57" stroke-width="2"/>`,
  );
  body.push(`<rect x="${n(carX + 5)}" y="198" width="22" height="12" rx="3" fill="#CFE3FA"/>`);
  return svg(W, H, image.description, body);
}

/**
 * There is no default branch, so a new kind of image needs its own case here.
 */
export function drawImage(image: ContentImage): string {
  switch (image.kind) {
    case 'sign':
      return drawSign(image);
    case 'signal':
      return drawSignal(image);
    case 'road':
      return drawRoad(image);
  }
}
