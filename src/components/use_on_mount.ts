// An effect that belongs to the view's whole life: run once when it mounts, with what the view held
// then (a screen's route arguments, its first question), and cleaned up when it goes.
import { useEffect, useRef, type EffectCallback } from 'react';

export function useOnMount(effect: EffectCallback): void {
  // Later renders' effects are new closures over the same page; only the first one runs.
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}
