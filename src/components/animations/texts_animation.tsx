// A text that shows word by word: each word slides up from one line below while it fades in, later
// words slower. Every render of the owner plays the words again, as they are built anew.
import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { play } from './motion';

export interface TextAnimationState {
  onAnimated(): void;
}

export interface TextAnimationProps {
  text: string;
  milliseconds: number;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}

export const TextAnimation = forwardRef<TextAnimationState, TextAnimationProps>(function TextAnimation(
  { text, milliseconds, style, textAlign },
  ref,
) {
  const fade = useRef<HTMLSpanElement>(null);
  const slide = useRef<HTMLSpanElement>(null);
  const anims = useRef<Animation[]>([]);

  const onAnimated = () => {
    for (const a of anims.current) a.cancel();
    const next: Animation[] = [];
    const s = play(slide.current, [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: milliseconds,
      easing: 'linear',
    });
    const f = play(fade.current, [{ opacity: 0 }, { opacity: 1 }], {
      duration: milliseconds * 2,
      easing: 'linear',
    });
    if (s !== null) next.push(s);
    if (f !== null) next.push(f);
    anims.current = next;
  };

  useImperativeHandle(ref, () => ({ onAnimated }));

  useEffect(() => {
    onAnimated();
    return () => {
      for (const a of anims.current) a.cancel();
      anims.current = [];
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <span ref={fade} style={{ display: 'inline-block', overflow: 'hidden', textAlign }}>
      <span ref={slide} style={{ display: 'inline-block', whiteSpace: 'pre', ...style }}>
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

let generation = 0;

export function TextsAnimation({ text, style, textAlign }: TextsAnimationProps) {
  // A new key per render remounts the words, so each render of the owner replays them.
  const gen = ++generation;
  const words = splitWords(text);
  const justify =
    textAlign === 'center'
      ? 'center'
      : textAlign === 'right' || textAlign === 'end'
        ? 'flex-end'
        : 'flex-start';
  return (
    <span style={{ display: 'inline-flex', flexWrap: 'wrap', justifyContent: justify }}>
      {words.map((w, i) => (
        <TextAnimation
          key={`${gen}-${i}`}
          text={`${w} `}
          milliseconds={wordMilliseconds(i)}
          style={style}
          textAlign={textAlign}
        />
      ))}
    </span>
  );
}
