// Grows a 330-high box around its child from no height, once, after a delay.
import type { ReactNode } from 'react';
import { useEntrance } from './entrance';

const FULL_HEIGHT = 330;

export interface ScaleHeightAnimationProps {
  children: ReactNode;
  begin: number;
  end: number;
  duration: number;
  delay: number;
  testId?: string;
}

export function ScaleHeightAnimation({
  children,
  begin,
  end,
  duration,
  delay,
  testId,
}: ScaleHeightAnimationProps) {
  // The growth takes three quarters of duration: 800 gives a 600 ms transition. With reduced
  // motion there is no transition and the box jumps to its end height after the delay.
  const { started, transition } = useEntrance(delay, duration, 'height');
  // A factor of the full height, not pixels: 0 gives 0, 0.5 gives 165 and 1 gives 330. The inner
  // box keeps its 330 throughout, so the child is uncovered rather than squeezed.
  const value = started ? end : begin;
  return (
    <div
      data-testid={testId}
      data-started={started}
      style={{
        height: FULL_HEIGHT * value,
        transition,
        overflow: 'hidden',
        width: '100%',
      }}
    >
      <div style={{ padding: '20px 0', height: FULL_HEIGHT, boxSizing: 'border-box' }}>{children}</div>
    </div>
  );
}
