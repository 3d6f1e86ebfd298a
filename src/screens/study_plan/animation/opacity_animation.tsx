// Fades its child from one opacity to another, once, after a delay.
import type { ReactNode } from 'react';
import { useEntrance } from './entrance';

export interface OpacityAnimationProps {
  children: ReactNode;
  begin: number;
  end: number;
  duration: number;
  delay: number;
  testId?: string;
}

export function OpacityAnimation({ children, begin, end, duration, delay, testId }: OpacityAnimationProps) {
  const { started, transition } = useEntrance(delay, duration, 'opacity');
  const value = started ? end : begin;
  // Invisible content takes no taps and no focus.
  return (
    <div
      data-testid={testId}
      data-started={started}
      inert={value === 0}
      style={{ opacity: value, transition, width: '100%', height: '100%' }}
    >
      {children}
    </div>
  );
}
