// The slider's arithmetic: handle travel, pixels per unit and the snapping of a handle position to
// a whole step above the minimum.

export const SLIDER_STEP = 1;
/** Invisible margin around the visible handle that still takes the finger. */
export const TOUCH_MARGIN = 15;

export interface SliderGeometry {
  /** Slider width. */
  width: number;
  /** Visible handle width. */
  handlerWidth: number;
  min: number;
  max: number;
}

/** L: how far the handle can travel. */
export function travel(g: SliderGeometry): number {
  return Math.max(0, g.width - 2 * g.handlerWidth);
}

/** k: pixels per unit of value. */
export function pixelsPerUnit(g: SliderGeometry): number {
  const range = g.max - g.min;
  return range > 0 ? travel(g) / range : 0;
}

/** p: the handle position of a value. */
export function positionForValue(g: SliderGeometry, value: number): number {
  return pixelsPerUnit(g) * (value - g.min);
}

export interface PositionResult {
  /** Whether the move applies; when not, handle and value stay as they were. */
  accepted: boolean;
  value: number;
  position: number;
}

/**
 * The value for a new handle position `p`: ignored more than one pixel beyond either end of the
 * travel, otherwise snapped down to a whole step and clamped to [min, max]. The handle is drawn at
 * `p` itself, not at the snapped place.
 */
export function valueForPosition(
  g: SliderGeometry,
  p: number,
  current: { value: number; position: number },
): PositionResult {
  const L = travel(g);
  const k = pixelsPerUnit(g);
  if (p < -1 || p > L + 1 || k <= 0)
    return { accepted: false, value: current.value, position: current.position };
  const range = g.max - g.min;
  // A tiny epsilon keeps 6.9999999 (float noise for 7) from snapping down to 6.
  let u = Math.floor(p / k / SLIDER_STEP + 1e-9) * SLIDER_STEP;
  u = Math.min(range, Math.max(0, u));
  return { accepted: true, value: Math.round(g.min + u), position: p };
}

/** The handle position a tap at `x` from the slider's left edge asks for: its centre under the finger. */
export function tapPosition(g: SliderGeometry, x: number): number {
  return x - g.handlerWidth;
}

/** Whether a point `x` from the slider's left edge falls in the handle's touch area. */
export function inTouchArea(g: SliderGeometry, position: number, x: number): boolean {
  const left = g.handlerWidth / 2 + position - TOUCH_MARGIN;
  const right = g.handlerWidth / 2 + position + g.handlerWidth + TOUCH_MARGIN;
  return x >= left && x <= right;
}

/** The value bubble's text: the value with one decimal (12 → "12.0"). */
export function tooltipText(value: number, prefix = '', suffix = ''): string {
  return `${prefix}${value.toFixed(1)}${suffix}`;
}
