// A two-sided card that turns about its vertical axis: the front turns edge-on in the first half of
// the turn, the back turns in from the other edge in the second half.
import { useEffect, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '../animations/motion';

export const FLIP_MS = 500;

export enum FlipDirection {
  HORIZONTAL = 'HORIZONTAL',
}

/** Shared by several cards: each card stores its reset here when it is created, the last one wins. */
export class FlipCardController {
  reset: (() => void) | null = null;
}

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  speed?: number;
  direction?: FlipDirection;
  controller?: FlipCardController;
  flipOnTouch?: boolean;
  testId?: string;
}

type Face = 'front' | 'back';

/** The transform and transition of one side when the card shows `showing`. */
export function faceStyle(
  side: Face,
  showing: Face,
  speed: number,
  instant: boolean,
): { transform: string; transition: string } {
  const half = speed / 2;
  const shown = side === showing;
  // The side coming in waits for the side going out to stand edge-on.
  const transition = instant
    ? 'none'
    : `transform ${half}ms ${shown ? 'ease-out' : 'ease-in'} ${shown ? half : 0}ms`;
  const hidden = side === 'front' ? 90 : -90;
  return { transform: `perspective(1000px) rotateY(${shown ? 0 : hidden}deg)`, transition };
}

export function FlipCard({
  front,
  back,
  speed = FLIP_MS,
  controller,
  flipOnTouch = true,
  testId = 'flip-card',
}: FlipCardProps) {
  const [isFront, setIsFront] = useState(true);
  const [instant, setInstant] = useState(false);

  useEffect(() => {
    if (!controller) return;
    // A card on its back jumps to its front without a turn; one on its front is left alone.
    controller.reset = () => {
      setInstant(true);
      setIsFront(true);
    };
  }, [controller]);

  const toggleCard = () => {
    setInstant(false);
    setIsFront((f) => !f);
  };
  const showing: Face = isFront ? 'front' : 'back';
  const side = (face: Face, content: ReactNode) => {
    // Asked for less motion, the card shows its other side without the turn.
    const { transform, transition } = faceStyle(face, showing, speed, instant || prefersReducedMotion());
    return (
      <div
        data-testid={`${testId}-${face}`}
        aria-hidden={face !== showing}
        inert={face !== showing}
        style={{
          position: 'absolute',
          inset: 0,
          transform,
          transition,
          backfaceVisibility: 'hidden',
          pointerEvents: face === showing ? 'auto' : 'none',
          visibility: face === showing || !instant ? 'visible' : 'hidden',
        }}
      >
        {content}
      </div>
    );
  };
  return (
    <div
      data-testid={testId}
      data-side={showing}
      onClick={flipOnTouch ? toggleCard : undefined}
      // A card that turns is a control: Enter or Space turns it as a tap does.
      role={flipOnTouch ? 'button' : undefined}
      tabIndex={flipOnTouch ? 0 : undefined}
      onKeyDown={
        flipOnTouch
          ? (e) => {
              if (e.key !== 'Enter' && e.key !== ' ') return;
              e.preventDefault();
              toggleCard();
            }
          : undefined
      }
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      {side('front', front)}
      {side('back', back)}
    </div>
  );
}
