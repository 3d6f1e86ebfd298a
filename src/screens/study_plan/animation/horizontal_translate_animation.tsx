// Slides its child in sideways from `dx` to its place, 500 ms after a delay of 2500 ms, without
// moving anything around it.
import type { ReactNode } from 'react';
import { useEntrance } from './entrance';

export const SLIDE_DURATION_MS = 500;
export const SLIDE_DELAY_MS = 2500;

export function HorizontalTranslateAnimation({
  children,
  dx,
  testId,
}: {
  children: ReactNode;
  dx: number;
  testId?: string;
}) {
  const { started, transition } = useEntrance(SLIDE_DELAY_MS, SLIDE_DURATION_MS, 'transform');
  return (
    <div
      data-testid={testId}
      data-started={started}
      style={{ transform: `translateX(${started ? 0 : dx}px)`, transition }}
    >
      {children}
    </div>
  );
}
