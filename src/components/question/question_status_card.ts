// The label, colour and hint of the question card, from the question's status and, before an
// answer, from the last entry of its study history.
import type { Question } from '../../models/question';
import { QuestionStatus } from '../../models/question_status';

/**
 * The colour of the card, named: the border, label and hint take it from question_panel.css, the
 * label and hint as a shade that stays readable on the card (4.5:1) in light and dark.
 */
export type StatusTone = 'grey' | 'green' | 'amber' | 'red';

export interface StatusCard {
  /** Translation key of the label; "" for none. */
  label: string;
  tone: StatusTone;
  hint: { icon: string; text: string } | null;
}

const CHECKED = 'assets/static/checked_icon.svg';
const WARNING = 'assets/static/warning_icon.svg';

export function statusCard(question: Question): StatusCard {
  switch (question.status) {
    case QuestionStatus.notAnswerYet: {
      const history = question.progress?.progress ?? [];
      if (history.length === 0) return { label: 'game.new_question', tone: 'grey', hint: null };
      const last = history[history.length - 1];
      if (last === 1)
        return {
          label: 'game.reviewing',
          tone: 'green',
          hint: { icon: CHECKED, text: 'game.you_got_this_question_last_time' },
        };
      if (last === 0)
        return {
          label: 'game.learning',
          tone: 'amber',
          hint: { icon: WARNING, text: 'game.you_got_this_wrong_last_time' },
        };
      return { label: '', tone: 'grey', hint: null };
    }
    case QuestionStatus.answeredCorrect:
      return {
        label: 'game.correct',
        tone: 'green',
        hint: { icon: CHECKED, text: 'game.you_will_not_see_question' },
      };
    case QuestionStatus.answeredIncorrect:
      return {
        label: 'game.incorrect',
        tone: 'red',
        hint: { icon: WARNING, text: 'game.you_will_see_question' },
      };
    default:
      return { label: '', tone: 'grey', hint: null };
  }
}
