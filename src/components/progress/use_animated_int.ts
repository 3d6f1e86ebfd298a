// An integer that moves linearly to its target over a duration, starting from `initial` on first
// show and from wherever it stands when the target changes.
import { useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../animations/motion';
import { tweenInt } from './progress_math';

export function useAnimatedInt(target: number, durationMs = 500, initial = 0): number {
  const [value, setValue] = useState(prefersReducedMotion() ? target : initial);
  const current = useRef(value);
  current.current = value;

  useEffect(() => {
    if (prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
      setValue(target);
      return;
    }
    const from = current.current;
    if (from === target) return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = (now - start) / durationMs;
      setValue(tweenInt(from, target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return value;
}
