// The guideline band at the bottom of a flash card: tap, swipe left, swipe right, each for 5 s.
import { useEffect, useState } from 'react';
import { PathGlyph } from '../../components/icons/path_glyph';
import { Glyphs } from '../../components/icons/material_glyphs';
import { tr } from '../../localization';
import { clock } from '../../utils/clock';
import './flash_card.css';

/**
 * Sets the pace of a looping hint band. The component holds one index, a repeating timer steps it
 * through `nextHint`, and the render draws the block whose number matches. `nextHint` may
 * therefore return only 0, −1 or 1; another value would leave the band empty.
 */
export const HINT_MS = 5000;

/** The hint after `index`: 0 (tap) → −1 (left) → +1 (right) → 0 … */
export function nextHint(index: number): number {
  const next = index - 1;
  // From −1 the step gives −2, which wraps to 1; from 1 it gives 0.
  return next < -1 ? 1 : next;
}

export function TutorialFlipCard() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // `nextHint` is passed as an updater, so each tick works from the current index although the
    // effect runs only on mount.
    const timer = clock().setInterval(() => setIndex(nextHint), HINT_MS);
    // Without this the interval would go on ticking after the band is gone.
    return () => clock().clearInterval(timer);
  }, []);
  const text = { color: '#ffffff', fontSize: 18, fontWeight: 700 } as const;
  return (
    <div className="tutorial-flip-card" data-testid="tutorial-flip-card" data-hint={index} style={text}>
      {index === 0 && (
        <>
          <span className="tutorial-pulse">
            <PathGlyph size={20} d={Glyphs.touchApp} />
          </span>
          <span>{tr('tap_to_flip_card')}</span>
        </>
      )}
      {index === -1 && (
        <>
          <span className="tutorial-slide-left">
            <PathGlyph size={20} d={Glyphs.arrowBack} />
          </span>
          <span>{tr('swipe_to_study_again')}</span>
        </>
      )}
      {index === 1 && (
        <>
          <span>{tr('swipe_if_you_learnt_it')}</span>
          <span className="tutorial-slide-right">
            <PathGlyph size={20} d={Glyphs.arrowForward} />
          </span>
        </>
      )}
    </div>
  );
}
