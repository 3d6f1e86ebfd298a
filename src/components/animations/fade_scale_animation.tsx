// A block that fades and grows into place once, after a delay; replayable through its handle.
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { useOnMount } from '../use_on_mount';
import { play, prefersReducedMotion } from './motion';

export interface FadeScaleAnimationState {
  /** Plays again from the start (opacity 0, scale 0.9). Does nothing once unmounted. */
  onAnimated(): void;
}

export interface FadeScaleAnimationProps {
  /** Milliseconds before the first play; 10 when not given. */
  delay?: number;
  children: ReactNode;
  className?: string;
  testId?: string;
}

const DURATION_MS = 200;

export const FadeScaleAnimation = forwardRef<FadeScaleAnimationState, FadeScaleAnimationProps>(
  function FadeScaleAnimation({ delay = 10, children, className, testId }, ref) {
    const el = useRef<HTMLDivElement>(null);
    const disposed = useRef(false);
    const started = useRef(false);
    const anim = useRef<Animation | null>(null);

    const onAnimated = () => {
      if (disposed.current || el.current === null) return;
      started.current = true;
      anim.current?.cancel();
      el.current.style.opacity = '';
      el.current.style.transform = '';
      anim.current = play(
        el.current,
        [
          { opacity: 0, transform: 'scale(0.9)' },
          { opacity: 1, transform: 'scale(1)' },
        ],
        { duration: DURATION_MS, easing: 'linear' },
      );
    };

    useImperativeHandle(ref, () => ({ onAnimated }));

    // The first play is scheduled once per mount, as the delay was when it mounted.
    useOnMount(() => {
      disposed.current = false;
      const node = el.current;
      // Laid out but invisible until the delay has passed (at once without motion).
      if (node !== null && !started.current && !prefersReducedMotion()) {
        node.style.opacity = '0';
        node.style.transform = 'scale(0.9)';
      }
      const timer = window.setTimeout(onAnimated, delay);
      return () => {
        disposed.current = true;
        window.clearTimeout(timer);
        anim.current?.cancel();
        anim.current = null;
      };
    });

    return (
      <div ref={el} className={className} data-testid={testId}>
        {children}
      </div>
    );
  },
);
