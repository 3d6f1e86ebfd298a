// A plain stand-in of the question panel for the test and review games: the question, its choices
// as buttons, the heart and the next button. The shared question panel takes its place.
import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import type { Choice } from '../../models/choice';
import type { Question } from '../../models/question';
import { QuestionStatus } from '../../models/question_status';
import { useIsDarkMode } from '../../themes/theme_mode';
import './practice.css';

export interface QuestionPanelSeamProps {
  question: Question;
  /** Right and wrong are shown once the question is judged. */
  showResult: boolean;
  onChoiceSelected: (choice: Choice) => void;
  onContinue: () => void;
  /** The next button on a question without an answer (tests only). */
  onSkip?: () => void;
  onBookmark: () => void;
  /** Whether the next button may be used now. */
  canContinue: boolean;
}

function answered(q: Question): boolean {
  return q.status !== QuestionStatus.notAnswerYet;
}

export function QuestionPanelSeam(p: QuestionPanelSeamProps) {
  const dark = useIsDarkMode();
  const q = p.question;
  const judged =
    p.showResult &&
    (q.status === QuestionStatus.answeredCorrect || q.status === QuestionStatus.answeredIncorrect);
  const groups = q.children.length > 0 && !(q.choices && q.choices.length > 0) ? q.children : [q];
  const onNext = () => {
    if (p.onSkip && !answered(q)) p.onSkip();
    else p.onContinue();
  };
  return (
    <div className={`question-seam ${dark ? 'practice-dark' : ''}`} data-testid="question-panel">
      <div className="question-seam-scroll">
        <div className="practice-card question-seam-card">
          <div className="question-seam-top">
            <button
              type="button"
              className="question-seam-heart"
              aria-label="Bookmark"
              aria-pressed={q.progress?.bookmark ?? false}
              onClick={p.onBookmark}
            >
              <IonIcon icon={q.progress?.bookmark ? heart : heartOutline} aria-hidden="true" />
            </button>
          </div>
          <p className="question-seam-text" data-testid="question-text">
            {q.content}
          </p>
        </div>
        {groups.map((g) => (
          <div key={g.id} className="question-seam-group">
            {g !== q && <p className="question-seam-text">{g.content}</p>}
            {(g.choices ?? []).map((c) => {
              const kind = judged
                ? c.isCorrect
                  ? 'right'
                  : c.selected
                    ? 'wrong'
                    : ''
                : c.selected
                  ? 'picked'
                  : '';
              return (
                <button
                  key={c.id}
                  type="button"
                  className={`practice-card question-seam-choice ${kind ? `choice-${kind}` : ''}`}
                  aria-pressed={c.selected}
                  data-testid="choice"
                  data-correct={c.isCorrect ? 'true' : 'false'}
                  data-kind={kind}
                  onClick={() => p.onChoiceSelected(c)}
                >
                  {c.content}
                </button>
              );
            })}
          </div>
        ))}
      </div>
      <div className="question-seam-bottom">
        <button
          type="button"
          className="question-seam-next"
          onClick={onNext}
          disabled={!p.canContinue}
          data-testid="next-button"
        >
          Next
        </button>
      </div>
    </div>
  );
}
