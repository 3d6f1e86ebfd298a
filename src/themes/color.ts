// Colours are 32-bit ARGB numbers (0xAARRGGBB), as the design gives them; CSS gets them through
// these helpers.

export type Color = number;

/** A linear gradient of two colours from the top centre to the bottom centre. */
export interface LinearGradientColors {
  readonly begin: Color;
  readonly end: Color;
}

export function alphaOf(c: Color): number {
  return Math.floor(c / 0x1000000) & 0xff;
}

export function redOf(c: Color): number {
  return (c >>> 16) & 0xff;
}

export function greenOf(c: Color): number {
  return (c >>> 8) & 0xff;
}

export function blueOf(c: Color): number {
  return c & 0xff;
}

/** `c` with its alpha replaced by 255 × opacity, rounded half up (0.9 → 0xE6, 0.1 → 0x1A). */
export function withOpacity(c: Color, opacity: number): Color {
  const p = Math.min(1, Math.max(0, opacity));
  const alpha = Math.floor(255 * p + 0.5);
  return alpha * 0x1000000 + (c & 0xffffff);
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** "#rrggbb" in lower case; the alpha is dropped. */
export function hexCss(c: Color): string {
  return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
}

/** The CSS form: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function css(c: Color): string {
  const a = alphaOf(c);
  if (a === 0xff) return hexCss(c);
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alpha})`;
}

/** "r, g, b" for Ionic's `-rgb` variables. */
export function rgbTriplet(c: Color): string {
  return `${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}`;
}

/** Mixes `c` toward black (amount < 0) or white (amount > 0) for Ionic's shade and tint. */
export function mix(c: Color, amount: number): Color {
  const target = amount < 0 ? 0 : 255;
  const t = Math.abs(amount);
  const ch = (v: number) => Math.round(v + (target - v) * t);
  return alphaOf(c) * 0x1000000 + ch(redOf(c)) * 0x10000 + ch(greenOf(c)) * 0x100 + ch(blueOf(c));
}

/** A colour given either as a number or already as CSS text (a `var(--…)` of the theme). */
export type ColorValue = Color | string;

/** The CSS form of a number; CSS text as it is. */
export function cssValue(c: ColorValue): string {
  return typeof c === 'string' ? c : css(c);
}
