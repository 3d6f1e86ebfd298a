// The label, colour and hint of the question card, from the question's status and, before an
// answer, from the last entry of its study history.
import type { Question } from '../../models/question';
import { QuestionStatus } from '../../models/question_status';

export const GREY = '#c4c4c4';
export const GREEN = '#00c17c';
export const AMBER = '#ebad34';
/** Red on the light card; a lighter red on the dark one. */
const RED: readonly [light: string, dark: string] = ['#e31e18', '#f08a86'];

export interface StatusCard {
  /** Translation key of the label; "" for none. */
  label: string;
  /** The card's border colour. */
  color: string;
  hint: { icon: string; text: string } | null;
}

const CHECKED = 'assets/static/checked_icon.svg';
const WARNING = 'assets/static/warning_icon.svg';

// The label and hint are text: they take a shade of the border colour that stays readable on
// the card (4.5:1), light and dark.
const TEXT_SHADES: Record<string, [string, string]> = {
  [GREY]: ['#757575', '#c4c4c4'],
  [GREEN]: ['#007a4d', '#5fe0a8'],
  [AMBER]: ['#8a5a00', '#f5c65c'],
  '#e31e18': ['#e31e18', '#ffb3b0'],
  '#f08a86': ['#e31e18', '#ffb3b0'],
};

/** The readable text colour of a card colour. */
export function textShade(color: string, dark: boolean): string {
  const shades = TEXT_SHADES[color];
  return shades ? shades[dark ? 1 : 0] : color;
}

export function statusCard(question: Question, dark: boolean): StatusCard {
  switch (question.status) {
    case QuestionStatus.notAnswerYet: {
      const history = question.progress?.progress ?? [];
      if (history.length === 0) return { label: 'game.new_question', color: GREY, hint: null };
      const last = history[history.length - 1];
      if (last === 1)
        return {
          label: 'game.reviewing',
          color: GREEN,
          hint: { icon: CHECKED, text: 'game.you_got_this_question_last_time' },
        };
      if (last === 0)
        return {
          label: 'game.learning',
          color: AMBER,
          hint: { icon: WARNING, text: 'game.you_got_this_wrong_last_time' },
        };
      return { label: '', color: GREY, hint: null };
    }
    case QuestionStatus.answeredCorrect:
      return {
        label: 'game.correct',
        color: GREEN,
        hint: { icon: CHECKED, text: 'game.you_will_not_see_question' },
      };
    case QuestionStatus.answeredIncorrect:
      return {
        label: 'game.incorrect',
        color: RED[dark ? 1 : 0],
        hint: { icon: WARNING, text: 'game.you_will_see_question' },
      };
    default:
      return { label: '', color: GREY, hint: null };
  }
}
