// The question card of the study and review games: its border, label and hint take the colour of
// the question's status (question_status_card.ts); the hint pops in again when the look changes.
import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { Question } from '../../models/question';
import { tr } from '../../localization';
import { BorderAnimation, type BorderAnimationState } from '../animations/border_animation';
import { FadeScaleAnimation, type FadeScaleAnimationState } from '../animations/fade_scale_animation';
import { TextsAnimation } from '../animations/texts_animation';
import { assetUrl } from '../asset_url';
import { statusCard } from './question_status_card';

export function StatusCardView({
  question,
  animRef,
  children,
}: {
  question: Question;
  /** The card's border animation, played by the panel on a pick. */
  animRef: RefObject<BorderAnimationState | null>;
  children: ReactNode;
}) {
  const card = statusCard(question);
  // A hint kept from one look of the card to the next pops in again when the look changes; the
  // elements stay, so a tap does not build them anew.
  const hintAnim = useRef<FadeScaleAnimationState>(null);
  const hintShown = useRef<string | null>(null);
  const hintLabel = card.hint ? card.label : null;
  useLayoutEffect(() => {
    if (hintShown.current !== null && hintLabel !== null && hintShown.current !== hintLabel)
      hintAnim.current?.onAnimated();
    hintShown.current = hintLabel;
  }, [hintLabel]);
  return (
    <BorderAnimation
      ref={animRef}
      title={card.label === '' ? '' : tr(card.label)}
      className={`question-tone-${card.tone}`}
      border="1.5px solid var(--question-tone)"
      titleColor="var(--question-tone-text)"
      testId="question-card"
    >
      {children}
      {card.hint ? (
        <div className="question-hint" data-testid="question-hint">
          <FadeScaleAnimation ref={hintAnim}>
            <span
              className="question-hint-icon"
              style={{
                background: 'var(--question-tone)',
                WebkitMaskImage: `url("${assetUrl(card.hint.icon)}")`,
                maskImage: `url("${assetUrl(card.hint.icon)}")`,
              }}
            />
          </FadeScaleAnimation>
          <TextsAnimation
            text={tr(card.hint.text)}
            style={{ fontSize: 13, color: 'var(--question-tone-text)' }}
          />
        </div>
      ) : null}
    </BorderAnimation>
  );
}
