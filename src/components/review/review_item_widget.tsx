// One question as an expandable card: its position, its answer history (or, on a test result,
// whether the test answer was right), the heart, the question and, opened, its choices.
import { IonIcon } from '../ionic/ion_icon';
import { checkmark, chevronDown, close, copyOutline, heart, heartOutline } from 'ionicons/icons';
import type { Choice } from '../../models/choice';
import type { Question } from '../../models/question';
import { useState } from 'react';
import { tr } from '../../localization';
import { getBucket } from '../../repositories/image_locations';
import { copyQuestionId } from '../practice/practice_services';
import { ExpansionTileCustom } from '../expansion/expansion_tile_custom';
import { ChoicePanel } from '../question/choice_panel';
import { ParagraphWidget } from '../question/explanation_widget';
import { GameType } from '../question/game_type';
import { QuestionInfoPanel } from '../question/question_info_panel';
import '../practice/practice.css';
import './review.css';
import { session } from '../../app_session';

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

/** The question in a few plain words, so that each card's buttons say which question they act on. */
export function questionWords(question: Question, max = 80): string {
  const plain = (question.content ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\$[^$]*\.(png|jpe?g|svg|gif|webp)\s*\$/gi, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return plain.length > max ? `${plain.slice(0, max - 1).trimEnd()}…` : plain;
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

/** The choices, read-only with every right and wrong shown; a test's picks marked first. */
function Choices({
  question,
  chosen,
  answerReviewMode,
}: {
  question: Question;
  chosen?: readonly Choice[];
  answerReviewMode: boolean;
}) {
  if (!question.choices || question.choices.length === 0) return null;
  // The record's picks alone: a pick the game dropped (a time-up) must not show from the choice's flag.
  if (answerReviewMode) {
    const picked = new Set((chosen ?? []).map((c) => c.id));
    for (const c of question.choices) c.selected = picked.has(c.id);
  }
  return (
    <div className="review-choices">
      <ChoicePanel
        question={question}
        instanceFeedback={false}
        forceResult
        reviewMode
        showAllAnswer={false}
        fontSize={15}
      />
    </div>
  );
}

function Info({ question, bucket }: { question: Question; bucket: string }) {
  return (
    <div className="review-question">
      <QuestionInfoPanel question={question} gameType={GameType.REVIEW} bucket={bucket} fontSize={15} />
      <ParagraphWidget paragraph={question.paragraphText} fontSize={15} />
    </div>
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
  const bookmarked = question.progress?.bookmark ?? false;
  const words = questionWords(question);
  const answers = tr('review_answers');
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
      <span className="review-item-actions">
        {session().isTester && (
          <button
            type="button"
            className="review-heart"
            aria-label={words === '' ? 'Copy question id' : `Copy question id: ${words}`}
            data-testid="review-copy"
            onClick={(e) => {
              e.stopPropagation();
              copyQuestionId(question.longId);
            }}
          >
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        )}
        <button
          type="button"
          className="review-heart"
          aria-label={words === '' ? 'Bookmark' : `Bookmark: ${words}`}
          aria-pressed={bookmarked}
          onClick={(e) => {
            e.stopPropagation();
            onBookmark();
          }}
          data-testid="review-heart"
        >
          <IonIcon icon={bookmarked ? heart : heartOutline} aria-hidden="true" />
        </button>
      </span>
    </div>
  );
  const children = question.children.length > 0 && !(question.choices && question.choices.length > 0);
  const [bucket] = useState(() => getBucket());
  return (
    <div className="practice-card review-item" data-testid="review-item">
      {top}
      {/* The question stays outside the toggle: its picture is a button of its own. */}
      <Info question={question} bucket={bucket} />
      <ExpansionTileCustom
        initiallyExpanded={initiallyExpanded}
        title={<span className="review-answers-toggle">{answers}</span>}
        headerLabel={words === '' ? answers : `${answers}: ${words}`}
        trailing={<IonIcon icon={chevronDown} className="review-answers-chevron" aria-hidden="true" />}
      >
        {children ? (
          question.children.map((child) => (
            <div key={child.id} className="review-child">
              <Info question={child} bucket={bucket} />
              <Choices question={child} chosen={chosenChoices} answerReviewMode={answerReviewMode} />
            </div>
          ))
        ) : (
          <Choices question={question} chosen={chosenChoices} answerReviewMode={answerReviewMode} />
        )}
      </ExpansionTileCustom>
    </div>
  );
}
