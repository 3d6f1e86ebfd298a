// Flat pictures drawn in memory and encoded as PNG or baseline JPEG, so that the builder needs no
// image library. Shapes are signed distance functions (negative inside, in pixels), which gives
// every edge about one pixel of anti-aliasing from a single sample per pixel.
import { deflateSync } from 'node:zlib';
import { alphaOf, blueOf, greenOf, redOf, type Color } from '../../src/themes/color';
import { encodeJpeg } from './jpeg';

export type Sdf = (x: number, y: number) => number;

/**
 * `fill` visits just this box widened by about one pixel, so a box smaller than the region where
 * `sdf` is negative crops the shape without an error; a larger one merely costs time.
 */
export interface Shape {
  readonly sdf: Sdf;
  /** Bounds of the inside: left, top, right, bottom. */
  readonly box: readonly [number, number, number, number];
}

type Point = readonly [number, number];

export function circle(cx: number, cy: number, r: number): Shape {
  return { sdf: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * The radius is cut to half the shorter side, so a large `r` gives a pill or a circle, not a
 * broken outline.
 */
export function roundRect(left: number, top: number, w: number, h: number, r: number): Shape {
  const cx = left + w / 2;
  const cy = top + h / 2;
  const rr = Math.min(r, w / 2, h / 2);
  return {
    sdf: (x, y) => {
      // `qx` and `qy` measure how far the point lies beyond the centre of the nearest corner arc.
      // For a 100 by 40 box with radius 10, its middle gives -40 and -10, and the result is 0 +
      // (-10) - 10 = -20, the distance to the nearest side.
      const qx = Math.abs(x - cx) - w / 2 + rr;
      const qy = Math.abs(y - cy) - h / 2 + rr;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    box: [left, top, left + w, top + h],
  };
}

function segmentDistance(x: number, y: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  // Clamping `t` to 0..1 measures past the ends from the end point itself, which is what rounds
  // the caps of `polyline`. Two equal points would divide 0 by 0, so they count as a single dot.
  const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, ((x - a[0]) * dx + (y - a[1]) * dy) / len2));
  return Math.hypot(x - a[0] - t * dx, y - a[1] - t * dy);
}

function bounds(points: readonly Point[], pad: number): [number, number, number, number] {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [Math.min(...xs) - pad, Math.min(...ys) - pad, Math.max(...xs) + pad, Math.max(...ys) + pad];
}

/** A line through `points` of the given width with round caps and joins. */
export function polyline(points: readonly Point[], width: number): Shape {
  return {
    sdf: (x, y) => {
      // With fewer than two points the loop never runs, the distance stays infinite and nothing is
      // painted.
      let d = Infinity;
      for (let i = 1; i < points.length; i++)
        d = Math.min(d, segmentDistance(x, y, points[i - 1], points[i]));
      return d - width / 2;
    },
    box: bounds(points, width / 2),
  };
}

/** A closed simple polygon. */
export function polygon(points: readonly Point[]): Shape {
  return {
    sdf: (x, y) => {
      let d = Infinity;
      let inside = false;
      // `j` trails `i` and starts at the last point, so the closing edge is covered without
      // repeating the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const a = points[i];
        const b = points[j];
        d = Math.min(d, segmentDistance(x, y, a, b));
        // Counts the edges crossed by a ray to the right; an odd number means inside. Comparing
        // both ends with the same strict test counts a shared corner once and skips horizontal
        // edges, so the division never meets zero. In the square (0,0) to (4,4), point (1,2)
        // crosses just the right edge, and the result is -1.
        if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0])
          inside = !inside;
      }
      return inside ? -d : d;
    },
    box: bounds(points, 0),
  };
}

/** Points along a quadratic curve, for `polyline`. */
export function quadratic(from: Point, control: Point, to: Point, steps = 24): Point[] {
  // Returns `steps` + 1 points, both ends included: 25 by default.
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * from[0] + 2 * u * t * control[0] + t * t * to[0],
      u * u * from[1] + 2 * u * t * control[1] + t * t * to[1],
    ]);
  }
  return out;
}

/** A linear gradient of two colours between two points; outside them the end colours hold. */
export interface Gradient {
  readonly from: Point;
  readonly to: Point;
  readonly colors: readonly [Color, Color];
}

export type Paint = Color | Gradient;

type Rgba = [number, number, number, number];

function rgba(c: Color): Rgba {
  return [redOf(c) / 255, greenOf(c) / 255, blueOf(c) / 255, alphaOf(c) / 255];
}

/** The paint as a function of the pixel centre, writing straight RGBA into `out`. */
function painter(paint: Paint): (x: number, y: number, out: Rgba) => void {
  if (typeof paint === 'number') {
    const c = rgba(paint);
    return (_x, _y, out) => {
      out[0] = c[0];
      out[1] = c[1];
      out[2] = c[2];
      out[3] = c[3];
    };
  }
  const [ax, ay] = paint.from;
  const dx = paint.to[0] - ax;
  const dy = paint.to[1] - ay;
  // When both points coincide the divisor becomes 1 and `t` stays 0, so the first colour fills
  // everything.
  const len2 = dx * dx + dy * dy || 1;
  const a = rgba(paint.colors[0]);
  const b = rgba(paint.colors[1]);
  return (x, y, out) => {
    const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
    for (let i = 0; i < 4; i++) out[i] = a[i] + (b[i] - a[i]) * t;
  };
}

const clampByte = (v: number): number => Math.min(255, Math.max(0, Math.round(v * 255)));

/** A picture in premultiplied RGBA, painted shape over shape. */
export class Raster {
  /**
   * Four values per pixel, row by row from the top, with the colours already multiplied by alpha;
   * `rgba8` and `jpeg` rely on that.
   */
  readonly px: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Paint = 0x00000000,
  ) {
    this.px = new Float64Array(width * height * 4);
    // An infinitely negative distance gives full cover everywhere, so the background takes the
    // same path as any shape. The array must exist before this call.
    this.fill({ sdf: () => -Infinity, box: [0, 0, width, height] }, background);
  }

  /**
   * Blends over what is already there, so the order of calls decides what ends up on top. Returns
   * the raster itself for chaining.
   */
  fill(shape: Shape, paint: Paint, opacity = 1): this {
    // The extra pixel on each side keeps the soft edge, which reaches half a pixel outside the
    // box; clamping to the picture keeps the index valid.
    const x0 = Math.max(0, Math.floor(shape.box[0]) - 1);
    const y0 = Math.max(0, Math.floor(shape.box[1]) - 1);
    const x1 = Math.min(this.width, Math.ceil(shape.box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(shape.box[3]) + 1);
    const at = painter(paint);
    const c: Rgba = [0, 0, 0, 0];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Distance becomes coverage: a pixel centre on the edge gives 0.5, one 0.2 outside gives
        // 0.3, and from 0.5 outside nothing is drawn.
        const cover = Math.min(1, Math.max(0, 0.5 - shape.sdf(x + 0.5, y + 0.5)));
        if (cover <= 0) continue;
        at(x + 0.5, y + 0.5, c);
        const a = c[3] * cover * opacity;
        const i = (y * this.width + x) * 4;
        // The paint is straight, so it is multiplied by `a` here. Opaque red at half cover over
        // opaque white gives red 0.5 + 0.5 = 1, green 0 + 0.5 = 0.5 and alpha 1.
        this.px[i] = c[0] * a + this.px[i] * (1 - a);
        this.px[i + 1] = c[1] * a + this.px[i + 1] * (1 - a);
        this.px[i + 2] = c[2] * a + this.px[i + 2] * (1 - a);
        this.px[i + 3] = a + this.px[i + 3] * (1 - a);
      }
    }
    return this;
  }

  /** Straight (not premultiplied) 8-bit RGBA. */
  rgba8(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      // Dividing by alpha undoes the premultiplication; a fully transparent pixel is written as
      // black instead of dividing by zero.
      for (let c = 0; c < 3; c++) out[i + c] = a > 0 ? clampByte(this.px[i + c] / a) : 0;
      out[i + 3] = clampByte(a);
    }
    return out;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.rgba8());
  }

  /** Opaque: whatever is transparent shows white. */
  jpeg(quality = 90): Buffer {
    const rgb = new Uint8Array(this.width * this.height * 3);
    for (let p = 0, i = 0; p < rgb.length; p += 3, i += 4) {
      const a = this.px[i + 3];
      // As the colours are premultiplied, adding the uncovered share puts white behind them: black
      // at alpha 0.5 becomes 0.5, byte 128.
      for (let c = 0; c < 3; c++) rgb[p + c] = clampByte(this.px[i + c] + (1 - a));
    }
    return encodeJpeg(this.width, this.height, rgb, quality);
  }
}

// ---- PNG ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // The unsigned shift matters because XOR yields signed 32-bit numbers in JavaScript.
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data but not
 * the length.
 */
function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** 8-bit RGBA, no filtering, zlib-compressed. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 (RGBA), then the standard compression and filter methods,
  // without interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  // Each row is preceded by one filter byte, 0 for none: a picture 2 pixels wide takes 9 bytes a
  // row.
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}
