// What the question panel tells a reader who cannot see it: the verdict and the pick count in a
// polite live region, and the focus on the question's heading whenever a new question comes up.
import { useEffect, useRef, type RefObject } from 'react';
import type { Question } from '../../models/question';
import { QuestionStatus } from '../../models/question_status';
import { tr } from '../../localization';
import { pickCounter } from './question_info_panel';
import { statusCard } from './question_status_card';
import './question_a11y.css';

/** The words of the live region: the verdict once judged (with its hint outside tests), else the picks. */
export function verdictText(
  question: Question,
  { withheld, inTest }: { withheld: boolean; inTest: boolean },
): string {
  const judged =
    question.status === QuestionStatus.answeredCorrect ||
    question.status === QuestionStatus.answeredIncorrect;
  if (judged && !withheld) {
    const card = statusCard(question);
    const words = [tr(card.label)];
    if (!inTest && card.hint) words.push(tr(card.hint.text));
    return words.join('. ');
  }
  return question.status === QuestionStatus.notAnswerYet && question.answers.length === 0
    ? ''
    : (pickCounter(question) ?? '');
}

export function VerdictAnnouncer({ text }: { text: string }) {
  return (
    <div role="status" aria-live="polite" className="a11y-hidden" data-testid="question-verdict">
      {text}
    </div>
  );
}

/**
 * Moves the focus to the first question heading under `root` when the panel first shows a question
 * and whenever another question replaces it; `afterNext` asks for it again when Next brings back
 * the same question.
 */
export function useQuestionFocus(root: RefObject<HTMLElement | null>, question: Question, enabled: boolean) {
  const shown = useRef<Question | null>(null);
  const again = useRef(false);
  useEffect(() => {
    if (!enabled) return;
    const before = shown.current;
    if (before === question && !again.current) return;
    shown.current = question;
    const fresh = before === null || before.id !== question.id || again.current;
    again.current = false;
    if (!fresh) return;
    root.current?.querySelector<HTMLElement>('.question-heading')?.focus({ preventScroll: true });
  });
  return {
    afterNext: () => {
      again.current = true;
    },
  };
}
