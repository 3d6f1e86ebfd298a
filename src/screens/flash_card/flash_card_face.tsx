// One side of a flash card: the label band that follows the drag, the side's content, and the
// guideline band (or its empty space).
import type { ReactNode } from 'react';
import { tr } from '../../localization';
import { css } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import { TutorialFlipCard } from './tutorial_flip_card';

export const STUDY_AGAIN_COLOR = '#FF9800';
export const GOT_IT_COLOR = '#4CAF50';

/** The label's opacity: half the drag, up to 1, and only on the current card. */
export function labelOpacity(direction: number, amount: number, isPlaying: boolean): number {
  if (direction === 0 || !isPlaying) return 0;
  return Math.min(1, Math.max(0, amount / 2));
}

export interface FlashCardFaceProps {
  direction: number;
  amount: number;
  isPlaying: boolean;
  showTutorial: boolean;
  children: ReactNode;
}

export function FlashCardFace({ direction, amount, isPlaying, showTutorial, children }: FlashCardFaceProps) {
  const o = labelOpacity(direction, amount, isPlaying);
  const label = direction < 0 ? tr('study_again') : direction > 0 ? tr('got_it') : '';
  const fill = direction < 0 ? STUDY_AGAIN_COLOR : direction > 0 ? GOT_IT_COLOR : 'transparent';
  return (
    <div className="flash-card-face">
      <div className="flash-card-label" data-testid="flash-card-label" style={{ position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: fill,
            opacity: o,
            borderRadius: '15px 15px 0 0',
          }}
        />
        {label !== '' && o > 0 && <span style={{ position: 'relative', opacity: o }}>{label}</span>}
      </div>
      <div className="flash-card-middle">{children}</div>
      <div
        className="flash-card-bottom"
        data-testid={showTutorial ? 'flash-card-guidelines' : undefined}
        // The cycling hint would be read as part of the card's name each time; the throw buttons
        // and keys say the same to a reader.
        aria-hidden="true"
        style={{ background: showTutorial ? css(MyTheme.get.lightColor) : 'transparent' }}
      >
        {showTutorial && <TutorialFlipCard />}
      </div>
    </div>
  );
}
