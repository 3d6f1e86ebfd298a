// The framed question box: a rounded frame that pops into place, with an optional title set into
// its top border.
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { css, type Color } from '../../themes/color';
import './border_animation.css';
import { play } from './motion';
import { TextsAnimation } from './texts_animation';

export interface BorderAnimationState {
  /** Pops the frame again (the title's words are not replayed). */
  onAnimated(): void;
}

export interface BorderAnimationProps {
  title: string;
  children: ReactNode;
  /** CSS border of the frame, e.g. "1px solid #e4e4e4". */
  border?: string;
  /** A colour or any CSS colour text (a variable). */
  titleColor?: Color | string;
  /** Class of the outer box, e.g. to set the variables its colours read. */
  className?: string;
  testId?: string;
}

const FRAME_TOP = 12;

export const BorderAnimation = forwardRef<BorderAnimationState, BorderAnimationProps>(
  function BorderAnimation({ title, children, border, titleColor, className, testId }, ref) {
    const el = useRef<HTMLDivElement>(null);
    const anim = useRef<Animation | null>(null);

    const onAnimated = () => {
      anim.current?.cancel();
      anim.current = play(el.current, [{ transform: 'scale(0.9)' }, { transform: 'scale(1)' }], {
        duration: 200,
        easing: 'linear',
      });
    };
    useImperativeHandle(ref, () => ({ onAnimated }));
    useEffect(() => {
      onAnimated();
      return () => anim.current?.cancel();
    }, []);

    return (
      <div
        ref={el}
        className={className}
        data-testid={testId}
        style={{ position: 'relative', paddingTop: FRAME_TOP, marginBottom: 20 }}
      >
        <div className="border-animation-card" style={{ border: border ?? 'none' }}>
          {children}
        </div>
        {title !== '' && (
          <div className="border-animation-label" style={{ top: FRAME_TOP - 10 }}>
            <TextsAnimation
              text={title}
              textAlign="center"
              style={{
                color: typeof titleColor === 'number' ? css(titleColor) : titleColor,
                fontSize: 16,
                fontWeight: 600,
                lineHeight: '20px',
              }}
            />
          </div>
        )}
      </div>
    );
  },
);
