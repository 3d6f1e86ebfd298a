// What the flash-card, menu, handbook and set-up screens work out before they draw anything.
import { describe, expect, it } from 'vitest';
import { Topic } from '../../src/models/topic';
import { TopicProgress } from '../../src/models/topic_progress';
import { Question } from '../../src/models/question';
import { QuestionProgress } from '../../src/models/question_progress';
import { USState } from '../../src/models/us_state';
import { cardCountText } from '../../src/screens/flash_card/flash_card_item';
import { labelOpacity } from '../../src/screens/flash_card/flash_card_face';
import { nextHint } from '../../src/screens/flash_card/tutorial_flip_card';
import { endOfRound } from '../../src/screens/flash_card/end_game_flash_card_screen';
import { cardSizes } from '../../src/screens/flash_card/flash_card_game_learn_screen';
import { throwAnnouncement } from '../../src/screens/flash_card/throw_announcer';
import { appHeaderTexts, findHandbook, stateFileStem } from '../../src/screens/menu/menu_actions';
import { languageOf } from '../../src/screens/menu/select_language_screen';
import { nextRoute } from '../../src/screens/menu/select_use_data_screen';
import { topicNameLines } from '../../src/screens/menu/search_question_screen';
import { clampPage, pageText } from '../../src/screens/handbook/pdf_view_widget';

/**
 * The progress share follows from mastered and total unless given. Math.max(1, total) keeps an
 * empty deck at 0 and avoids dividing by zero.
 */
function deck(id: number, mastered: number, total: number, progress = mastered / Math.max(1, total)): Topic {
  const t = new Topic({ id, content: `deck ${id}` });
  t.totalQuestion = total;
  t.progress = new TopicProgress(id, 0);
  t.progress.mastered = mastered;
  t.progress.progress = progress;
  return t;
}

/**
 * The box number is the part that matters to the end of a round, where it decides whether a card
 * is up for review.
 */
function card(id: number, box: number): Question {
  const q = Question.fromNull();
  q.id = id;
  q.content = `card ${id}`;
  q.progress = new QuestionProgress(id, 0);
  q.progress.boxNum = box;
  return q;
}

describe('flash-card rows and bands', () => {
  // With nothing learned the text drops the fraction and shows the total alone.
  it.each([
    [0, 40, 'Card: 40'],
    [12, 40, 'Card: 12/40'],
    [40, 40, 'Card: 40/40'],
  ])('learned %i of %i reads %s', (learned, total, text) => {
    expect(cardCountText(learned, total)).toBe(text);
  });

  // The label fades in with the amount, 0.5 giving 0.25, and stops at full opacity for 2 and 5. A
  // card that isn't current, or a direction of 0, shows no label however large the amount.
  it.each([
    [1, 0.5, true, 0.25],
    [1, 2, true, 1],
    [-1, 5, true, 1],
    [1, 2, false, 0],
    [0, 2, true, 0],
  ])('direction %i, amount %f, current %s: label opacity %f', (direction, amount, playing, o) => {
    expect(labelOpacity(direction, amount, playing)).toBe(o);
  });

  it('the hints cycle tap → left → right → tap', () => {
    const seen = [0];
    // Feeds each hint back in. Four steps go once round the cycle of three and one further, which
    // shows that it repeats.
    for (let i = 0; i < 4; i++) seen.push(nextHint(seen[seen.length - 1]));
    expect(seen).toEqual([0, -1, 1, 0, -1]);
  });

  it('sizes the cards from the screen', () => {
    // On this screen the larger card is 390 - 112 = 278 wide and 844 - 206 = 638 high; the smaller
    // one is 20 narrower and 10 lower.
    expect(cardSizes({ width: 390, height: 844 })).toEqual({
      max: { width: 278, height: 638 },
      min: { width: 258, height: 628 },
    });
  });

  // Words made of blanks are left out together with the full stop before them, so the announcement
  // ends at the place.
  it.each([
    [true, 'What does this sign mean?', 'GOT IT. Card 3 of 8. What does this sign mean?'],
    [false, 'Yield', 'STUDY AGAIN. Card 3 of 8. Yield'],
    [true, '  ', 'GOT IT. Card 3 of 8'],
  ])('a throw (known %s) announces the verdict, the place and the words %j', (known, words, said) => {
    expect(throwAnnouncement(known, 3, 8, words)).toBe(said);
  });
});

describe('end of a round', () => {
  it('a deck at 100 % with a deck after it: both lines and the button; the marked cards to review', () => {
    const a = deck(1, 3, 3, 1);
    const b = deck(2, 0, 4);
    // Boxes 2, 0 and 1: the card in box 0 is left out of the review, and the other two keep their
    // order.
    a.questions = [card(10, 2), card(11, 0), card(12, 1)];
    const r = endOfRound(a, [a, b]);
    expect(r).toMatchObject({ learned: 3, left: 0, showNextPart: true, showNextButton: true });
    expect(r.nextTopic).toBe(b);
    expect(r.reviewQuestions.map((q) => q.id)).toEqual([10, 12]);
  });

  it('below 100 %, or the last deck: no lines, no button', () => {
    // Each deck misses one condition: the first has a successor but only 2 of 3 cards mastered,
    // the second is complete but comes last.
    const a = deck(1, 2, 3);
    const b = deck(2, 4, 4, 1);
    expect(endOfRound(a, [a, b])).toMatchObject({ left: 1, showNextPart: false, showNextButton: false });
    expect(endOfRound(b, [a, b])).toMatchObject({
      nextTopic: null,
      showNextPart: false,
      showNextButton: false,
    });
    // The list of decks may be missing altogether, and a deck without questions gives an empty
    // review.
    expect(endOfRound(b, undefined).reviewQuestions).toEqual([]);
  });
});

describe('menu', () => {
  it('names the sub-application in the header and falls back on the package and the defaults', () => {
    // The title follows the application key 'qvn' and not the package's name 'x'. The last
    // argument ends up in the second pair of brackets.
    expect(appHeaderTexts({ appName: 'x', version: '2.1.0', buildNumber: '7' }, 'qvn', '1.6')).toEqual({
      title: 'QVN Test',
      subtitle: 'Version: 2.1.0 (7) (1.6)',
    });
    // An unknown key with an empty name gives the QVN title, and missing version, build and third
    // argument each have their own default.
    expect(appHeaderTexts({ appName: '' }, 'other', null)).toEqual({
      title: 'QVN Test',
      subtitle: 'Version: 3.0.0 (96) (1.0)',
    });
    expect(appHeaderTexts({}, 'cdl', '2').title).toBe('CDL Test');
  });

  it('looks the state up by its trimmed, lower-cased name, each blank a hyphen', () => {
    // Two blanks inside the name become two hyphens, they are not merged; the one at the end is
    // trimmed away.
    expect(stateFileStem('New  York ')).toBe('new--york');
  });

  it('takes the document topic first, else the state handbook, else no row', async () => {
    const book = new Topic({ id: 5 });
    const manual = new Topic({ id: 6 });
    const asked: [number, string][] = [];
    const repo = (own: Topic | null) => ({
      getBook: () => Promise.resolve(own),
      getManualBookByStateId: (id: number, stem: string) => {
        asked.push([id, stem]);
        return Promise.resolve(manual);
      },
    });
    const state = new USState();
    state.id = 33;
    state.name = ' New York';
    expect(await findHandbook(repo(book), () => Promise.resolve(state))).toEqual({
      title: 'Tips and tricks',
      topic: book,
    });
    expect(await findHandbook(repo(null), () => Promise.resolve(state))).toEqual({
      title: 'Manual book',
      topic: manual,
    });
    // One call after two searches: with a document topic found, the state handbook is not asked
    // for. The blank in ' New York' is gone from the name that is looked up.
    expect(asked).toEqual([[33, 'new-york']]);
    expect(await findHandbook(repo(null), () => Promise.resolve(null))).toBeNull();
  });

  it('the tester search lists the topic names last to first, the first shown marked', () => {
    // The names come in from outermost to innermost. Reversing puts 'Part 1' first, and it alone
    // carries the trailing dash.
    expect(topicNameLines(['Road Signs', 'Part 1'])).toEqual(['Part 1 - ', 'Road Signs']);
    expect(topicNameLines([])).toEqual([]);
  });
});

describe('set-up screens reached by route', () => {
  // The second row shows that the name need not be just the language: 'French questions' is still
  // recognised and shown under the language's own name.
  it.each([
    ['English', 'English', 'en'],
    ['French questions', 'Français', 'fr'],
  ])('a topic named %s is labelled %s with the %s flag, wherever it is listed', (name, label, flag) => {
    expect(languageOf(new Topic({ id: 1, content: name }))).toEqual({ label, flag });
  });

  // The application is checked before the state: an empty one leads to the splash screen even
  // though state 3 is set. After that, undefined and -1 both count as no state.
  it.each([
    ['', 3, '/splash_screen'],
    ['qvn', undefined, '/select_state_screen'],
    ['qvn', -1, '/select_state_screen'],
    ['cdl', 4, '/home_screen'],
  ])('after the bank choice, app %j with state %j goes to %s', (app, state, route) => {
    expect(nextRoute(app, state).name).toBe(route);
  });
});

describe('handbook pages', () => {
  // The index counts from zero and the text from one. Both numbers are padded to two digits, so 0
  // of 3 reads 01/03, while three digits are left as they are.
  it.each([
    [0, 3, '01/03'],
    [4, 120, '05/120'],
    [119, 120, '120/120'],
    [9, 10, '10/10'],
  ])('page index %i of %i reads %s', (page, total, text) => {
    expect(pageText(page, total)).toBe(text);
  });

  it('keeps a page inside the document', () => {
    // The last valid index is the total minus one, so 3 of 3 becomes 2. A fraction is cut down to
    // a whole page, 1.7 giving 1.
    expect([clampPage(-1, 3), clampPage(3, 3), clampPage(1.7, 3)]).toEqual([0, 2, 1]);
  });
});
