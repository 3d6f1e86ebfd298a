// The figures the progress indicators show, kept apart from drawing so they can be checked.

/** Whole percent of a bar's fill: clamped to 0..1, then truncated (0.57 → 56, 0.999 → 99). */
export function linearProgressPercent(value: number): number {
  if (Number.isNaN(value)) return 0;
  const v = Math.min(1, Math.max(0, value));
  return Math.trunc(v * 100);
}

/** The gauge's figure: value × 100 rounded, halves away from zero (0.745 → 75, 0.125 → 13). */
export function haftCirclePercent(value: number): number {
  const p = value * 100;
  return Math.sign(p) * Math.round(Math.abs(p));
}

/** Weights of the green, amber and empty parts of the two-colour bar. */
export function linearProgress2Weights(
  correct: number,
  wrong: number,
  total: number,
): [number, number, number] {
  return [10 * correct, 10 * wrong, 10 * (total - correct - wrong)];
}

/** An integer tween at time fraction t (0..1), rounded to the nearest whole weight. */
export function tweenInt(from: number, to: number, t: number): number {
  const f = Math.min(1, Math.max(0, t));
  return Math.round(from + (to - from) * f);
}

/** The marker header's filled weight: the percent rounded (29.6 → 30). */
export function markerFilledWeight(progress: number): number {
  return Math.round(progress);
}

/** Left edge of the marker box on a line of length L that starts 32 in: centred over the point. */
export function markerLeft(progress: number, lineLength: number): number {
  return (progress * lineLength) / 100 + 16;
}
