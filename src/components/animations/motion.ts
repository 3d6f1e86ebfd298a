// Shared helpers of the entrance animations: the reduced-motion preference and a safe start of a
// Web Animation (jsdom-like hosts and old engines have no `animate`).

let reducedMotion: { of: Window['matchMedia']; list: MediaQueryList } | null = null;

export function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  // Asked on every tap and many renders of a game: the list is made once and follows the setting.
  if (reducedMotion?.of !== window.matchMedia)
    reducedMotion = {
      of: window.matchMedia,
      list: window.matchMedia('(prefers-reduced-motion: reduce)'),
    };
  return reducedMotion.list.matches;
}

/**
 * Plays `keyframes` on `el` and returns the animation, or null when the host cannot animate or
 * the user asked for reduced motion (the element is then left in its final state by the caller's
 * styles: every keyframe list here ends on the element's resting look).
 */
export function play(
  el: Element | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  if (el === null || typeof (el as HTMLElement).animate !== 'function') return null;
  if (prefersReducedMotion()) return null;
  return (el as HTMLElement).animate(keyframes, { fill: 'both', ...options });
}

/** Samples an easing function into keyframe offsets (for curves CSS cannot express). */
export function sampledKeyframes(
  fn: (t: number) => number,
  frame: (v: number) => Keyframe,
  steps = 24,
): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    frames.push({ ...frame(fn(t)), offset: t });
  }
  return frames;
}

/** The elastic-out curve (period 0.4), overshooting then settling on 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}
