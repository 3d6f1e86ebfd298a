// A text that shows word by word: each word slides up from one line below while it fades in, later
// words slower. Every render of the owner plays the words again. The words move by CSS animations:
// a game's tap redraws its label and hint, and starting two scripted animations per word on every
// tap cost more than the rest of the question. They are restarted in place rather than built anew:
// new elements would each need their style worked out again on every tap.
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, type CSSProperties } from 'react';
import './texts_animation.css';

export interface TextAnimationState {
  onAnimated(): void;
}

export interface TextAnimationProps {
  text: string;
  milliseconds: number;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}

/** Plays every animation under `el` again from its start. */
function replay(el: HTMLElement | null): void {
  if (el === null || typeof el.getAnimations !== 'function') return;
  for (const a of el.getAnimations({ subtree: true })) {
    a.cancel();
    a.play();
  }
}

export const TextAnimation = forwardRef<TextAnimationState, TextAnimationProps>(function TextAnimation(
  { text, milliseconds, style, textAlign },
  ref,
) {
  const fade = useRef<HTMLSpanElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      onAnimated() {
        replay(fade.current);
      },
    }),
    [],
  );
  // The slide takes `milliseconds`, the fade twice as long (the stylesheet reads the variable).
  const timing = { textAlign, '--text-anim-ms': `${milliseconds}ms` } as CSSProperties;
  return (
    <span ref={fade} className="text-anim" style={timing}>
      <span className="text-anim-slide" style={style}>
        {text}
      </span>
    </span>
  );
});

export interface TextsAnimationProps {
  text: string;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}

/** Split at every single blank: two blanks in a row give an empty word. */
export function splitWords(text: string): string[] {
  return text.split(' ');
}

/** Slide time of word i; its fade takes twice as long. */
export function wordMilliseconds(i: number): number {
  return 150 + 50 * i;
}

export function TextsAnimation({ text, style, textAlign }: TextsAnimationProps) {
  const box = useRef<HTMLSpanElement>(null);
  // Each render of the owner replays the words, the ones kept as well as the new ones.
  useLayoutEffect(() => replay(box.current));
  const words = splitWords(text);
  const justify =
    textAlign === 'center'
      ? 'center'
      : textAlign === 'right' || textAlign === 'end'
        ? 'flex-end'
        : 'flex-start';
  return (
    <span
      ref={box}
      className="text-anim-words"
      style={justify === 'flex-start' ? undefined : { justifyContent: justify }}
    >
      {words.map((w, i) => (
        <TextAnimation
          key={i}
          text={`${w} `}
          milliseconds={wordMilliseconds(i)}
          style={style}
          textAlign={textAlign}
        />
      ))}
    </span>
  );
}
