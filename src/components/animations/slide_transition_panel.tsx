// A panel that slides in from two of its own widths to the right; replayable through its handle.
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { play } from './motion';

export interface SlideTransitionPanelState {
  /** Slides in again from the start. Does nothing once unmounted. */
  onAnimated(): void;
}

export interface SlideTransitionPanelProps {
  children: ReactNode;
  className?: string;
  testId?: string;
}

const DURATION_MS = 300;
/** Start offset in units of the panel's own width. */
export const offsetBegin = { dx: 2.0, dy: 0.0 } as const;

export const SlideTransitionPanel = forwardRef<SlideTransitionPanelState, SlideTransitionPanelProps>(
  function SlideTransitionPanel({ children, className, testId }, ref) {
    const el = useRef<HTMLDivElement>(null);
    const disposed = useRef(false);
    const anim = useRef<Animation | null>(null);

    const onAnimated = () => {
      if (disposed.current) return;
      anim.current?.cancel();
      anim.current = play(
        el.current,
        [
          { transform: `translate(${offsetBegin.dx * 100}%, ${offsetBegin.dy * 100}%)` },
          { transform: 'translate(0, 0)' },
        ],
        { duration: DURATION_MS, easing: 'linear' },
      );
    };

    useImperativeHandle(ref, () => ({ onAnimated }));

    useEffect(() => {
      disposed.current = false;
      onAnimated();
      return () => {
        disposed.current = true;
        anim.current?.cancel();
        anim.current = null;
      };
      // Plays once on mount; later plays go through the handle.
    }, []);

    return (
      <div ref={el} className={className} data-testid={testId}>
        {children}
      </div>
    );
  },
);
