// The shared life of the wizard's entrance wrappers: wait for the delay after the first showing,
// then run once. The tween reaches its end after three quarters of the duration and holds it.
import { useEffect, useState } from 'react';
import { prefersReducedMotion } from '../../../components/animations/motion';
import { clock } from '../../../utils/clock';

/** Share of the duration in which the value moves; it holds its end for the rest. */
export const MOVING_SHARE = 0.75;

/** Whether the run has started (false until `delay` has passed), and the CSS transition to use. */
export function useEntrance(
  delay: number,
  duration: number,
  property: string,
): { started: boolean; transition: string } {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const c = clock();
    const timer = c.setTimeout(() => setStarted(true), delay);
    return () => c.clearTimeout(timer);
  }, [delay]);
  const transition =
    started && !prefersReducedMotion() ? `${property} ${duration * MOVING_SHARE}ms linear` : 'none';
  return { started, transition };
}
