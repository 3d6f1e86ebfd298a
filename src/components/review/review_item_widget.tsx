// One question as an expandable card: its position, its answer history (or, on a test result,
// whether the test answer was right), the heart, the question and, opened, its choices.
import { IonIcon } from '@ionic/react';
import { checkmark, close, heart, heartOutline } from 'ionicons/icons';
import type { Choice } from '../../models/choice';
import type { Question } from '../../models/question';
import { useIsDarkMode } from '../../themes/theme_mode';
import { MyTheme } from '../../themes/themes';
import { css } from '../../themes/color';
import { ExpansionTileCustom } from '../expansion/expansion_tile_custom';
import '../practice/practice.css';
import './review.css';

export interface ReviewItemWidgetProps {
  question: Question;
  onBookmark: () => void;
  initiallyExpanded?: boolean;
  /** The test answers of the question (test result only). */
  chosenChoices?: readonly Choice[];
  answerReviewMode?: boolean;
  index?: number;
}

/** A test answer is right when it has picks and every pick is right. */
export function isCorrectAnswer(chosen: readonly Choice[] | undefined): boolean {
  if (!chosen || chosen.length === 0) return false;
  return chosen.filter((c) => c.isCorrect).length === chosen.length;
}

/** The last ten study answers, oldest first: true for a right one. */
export function resultHistory(history: readonly number[]): boolean[] {
  return history.slice(-10).map((a) => a === 1);
}

function Mark({ right }: { right: boolean }) {
  return (
    <IonIcon
      icon={right ? checkmark : close}
      className={right ? 'review-mark-right' : 'review-mark-wrong'}
      aria-label={right ? 'Right' : 'Wrong'}
      data-testid={right ? 'mark-right' : 'mark-wrong'}
    />
  );
}

function Choices({ question, chosen }: { question: Question; chosen?: readonly Choice[] }) {
  const picked = new Set((chosen ?? []).map((c) => c.id));
  return (
    <ul className="review-choices">
      {(question.choices ?? []).map((c) => {
        const isPicked = picked.has(c.id);
        const kind = c.isCorrect ? 'review-choice-right' : isPicked ? 'review-choice-wrong' : '';
        return (
          <li
            key={c.id}
            className={`review-choice ${kind}`}
            data-testid={isPicked ? 'choice-picked' : 'choice'}
          >
            {c.content}
          </li>
        );
      })}
    </ul>
  );
}

export function ReviewItemWidget({
  question,
  onBookmark,
  initiallyExpanded = false,
  chosenChoices,
  answerReviewMode = false,
  index,
}: ReviewItemWidgetProps) {
  const dark = useIsDarkMode();
  const bookmarked = question.progress?.bookmark ?? false;
  const history = answerReviewMode
    ? null
    : question.progress
      ? resultHistory(question.progress.progress)
      : [];
  const top = (
    <div className="review-item-top">
      <span className="review-item-history">
        {index !== undefined && <span className="review-item-index">{`${index + 1}: `}</span>}
        {history === null ? (
          <Mark right={isCorrectAnswer(chosenChoices)} />
        ) : (
          history.map((r, i) => <Mark key={i} right={r} />)
        )}
      </span>
      <button
        type="button"
        className="review-heart"
        aria-label="Bookmark"
        aria-pressed={bookmarked}
        onClick={(e) => {
          e.stopPropagation();
          onBookmark();
        }}
        data-testid="review-heart"
        style={{ color: dark ? '#ffffff' : css(MyTheme.get.primaryColor) }}
      >
        <IonIcon icon={bookmarked ? heart : heartOutline} aria-hidden="true" />
      </button>
    </div>
  );
  const children = question.children.length > 0 && !(question.choices && question.choices.length > 0);
  return (
    <div className={`practice-card review-item ${dark ? 'practice-dark' : ''}`} data-testid="review-item">
      {top}
      <ExpansionTileCustom
        initiallyExpanded={initiallyExpanded}
        title={<div className="review-question">{question.content}</div>}
      >
        {children ? (
          question.children.map((child) => (
            <div key={child.id} className="review-child">
              <div className="review-question">{child.content}</div>
              <Choices question={child} chosen={chosenChoices} />
            </div>
          ))
        ) : (
          <Choices question={question} chosen={chosenChoices} />
        )}
      </ExpansionTileCustom>
    </div>
  );
}
