import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { planChoiceRows } from '../../src/components/question/choice_panel';
import { verdictText } from '../../src/components/question/question_a11y';
import { questionWords } from '../../src/components/review/review_item_widget';
import { statusCard } from '../../src/components/question/question_status_card';
import {
  makeLeaveGame,
  setLeaveGameServices,
  type LeaveGameServices,
} from '../../src/components/use_leave_game';
import { Choice } from '../../src/models/choice';
import { Question } from '../../src/models/question';
import { QuestionProgress } from '../../src/models/question_progress';
import { QuestionStatus } from '../../src/models/question_status';
import { contrast } from '../support/contrast';
import { NavigationService } from '../../src/provider/navigation_service';

function question(
  choices: { id: number; right?: boolean; picked?: boolean; explanation?: string }[],
  explanation = '',
): Question {
  const q = Question.fromNull();
  q.id = 1;
  q.explanation = explanation;
  q.choices = choices.map((c) => {
    const choice = new Choice({
      id: c.id,
      content: `c${c.id}`,
      isCorrect: c.right ?? false,
      explanation: c.explanation ?? '',
    });
    choice.selected = c.picked ?? false;
    return choice;
  });
  return q;
}

const ids = (rows: ReturnType<typeof planChoiceRows>) => rows.map((r) => r.choice.id);

describe('choice rows', () => {
  it('before a judgement lists every choice, a pick grey, no result', () => {
    const q = question([{ id: 0, right: true, picked: true }, { id: 1, right: true }, { id: 2 }]);
    const rows = planChoiceRows(q, { instanceFeedback: false });
    expect(ids(rows)).toEqual([0, 1, 2]);
    expect(rows.map((r) => [r.grey, r.border, r.showResult])).toEqual([
      [true, null, false],
      [false, null, false],
      [false, null, false],
    ]);
  });

  it('after a wrong answer keeps the right and picked choices, borders them and opens the explanation', () => {
    // Stored full answer lists keep their ids: here id 0 is a wrong choice.
    const q = question([{ id: 3 }, { id: 0 }, { id: 5, right: true }, { id: 7, picked: true }], 'Because.');
    q.status = QuestionStatus.answeredIncorrect;
    const rows = planChoiceRows(q, { instanceFeedback: false });
    expect(ids(rows)).toEqual([5, 7]);
    expect(rows.map((r) => r.border)).toEqual(['right', 'wrong']);
    expect(rows.map((r) => r.explanation)).toEqual(['Because.', '']);
    expect(rows.every((r) => r.explanationOpen)).toBe(true);
  });

  it('after a right answer leaves the explanation closed', () => {
    const q = question([{ id: 0, right: true, picked: true }, { id: 1 }], 'Because.');
    q.status = QuestionStatus.answeredCorrect;
    const [row] = planChoiceRows(q, { instanceFeedback: false });
    expect([row.explanation, row.explanationOpen]).toEqual(['Because.', false]);
  });

  it('without its own explanation shows each choice explanation once judged', () => {
    const q = question([
      { id: 0, right: true, explanation: 'yes' },
      { id: 1, picked: true, explanation: 'no' },
    ]);
    q.status = QuestionStatus.answeredIncorrect;
    expect(planChoiceRows(q, { instanceFeedback: false }).map((r) => r.explanation)).toEqual(['yes', 'no']);
  });

  it.each([
    ['withheld results (test level 2)', { instanceFeedback: true }, [0, 1, 2], [null, null, null]],
    ['review mode', { instanceFeedback: false, reviewMode: true }, [0, 1, 2], ['right', 'wrong', null]],
    [
      'show all answers',
      { instanceFeedback: false, showAllAnswer: true },
      [0, 1, 2],
      ['right', 'wrong', null],
    ],
  ])('%s keeps every choice', (_name, options, expectedIds, borders) => {
    const q = question([{ id: 0, right: true }, { id: 1, picked: true }, { id: 2 }], 'x');
    q.status = QuestionStatus.answeredIncorrect;
    const rows = planChoiceRows(q, options);
    expect(ids(rows)).toEqual(expectedIds);
    expect(rows.map((r) => r.border)).toEqual(borders);
  });

  it('forced result shows the answer of an unanswered question; the tester sees it before any pick', () => {
    const q = question([{ id: 0, right: true }, { id: 1 }]);
    expect(
      planChoiceRows(q, { instanceFeedback: false, forceResult: true, reviewMode: true }).map(
        (r) => r.border,
      ),
    ).toEqual(['right', null]);
    expect(planChoiceRows(q, { instanceFeedback: false, tester: true }).map((r) => r.border)).toEqual([
      'right',
      null,
    ]);
    expect(planChoiceRows(question([]), { instanceFeedback: false })).toEqual([]);
  });
});

describe('status card', () => {
  const withHistory = (status: QuestionStatus, history: number[] | null) => {
    const q = question([]);
    q.status = status;
    if (history) {
      q.progress = new QuestionProgress(1, 0);
      q.progress.progress = history;
    }
    return q;
  };
  it.each([
    [QuestionStatus.notAnswerYet, null, 'game.new_question', 'grey', null],
    [QuestionStatus.notAnswerYet, [0, 1], 'game.reviewing', 'green', 'game.you_got_this_question_last_time'],
    [QuestionStatus.notAnswerYet, [1, 0], 'game.learning', 'amber', 'game.you_got_this_wrong_last_time'],
    [QuestionStatus.notAnswerYet, [3], '', 'grey', null],
    [QuestionStatus.answeredCorrect, [0], 'game.correct', 'green', 'game.you_will_not_see_question'],
    [QuestionStatus.answeredIncorrect, [], 'game.incorrect', 'red', 'game.you_will_see_question'],
    [QuestionStatus.skipAnswered, [], '', 'grey', null],
  ])('status %s with history %j', (status, history, label, tone, hint) => {
    const card = statusCard(withHistory(status, history));
    expect([card.label, card.tone, card.hint?.text ?? null]).toEqual([label, tone, hint]);
  });

  // The tones' colours live in the panel's style sheet, a set for light and one for dark.
  const sheet = readFileSync('src/components/question/question_panel.css', 'utf8');
  const toneVar = (tone: string, dark: boolean, name: string): string => {
    const light = new RegExp(`(?:^|\\n)\\.question-tone-${tone} \\{([^}]*)\\}`).exec(sheet)?.[1] ?? '';
    const darkRule =
      new RegExp(`\\.ion-palette-dark \\.question-tone-${tone} \\{([^}]*)\\}`).exec(sheet)?.[1] ?? '';
    const read = (rule: string) => new RegExp(`${name}: (#[0-9a-f]{6});`).exec(rule)?.[1];
    return (dark ? read(darkRule) : undefined) ?? read(light) ?? '';
  };
  it.each([
    [false, '#ffffff'],
    [true, '#4d4d4d'],
  ])('dark %s: every tone has a label shade that reads on the card', (dark, card) => {
    for (const tone of ['grey', 'green', 'amber', 'red']) {
      const text = toneVar(tone, dark, '--question-tone-text');
      expect(contrast(text, card), `${tone}: ${text} on ${card}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('a wrong answer is lighter red in dark mode', () => {
    expect(toneVar('red', false, '--question-tone')).toBe('#e31e18');
    expect(toneVar('red', true, '--question-tone')).toBe('#f08a86');
  });
});

describe('leaving a game', () => {
  afterEach(() => setLeaveGameServices(null));

  // The rating check answers later (it reads the preferences), as it does in the app.
  function services(due: boolean, calls: string[], adCloses: (() => void)[]): LeaveGameServices {
    return {
      handlePositiveEvent: async (cb) => {
        calls.push('positive');
        await Promise.resolve();
        cb(due);
      },
      showRatingFeedbackBottomSheet: () => calls.push('rating'),
      showInterstitialAd: (onClose) => {
        calls.push('ad');
        adCloses.push(onClose);
      },
    };
  }

  function gamePage() {
    const nav = NavigationService.reset();
    void nav.pushNamed('/topic_details_screen');
    void nav.pushNamed('/study_game_screen');
    return nav;
  }

  it.each([
    ['rating due: pops, then the sheet over the screen below', true, ['save', 'positive', 'rating']],
    ['no rating: the interstitial closes the page', false, ['save', 'positive', 'ad']],
  ])('%s', async (_name, due, expected) => {
    const calls: string[] = [];
    const adCloses: (() => void)[] = [];
    setLeaveGameServices(services(due, calls, adCloses));
    const nav = gamePage();
    const game = nav.current;
    const leave = makeLeaveGame(game.key, () => calls.push('save'));
    nav.setPopGuard(game.key, () => {
      leave.start();
      return false;
    });
    // Back pressed three times, the ad closing twice: one save, one prompt, one pop.
    nav.handleBack();
    nav.handleBack();
    leave.start();
    await new Promise((r) => setTimeout(r, 0));
    for (const close of [...adCloses, ...adCloses]) close();
    expect(calls).toEqual(expected);
    expect(nav.pages.map((p) => p.name)).toEqual(['/', '/topic_details_screen']);
  });

  it('a failing prompt still closes the page once', async () => {
    setLeaveGameServices({
      handlePositiveEvent: () => Promise.reject(new Error('prefs gone')),
      showRatingFeedbackBottomSheet: () => undefined,
      showInterstitialAd: () => undefined,
    });
    const nav = gamePage();
    makeLeaveGame(nav.current.key, () => undefined).start();
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.pages.map((p) => p.name)).toEqual(['/', '/topic_details_screen']);
  });

  it('closes nothing when another page is on top by then', () => {
    const nav = gamePage();
    const leave = makeLeaveGame(nav.current.key, () => undefined);
    void nav.pushNamed('/study_end_game_screen');
    leave.close();
    expect(nav.pages).toHaveLength(4);
  });
});

describe('what a reader hears of a question', () => {
  const judged = (status: QuestionStatus, numCorrect = 1, answers: number[] = [0]) => {
    const q = question([{ id: 0, right: true }, { id: 1, right: numCorrect > 1 }, { id: 2 }, { id: 3 }]);
    q.status = status;
    q.numCorrect = numCorrect;
    q.answers = answers;
    return q;
  };

  it.each([
    [
      'a right answer in a round',
      judged(QuestionStatus.answeredCorrect),
      false,
      false,
      'CORRECT. You will not see this question in a while',
    ],
    [
      'a wrong answer in a round',
      judged(QuestionStatus.answeredIncorrect),
      false,
      false,
      'INCORRECT. You will see this question soon',
    ],
    ['a right answer in an easy test', judged(QuestionStatus.answeredCorrect), false, true, 'CORRECT'],
    ['a withheld result', judged(QuestionStatus.answeredIncorrect), true, true, ''],
    ['the first of two picks', judged(QuestionStatus.notAnswerYet, 2), false, false, 'Selected: 1 / 2'],
    ['a withheld first of two picks', judged(QuestionStatus.notAnswerYet, 2), true, true, 'Selected: 1 / 2'],
    ['nothing picked yet', judged(QuestionStatus.notAnswerYet, 2, []), false, false, ''],
  ])('%s', (_, q, withheld, inTest, text) => {
    expect(verdictText(q, { withheld, inTest })).toBe(text);
  });

  it('names a review card after its question in plain words, pictures and tags left out', () => {
    const q = Question.fromNull();
    q.content = '<p>What does <b>this</b>&nbsp;sign mean? $sign_stop.svg$</p>';
    expect(questionWords(q)).toBe('What does this sign mean?');
    q.content = 'x'.repeat(100);
    expect(questionWords(q)).toHaveLength(80);
    expect(questionWords(q).endsWith('…')).toBe(true);
  });
});
