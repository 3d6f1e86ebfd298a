// The 1-to-10 score picker of the report sheet: numbers over a row of dots, "Bad" to "Excellent".
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../localization';
import { css, type Color } from '../../themes/color';
import { ControlPalette } from '../../themes/control_palette';
import { FadeScaleAnimation, type FadeScaleAnimationState } from '../animations/fade_scale_animation';
import './rating_sheet.css';

export class RatingQuestionItem {
  constructor(
    readonly icon: string,
    readonly score: number,
    readonly color: Color,
  ) {}
}

/**
 * The palette decides how many scores exist: one item is made per colour, in order, so the list's
 * length and order must fit the 1-to-10 scale that ScoreIcon assumes.
 */
const COLORS = ControlPalette.ratingScores;

function getRatingQuestionItems(): RatingQuestionItem[] {
  // The index starts at 0 and the score at 1, so the first colour belongs to score 1.
  return COLORS.map((c, i) => new RatingQuestionItem(`assets/static/rating_icon_${i + 1}.png`, i + 1, c));
}

/** The picture of a chosen score: a face in the score's colour, smiling more the higher it is. */
function ScoreIcon({ item }: { item: RatingQuestionItem }) {
  // Maps the scores 1 to 10 onto 0 to 1, with 0.5 as the neutral mouth. Score 1 gives t = 0, curve
  // = 14 and a control point at y = 12, above the mouth's ends at 16.5; as y grows downward in
  // SVG, the mouth bends into a frown. Score 10 gives t = 1, curve = 19 and a control point at 21,
  // a smile. Score 5 ends at about 16, almost flat.
  const t = (item.score - 1) / 9;
  const mouthY = 16.5;
  const curve = mouthY + (t - 0.5) * 5;
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-testid="rating-selected-icon"
    >
      <circle cx="12" cy="12" r="11" fill={css(item.color)} />
      <circle cx="8.5" cy="9.5" r="1.4" fill="#ffffff" />
      <circle cx="15.5" cy="9.5" r="1.4" fill="#ffffff" />
      <path
        d={`M7.5 ${mouthY} Q12 ${curve + (t - 0.5) * 4} 16.5 ${mouthY}`}
        stroke="#ffffff"
        strokeWidth="1.6"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * One place in the row, drawn from its relation to the chosen score: the chosen one is a face,
 * lower ones are dots ringed in their own colour, higher ones are grey dots. The face is a plain
 * span without `onTap`, so tapping the chosen score again does not report it a second time.
 */
function ItemWidget({
  item,
  selected,
  onTap,
}: {
  item: RatingQuestionItem;
  selected: number;
  onTap: () => void;
}) {
  const anim = useRef<FadeScaleAnimationState>(null);
  // Picking a score sends a wave from the chosen item back toward score 1.
  useEffect(() => {
    // With -1 for "nothing chosen", and for the chosen item and those above it, no animation is
    // started. The others wait 50 ms per step of distance: after picking 7, score 6 moves after 50
    // ms and score 1 after 300 ms. The effect depends on `item.score` rather than `item`, because
    // the items are rebuilt on each render and would restart the timers.
    if (selected < 0 || item.score >= selected) return;
    const timer = window.setTimeout(() => anim.current?.onAnimated(), (selected - item.score) * 50);
    // A new choice, or leaving the page, cancels a wave that has not reached this item yet, so two
    // waves do not overlap here.
    return () => window.clearTimeout(timer);
  }, [selected, item.score]);

  const isSelected = item.score === selected;
  return (
    <FadeScaleAnimation ref={anim} delay={item.score * 100}>
      {isSelected ? (
        <span
          style={{ width: 24, height: 24, display: 'inline-flex' }}
          role="radio"
          aria-checked="true"
          aria-label={tr('ratingScore', { score: item.score })}
          data-testid={`rating-item-${item.score}`}
        >
          <ScoreIcon item={item} />
        </span>
      ) : (
        <button
          type="button"
          role="radio"
          aria-checked="false"
          aria-label={tr('ratingScore', { score: item.score })}
          data-testid={`rating-item-${item.score}`}
          onClick={onTap}
          style={{
            width: 24,
            height: 24,
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              width: 14,
              height: 14,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `2px solid ${item.score < selected ? css(item.color) : '#e3e3e3'}`,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ width: 7, height: 7, borderRadius: 10, background: '#f1f1f1' }} />
          </span>
        </button>
      )}
    </FadeScaleAnimation>
  );
}

/**
 * Keeps the choice itself and merely reports it through `onSelected`; a parent cannot set or clear
 * it. The score starts at -1, below every real score, so all items begin as grey dots, and once a
 * score is picked it can be changed but not withdrawn.
 */
export function RatingQuestionWidget({ onSelected }: { onSelected?: (score: number) => void }) {
  const [selected, setSelected] = useState(-1);
  const items = getRatingQuestionItems();
  const row = { display: 'flex', justifyContent: 'space-between', width: '100%' } as const;
  return (
    <div data-testid="rating-question-widget">
      <div aria-hidden="true" className="rating-scores" style={{ ...row, paddingBottom: 8, marginBottom: 8 }}>
        {items.map((it) => (
          <span key={it.score} className="rating-score">
            {it.score}
          </span>
        ))}
      </div>
      <div style={row} role="radiogroup" aria-label={`${tr('bad')} – ${tr('excellent')}`}>
        {items.map((it) => (
          <ItemWidget
            key={it.score}
            item={it}
            selected={selected}
            onTap={() => {
              // The row is updated even when no `onSelected` was given, so the picker also works
              // on its own.
              setSelected(it.score);
              onSelected?.(it.score);
            }}
          />
        ))}
      </div>
      <div style={{ ...row, padding: '16px 0' }}>
        <span className="rating-label-bad">{tr('bad')}</span>
        <span className="rating-label-excellent">{tr('excellent')}</span>
      </div>
    </div>
  );
}

// Makes the otherwise unexported list builder reachable through the component.
RatingQuestionWidget.getRatingQuestionItems = getRatingQuestionItems;
