// The editorial lint of the bank: the shipped bank passes it, and each check names what it finds.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { sampleSources } from '../../content/build/build';
import { lintContent, lintSources, type LintSources } from '../../content/build/lint';
import { testSize } from '../../content/build/lint_choices';
import { givesReason } from '../../content/build/lint_tells';
import { flashDecks, generalFaq, mostCommon } from '../../content/sign';
import type { ContentQuestion, ContentTopic } from '../../content/types';

/**
 * Builds a question with one right choice, which comes first, so `choices[0]` is the right one in
 * the tests that alter it. `more` is spread last and can replace the default explanation.
 */
function question(
  id: number,
  text: string,
  right: string,
  wrong: string[],
  more: Partial<ContentQuestion> = {},
) {
  return {
    id,
    text,
    choices: [{ text: right, correct: true }, ...wrong.map((w) => ({ text: w, correct: false }))],
    explanation: 'Because.',
    ...more,
  } satisfies ContentQuestion;
}

/**
 * Wraps questions in a single topic of a single bank and leaves the other sources empty, so
 * findings can come from those questions alone unless `extra` adds something.
 */
function withTopic(questions: ContentQuestion[], extra: Partial<LintSources> = {}): LintSources {
  const topic: ContentTopic = { seq: 1, title: 'Road Signs', description: '', questions };
  return {
    banks: [{ key: 'qvn', topics: [topic] }],
    images: [],
    decks: [],
    mostCommon: [],
    faq: [],
    ...extra,
  };
}

describe('bank lint', () => {
  it('passes on the shipped bank', () => {
    // This ties the test to the real content: an edit to the bank that breaks an editorial rule
    // fails here, and the failure shows the findings themselves.
    expect(lintSources(sampleSources())).toEqual([]);
  });

  it('names a topic where the right choice is too often the longest, and lets one at the limit pass', () => {
    const topics = ['lanes', 'signals', 'parking', 'mirrors', 'tires'];
    const word = (id: number) => topics[id];
    // The topic word repeated four times is far longer than "No" and "Yes". `shortest` below swaps
    // the same texts round, so the long one is wrong.
    const longest = (id: number) =>
      question(id, `${word(id)}?`, `${word(id)} `.repeat(4).trim(), ['No', 'Yes']);
    const shortest = (id: number) =>
      question(id, `${word(id)}?`, 'No', [`${word(id)} `.repeat(4).trim(), 'Yes']);
    const two = question(9, 'Which two are right?', 'A very long right answer', ['Short']);
    // A second right choice takes this question out of the single-answer count. That is why the
    // message says 2 of 3 and not 3 of 4, although its right answer is the longest too.
    two.choices[1].correct = true;
    // Such bare questions may set off other checks as well, so each test keeps just the findings
    // of the kind it is about.
    const found = (qs: ContentQuestion[]) =>
      lintContent(withTopic(qs)).filter((f) => f.includes('longest in'));
    expect(found([longest(1), longest(2), shortest(3), two])).toEqual([
      'qvn topic 1 "Road Signs": the right choice is the longest in 2 of 3 single-answer questions (67 %, at most 35 %): 1, 2',
    ]);
    // 1 of 3 is 33 %; an answer tied for the longest does not count.
    const tie = question(4, 'Tied question on speed', 'Equal', ['Same!', 'No']);
    // "Equal" and "Same!" both have five letters, so of the three questions just the first counts,
    // and 33 % stays under the limit of 35 %.
    expect(found([longest(1), shortest(3), tie])).toEqual([]);
  });

  it('names near-duplicate questions of one bank, but not the same words asked about another picture', () => {
    const a = question(1, 'What should you do at a flashing red light?', 'Stop, then go when safe', [
      'Slow down',
    ]);
    const b = question(2, 'At a flashing red light, what should you do?', 'Stop, then go when it is safe', [
      'Go',
    ]);
    const c = question(3, 'What does this sign mean?', 'Stop', ['Go'], { image: 'sign_stop.svg' });
    const d = question(4, 'What does this sign mean?', 'Stop', ['Go'], { image: 'sign_yield.svg' });
    // The first question is also listed among the most common ones. It is not reported against
    // itself, since the comparison stays within one bank. The real picture list is passed because
    // two of the questions name pictures.
    const found = lintContent({
      ...withTopic([a, b, c, d]),
      images: sampleSources().images,
      mostCommon: [a],
    });
    // The share of common words is matched as any number, so the test holds if the way of counting
    // words shifts a little.
    expect(found.filter((f) => f.includes('near-duplicate'))).toEqual([
      expect.stringMatching(
        /^qvn question 1 and qvn question 2: near-duplicate question texts \(\d+ % shared words\)$/,
      ),
    ]);
  });

  it('names a question that no game could play, at any depth', () => {
    // Starts from a question that can be played; the cases below then take away its right choice
    // or its choices.
    const none = (id: number, more: Partial<ContentQuestion> = {}) =>
      question(id, `Question ${id} on lanes?`, 'Left', ['Right'], more);
    // Being marked `invalid` does not excuse a question from this check: number 1 is still
    // expected in the findings.
    const dropped = none(1, { invalid: true });
    dropped.choices[0].correct = false;
    const child = none(3);
    child.choices[0].correct = false;
    // A passage without choices of its own is fine as long as one child can be played. Here child
    // 4 can, so passage 2 is not named, but its child 3 is.
    const passage = { ...none(2), choices: [], children: [child, none(4)] };
    // The only child has no right choice, so the parent goes with it and both 5 and 6 are named.
    // The spread copies the child but shares its choices, which are already without a right one.
    const empty = { ...none(5), choices: [], children: [{ ...child, id: 6 }] };
    const found = lintContent(withTopic([dropped, passage, empty])).filter((f) => f.includes('played'));
    expect(found).toEqual(
      [1, 3, 5, 6].map(
        (id) =>
          `qvn question ${id}: cannot be played (no right choice and no playable child), so every game drops it`,
      ),
    );
  });

  it('names British spellings, missing pictures and missing explanations wherever they appear', () => {
    // An explanation of blanks counts as missing.
    const q = question(1, 'What colour is a stop sign?', 'Red', ['Tan'], { explanation: ' ' });
    const deck = flashDecks[0];
    const card = { id: 1001, front: 'Front', back: 'Back', image: 'sign_missing.svg' };
    // The shipped entries are spread into new objects, so the shared content is not changed for
    // other tests. The picture list is empty here, so the most-common entry has its image removed;
    // otherwise that picture would be reported too.
    const found = lintContent(
      withTopic([q], {
        decks: [{ ...deck, subDecks: [{ ...deck.subDecks[0], cards: [card] }] }],
        mostCommon: [{ ...mostCommon[0], image: undefined, hint: 'Learn to recognise it' }],
        faq: [{ ...generalFaq[0], answers: ['At the centre'] }],
      }),
    );
    // Findings follow the order of the sources: bank, most common, cards, FAQ. "recognise" is
    // matched by its stem "recognis", so other forms of the verb are covered as well.
    expect(found).toEqual([
      'qvn question 1: no explanation',
      'qvn question 1: British spelling "colour" (write "color…")',
      'sign most-common question 2001: British spelling "recognis" (write "recogniz…")',
      'sign card 1001: picture "sign_missing.svg" is not in content/images/',
      'sign FAQ 3001: British spelling "centre" (write "center…")',
    ]);
  });
});

describe('bank lint on choices, repeats and topic size', () => {
  // Gives four choices either way. "All of the above" and "Only the first" change places between
  // right and wrong, so nothing but the right answer differs.
  const aota = (id: number, right: boolean, text = `Question ${id}?`) =>
    question(id, text, right ? 'All of the above' : 'Only the first', [
      'Only the second',
      'Only the third',
      ...(right ? ['Only the first'] : ['All of the above']),
    ]);
  // Builds a question with several right choices, which `question` cannot do. The id in the
  // explanation keeps explanations apart.
  const pair = (id: number, rights: string[], wrongs: string[], text = 'Which two are right?') => ({
    id,
    text,
    choices: [
      ...rights.map((t) => ({ text: t, correct: true })),
      ...wrongs.map((t) => ({ text: t, correct: false })),
    ],
    explanation: `Reason ${id}.`,
  });
  const only = (qs: ContentQuestion[], kind: string) =>
    lintContent(withTopic(qs)).filter((f) => f.includes(kind));

  // Each pair of samples stands on the two sides of one limit. For the length ratio, 13 letters
  // against 10 is exactly 1.3 and is named, while 12 against 10 is 1.2 and passes.
  it.each([
    {
      rule: '"All of the above" in a two-answer question',
      bad: [pair(1, ['Wet roads', 'Fog'], ['Sunshine', 'All of the above'])],
      good: [pair(1, ['Wet roads', 'Fog'], ['Sunshine', 'Dry roads'])],
      kind: 'offered in a two-answer',
    },
    {
      rule: '"All of the above" right every time it is offered',
      bad: [aota(1, true), aota(2, true), aota(3, true)],
      good: [aota(1, true), aota(2, true), aota(3, false)],
      kind: 'that offer it',
    },
    {
      rule: 'a right choice 1.3× the longest wrong one',
      bad: [question(1, 'Lanes?', 'Thirteen char', ['Ten chars!'])],
      good: [question(1, 'Lanes?', 'Twelve chars', ['Ten chars!'])],
      kind: 'the longest wrong one',
    },
    {
      rule: 'both right choices the two longest in more than a third',
      bad: [
        pair(1, ['Longer right', 'Longer right'], ['Wrong', 'Wrong']),
        pair(2, ['Short', 'Longer right'], ['Wrong one', 'Wrong']),
      ],
      good: [
        pair(1, ['Longer right', 'Longer right'], ['Wrong', 'Wrong']),
        pair(2, ['Short', 'Longer right'], ['Wrong one', 'Wrong']),
        pair(3, ['Short', 'Shorter'], ['Wrong one', 'Wrong']),
      ],
      kind: 'two longest',
    },
  ])('names $rule, and passes just inside the limit', ({ bad, good, kind }) => {
    // In the last case, question 1 alone has both right choices as the two longest. That is 1 of 2
    // in the bad set, over a third. The good set adds a third question, and 1 of 3, exactly a
    // third, passes.
    expect(only(bad, kind)).toHaveLength(1);
    expect(only(good, kind)).toEqual([]);
  });

  it('names repeats in other words and explanations that answer another question, not related questions', () => {
    // Builds a question with a single wrong choice; most of the overlap has to come from the
    // question, the right answer and the explanation.
    const q = (id: number, text: string, right: string, wrong: string, explanation: string, image?: string) =>
      question(id, text, right, [wrong], { explanation, image });
    // The question texts of 1 and 2 have little in common, so comparing those alone would miss the
    // repeat; the answers and explanations carry it. In 3 and 4 the right answers differ, but the
    // explanation of 3 also states the 100 psi that 4 asks for.
    const repeats = [
      // A school bus asked twice: in its own question and in a passage of mixed situations.
      q(
        1,
        'On a two-lane road, a school bus stopped ahead of you has its red lights flashing and its stop arm out. What must you do?',
        'Stop until the red lights stop flashing and the arm is pulled in',
        'Slow down and pass carefully on the left',
        'On an undivided two-lane road, traffic in both directions must stop for a school bus showing flashing red lights. ' +
          "Rules for divided highways vary; check with your state's licensing agency.",
      ),
      q(
        2,
        'What must you do about the school bus?',
        'Stop and wait until its red lights stop flashing',
        'Stop only if you see children',
        'On an undivided two-lane road, traffic in both directions must stop for a school bus showing flashing red lights.',
      ),
      // An explanation that gives away the next question's answer.
      q(
        3,
        'At about what pressure does the air compressor governor usually stop the compressor from pumping air?',
        '125 psi',
        '90 psi',
        'The governor cuts out at about 125 psi and lets the compressor pump again at about 100 psi.',
      ),
      q(
        4,
        'At about what pressure should the governor let the compressor start pumping again (cut in)?',
        '100 psi',
        '125 psi',
        'When pressure falls to about 100 psi the compressor starts again, keeping the tanks between cut-in and cut-out.',
      ),
    ];
    // These share a picture or many words but ask for different facts: 5 and 6 are both about a
    // T-intersection, 7 and 8 both about turning left. They guard against a check that is too
    // eager.
    const related = [
      // One picture, two different things to know about it.
      q(
        5,
        'This sign means the road you are on:',
        'Ends at a cross road, so you must turn left or right',
        'Becomes a divided highway',
        'At a T-intersection the road ends. Prepare to stop and yield to traffic on the through road before turning.',
        'sign_t_intersection.svg',
      ),
      q(
        6,
        'At a T-intersection without signs or signals, which driver must yield?',
        'The driver on the road that ends at the T',
        'The driver on the road that continues',
        'Traffic on the through road has the right-of-way. The driver on the ending road yields before turning onto it.',
        'sign_t_intersection.svg',
      ),
      q(
        7,
        'When turning left from a two-way street onto another two-way street, you should end your turn in:',
        'The lane just right of the center line',
        'Any lane you like',
        'Start from the lane nearest the center and turn into the nearest lane going your way.',
      ),
      q(
        8,
        'You are turning left from a one-way street onto another one-way street. Which lane should you start from?',
        'The far left lane',
        'The far right lane',
        'On one-way streets, left turns start from the leftmost lane and end in the leftmost lane of the new street.',
      ),
    ];
    // All eight questions go into one bank, so 28 pairs are possible and just two may be named.
    // The filter catches every message that joins two questions, including the near-duplicate one.
    expect(only([...repeats, ...related], ' and qvn question ')).toEqual([
      expect.stringMatching(/^qvn question 1 and qvn question 2: question, answer and explanation overlap/),
      expect.stringMatching(/^qvn question 3 and qvn question 4: question, answer and explanation overlap/),
    ]);
  });

  it('names a topic that cannot fill two tests of its size', () => {
    const topic = (n: number) =>
      Array.from({ length: n }, (_, i) => question(i + 1, `Question ${i + 1}?`, `Right ${i + 1}`, ['Wrong']));
    // A fixed size of 10 replaces the app's settings, which keeps the limit independent of them.
    // 19 questions fill one test with 9 left over; two tests need 20.
    const sized = (n: number) =>
      lintContent({ ...withTopic(topic(n)), testSize: () => 10 }).filter((f) => f.includes('test(s)'));
    expect(sized(19)).toEqual([
      'qvn topic 1 "Road Signs": 19 questions fill 1 test(s) of 10; at least 2 wanted (20 questions)',
    ]);
    expect(sized(20)).toEqual([]);
    // The size comes from the test settings as the app reads them: uniform, or per topic by title.
    const signs: ContentTopic = { seq: 1, title: 'Road Signs', description: '', questions: [] };
    const entry = { totalQuestion: 12, passPercent: 80, times: 600 };
    // Settings without `mainTopic` apply to any topic, whatever its title.
    expect(testSize({ ...entry }, signs)).toBe(12);
    expect(testSize({ mainTopic: [{ topicName: 'Road Signs', ...entry }] }, signs)).toBe(12);
    // With no entry for the title there is no size to measure against, so the result is undefined
    // and not some default.
    expect(testSize({ mainTopic: [{ topicName: 'Air Brakes', ...entry }] }, signs)).toBeUndefined();
  });
});

describe('bank lint on the tells of a test-wise guesser', () => {
  const topicFindings = (qs: ContentQuestion[], kind: string) =>
    lintContent(withTopic(qs)).filter((f) => f.includes(kind));

  it('names a topic where the right choice is too often the shortest, and lets one at the limit pass', () => {
    const words = ['lanes', 'signals', 'parking', 'mirrors', 'tires'];
    // "Yes" is shorter than both wrong choices. In `longer` below, "Keep right" is the longest, so
    // such a question adds to the total without counting as shortest.
    const shortest = (id: number) =>
      question(id, `${words[id]}?`, 'Yes', [`${words[id]} `.repeat(3).trim(), 'Never now']);
    const longer = (id: number) => question(id, `${words[id]}?`, 'Keep right', ['No', 'Go left']);
    // 2 of 5 is 40 %, the smallest overshoot five questions allow, since 1 of 5 would be 20 %.
    expect(topicFindings([shortest(1), shortest(2), longer(3), longer(4), longer(0)], 'shortest in')).toEqual(
      [
        'qvn topic 1 "Road Signs": the right choice is the shortest in 2 of 5 single-answer questions (40 %, at most 35 %): 1, 2',
      ],
    );
    // 1 of 3 is 33 %; a right choice tied for the shortest does not count.
    const tie = question(4, 'Tied?', 'Same', ['Even', 'Longer one']);
    expect(topicFindings([shortest(1), longer(3), tie], 'shortest in')).toEqual([]);
  });

  // The joining word needs its setting: "as" counts after a comma but not in "as long" or "such
  // as", and "so" counts as a word of its own but not inside "Soon". A semicolon or a spaced dash
  // counts without any such word.
  it.each([
    ['Stop, because the light is red', true],
    ['Keep going, since no lines are painted', true],
    ['Honk so the rider knows you are there', true],
    ['Check the mirror, which shows everything', true],
    ['Go on, as at a stop sign', true],
    ['Drive on; the defroster will clear it', true],
    ['Speed up - the ramp is short', true],
    ['Four times as long', false],
    ['Services such as fuel and food', false],
    ['Soon after the sign', false],
  ])('reads "%s" as giving a reason: %s', (text, reason) => {
    expect(givesReason(text)).toBe(reason);
  });

  it('names a topic whose wrong choices give reasons far more often than its right ones, or far less', () => {
    // One of the two wrong choices carries a reason, so a question of this kind adds 1 to the
    // reasons and 2 to the wrong choices counted.
    const reasoned = (id: number) =>
      question(id, `Question ${id} on lanes?`, 'Keep right', ['Go left, since it is faster', 'Stop here']);
    const plain = (id: number) =>
      question(id, `Question ${id} on lanes?`, 'Keep right', ['Go left', 'Stop here']);
    // 2 of 8 wrong choices (25 %) give a reason, no right one does.
    expect(topicFindings([reasoned(1), reasoned(2), plain(3), plain(4)], 'give a reason')).toEqual([
      'qvn topic 1 "Road Signs": 25 % of wrong choices give a reason against 0 % of right ones (at most 5 points apart): 1, 2',
    ]);
    // A right choice with a reason in one of four questions: 25 % against 38 %, still a tell;
    // with reasons as common on right choices as on wrong ones it passes.
    const rightReason = (id: number) =>
      question(id, `Question ${id} on lanes?`, 'Keep right, so others can pass', ['Go left', 'Stop here']);
    // Of the eight wrong choices three give a reason, 37.5 %, and of the four right ones one does,
    // 25 %. The gap of 12.5 points is above the allowed 5.
    expect(
      topicFindings([reasoned(1), reasoned(2), reasoned(3), rightReason(4)], 'give a reason'),
    ).toHaveLength(1);
    // Here 2 of 12 wrong choices and 1 of 6 right ones give a reason, about 17 % on both sides, so
    // the gap is 0.
    expect(
      topicFindings(
        [reasoned(1), reasoned(2), rightReason(3), plain(4), plain(5), plain(6)],
        'give a reason',
      ),
    ).toEqual([]);
    // Reasons on the right choices alone tell as much.
    expect(topicFindings([rightReason(1), rightReason(2), plain(3), plain(4)], 'give a reason')).toEqual([
      'qvn topic 1 "Road Signs": 0 % of wrong choices give a reason against 50 % of right ones (at most 5 points apart): 1, 2',
    ]);
  });

  it('names a question whose right choice alone repeats the words of the question', () => {
    // Question and right choice stay the same; only the last wrong choice varies, so it alone
    // decides whether the hint stands.
    const bus = (wrong: string) =>
      question(
        1,
        'A school bus has its red lights flashing. What must you do?',
        'Stay stopped while its lights flash',
        ['Slow down and pass with care', wrong],
      );
    // Words are compared by stem, so "flashing" in the question and "flash" in the choice match.
    // "its" is in both too but is not listed as a hint.
    expect(topicFindings([bus('Go on if no children are near')], 'repeats')).toEqual([
      'qvn topic 1 "Road Signs", question 1: only the right choice repeats the question\'s words "light", "flash"',
    ]);
    // A wrong choice with the same words takes the hint away; one shared word is no hint.
    expect(topicFindings([bus('Wait until the lights stop flashing')], 'repeats')).toEqual([]);
    // This wrong choice repeats "lights" but not "flashing". That leaves "flash" as the one word
    // the right choice has to itself, and one is not enough.
    expect(topicFindings([bus('Go on once its lights are off')], 'repeats')).toEqual([]);
  });
});

describe('content README', () => {
  // The README is written by hand as far as this test is concerned: adding or removing a question,
  // a card or an FAQ entry fails here until the table is updated.
  it('gives the question counts the sources hold', () => {
    // Table rows with their cells trimmed, since the formatter pads the columns.
    const readme = fs
      .readFileSync(path.join(__dirname, '../../content/README.md'), 'utf8')
      .split('\n')
      .map((l) =>
        l
          .split('|')
          .map((c) => c.trim())
          .join('|'),
      )
      .join('\n');
    const src = sampleSources();
    for (const bank of src.banks) {
      for (const t of bank.topics) {
        // The key, number, title and count are matched as one row with its bars, so a right count
        // beside the wrong topic does not pass.
        expect(readme).toContain(`|${bank.key}|${t.seq}|${t.title}|${t.questions.length}|`);
      }
    }
    // Cards sit two levels down, in the sub-decks of each deck, and the README gives one sum for
    // them all. The rows for the sign bank have no topic number, hence the empty cell in the texts
    // below.
    const cards = src.sign.decks.flatMap((d) => d.subDecks).reduce((a, s) => a + s.cards.length, 0);
    expect(readme).toContain(`|sign||flash cards|${cards}|`);
    expect(readme).toContain(`|sign||most common|${src.sign.mostCommon.length}|`);
    expect(readme).toContain(`|sign||shared FAQ entries|${src.sign.generalFaq.length}|`);
  });
});
