// The choices of one question. Picks go to the owner; once the game model has judged the
// question the rows show the result: right choices green, a picked wrong one red, the other wrong
// ones gone, explanations under the choices.
import type { Choice } from '../../models/choice';
import type { Question } from '../../models/question';
import { QuestionStatus } from '../../models/question_status';
import { tr } from '../../localization';
import { AppSettingModel } from '../../provider/app_models';
import { useProvider } from '../../provider/models_context';
import { ExplanationWidget } from './explanation_widget';
import { TextContent } from './text_content';
import './question_a11y.css';
import './question_panel.css';

export interface ChoicePanelProps {
  question: Question;
  /** True when results are withheld (test levels 2 and 3). */
  instanceFeedback: boolean;
  /** Shows the result even before the question is answered (review lists). */
  forceResult?: boolean;
  fontSize: number;
  onChoiceSelected?: (choice: Choice) => void;
  /** Keeps every choice and opens every explanation. */
  reviewMode?: boolean;
  /** Keeps every choice. */
  showAllAnswer?: boolean;
}

export interface ChoiceRowPlan {
  choice: Choice;
  showResult: boolean;
  /** The explanation under the row; "" for none. */
  explanation: string;
  explanationOpen: boolean;
  border: 'right' | 'wrong' | null;
  grey: boolean;
}

/** Which rows are listed and how each looks; pure, so it can be checked without a page. */
export function planChoiceRows(
  question: Question,
  {
    instanceFeedback,
    forceResult = false,
    reviewMode = false,
    showAllAnswer = false,
    tester = false,
  }: Omit<ChoicePanelProps, 'question' | 'fontSize' | 'onChoiceSelected'> & { tester?: boolean },
): ChoiceRowPlan[] {
  const choices = question.choices ?? [];
  const isShowResult = forceResult || question.status !== QuestionStatus.notAnswerYet;
  const showResult = !instanceFeedback && isShowResult;
  const listed = choices.filter(
    (c) =>
      !(!reviewMode && !instanceFeedback && isShowResult && !c.isCorrect && !c.selected && !showAllAnswer),
  );
  // The question's own explanation goes under its first listed right choice.
  const firstRight = listed.find((c) => c.isCorrect);
  const own = question.explanation ?? '';
  const open = reviewMode || question.status === QuestionStatus.answeredIncorrect;
  return listed.map((choice) => {
    let explanation = '';
    if (showResult) explanation = own !== '' ? (choice === firstRight ? own : '') : choice.explanation;
    let border: ChoiceRowPlan['border'] = null;
    if (choice.isCorrect && (showResult || tester)) border = 'right';
    else if (!choice.isCorrect && choice.selected && showResult) border = 'wrong';
    return {
      choice,
      showResult,
      explanation,
      explanationOpen: open,
      border,
      grey: choice.selected && !showResult,
    };
  });
}

/** How a row looks: green or red border, else grey while picked, else plain. */
function rowState(row: ChoiceRowPlan): string {
  return row.border ?? (row.grey ? 'picked' : 'plain');
}

export function ChoicePanel(props: ChoicePanelProps) {
  const { question, fontSize, onChoiceSelected } = props;
  const tester = useProvider(AppSettingModel).isTester;
  const rows = planChoiceRows(question, { ...props, tester });
  const choices = question.choices ?? [];
  return (
    <div className="choice-panel" data-testid="choice-panel" role="list">
      {rows.map((row) => {
        const pick = () => {
          if (!row.showResult) onChoiceSelected?.(row.choice);
        };
        // The result in words as well as in colour (a tester's early green border is not a verdict).
        const verdict = !row.showResult
          ? ''
          : row.border === 'right'
            ? tr('game.correct')
            : row.border === 'wrong'
              ? tr('game.incorrect')
              : '';
        return (
          <div
            // By place in the question's list: the next question's rows reuse these elements.
            key={choices.indexOf(row.choice)}
            role="listitem"
            className="choice-row"
            data-testid="choice"
            data-state={rowState(row)}
            data-picked={row.grey || undefined}
          >
            <div
              role="button"
              // Still a stop once judged, so the verdict of each choice can be read.
              tabIndex={0}
              aria-disabled={row.showResult || undefined}
              aria-pressed={row.choice.selected === true}
              className="choice-text"
              onClick={pick}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  pick();
                }
              }}
            >
              <TextContent
                content={row.choice.content}
                textAlign="left"
                textStyle={{ fontSize }}
                isChoice
                onTap={pick}
              />
              {verdict !== '' ? <span className="a11y-hidden">{` ${verdict}`}</span> : null}
            </div>
            {row.explanation !== '' ? (
              <>
                <hr className="choice-line" />
                <ExplanationWidget
                  key={`${question.id}-${question.status}`}
                  explanation={row.explanation}
                  fontSize={fontSize}
                  initiallyExpanded={row.explanationOpen}
                  title={tr('game.show_explanation')}
                />
              </>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
