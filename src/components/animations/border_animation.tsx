// The framed question box: a rounded frame that pops into place, with an optional title set into
// its top border.
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { css, type Color } from '../../themes/color';
import { useIsDarkMode } from '../../themes/theme_mode';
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
  titleColor?: Color;
  testId?: string;
}

const FRAME_TOP = 12;

export const BorderAnimation = forwardRef<BorderAnimationState, BorderAnimationProps>(
  function BorderAnimation({ title, children, border, titleColor, testId }, ref) {
    const dark = useIsDarkMode();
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

    const fill = dark ? '#4d4d4d' : '#ffffff';
    return (
      <div
        ref={el}
        data-testid={testId}
        style={{ position: 'relative', paddingTop: FRAME_TOP, marginBottom: 20 }}
      >
        <div style={{ padding: 10, borderRadius: 16, border: border ?? 'none', background: fill }}>
          {children}
        </div>
        {title !== '' && (
          <div
            style={{
              position: 'absolute',
              left: 16,
              top: FRAME_TOP - 10,
              height: 20,
              padding: '0 12px',
              background: fill,
              display: 'flex',
              alignItems: 'center',
              transition: 'background-color 300ms, width 300ms',
            }}
          >
            <TextsAnimation
              text={title}
              textAlign="center"
              style={{
                color: titleColor === undefined ? undefined : css(titleColor),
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
