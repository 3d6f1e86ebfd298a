// The editorial lint of the bank: the shipped bank passes it, and each check names what it finds.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { sampleSources } from '../../content/build/build';
import { lintContent, lintSources, type LintSources } from '../../content/build/lint';
import { flashDecks, generalFaq, mostCommon } from '../../content/sign';
import type { ContentQuestion, ContentTopic } from '../../content/types';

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
    expect(lintSources(sampleSources())).toEqual([]);
  });

  it('names a topic where the right choice is too often the longest, and lets one at the limit pass', () => {
    const topics = ['lanes', 'signals', 'parking', 'mirrors', 'tires'];
    const word = (id: number) => topics[id];
    const longest = (id: number) =>
      question(id, `${word(id)}?`, `${word(id)} `.repeat(4).trim(), ['No', 'Yes']);
    const shortest = (id: number) =>
      question(id, `${word(id)}?`, 'No', [`${word(id)} `.repeat(4).trim(), 'Yes']);
    const two = question(9, 'Which two are right?', 'A very long right answer', ['Short']);
    two.choices[1].correct = true;
    expect(lintContent(withTopic([longest(1), longest(2), shortest(3), two]))).toEqual([
      'qvn topic 1 "Road Signs": the right choice is the longest in 2 of 3 single-answer questions (67 %, at most 35 %): 1, 2',
    ]);
    // 1 of 3 is 33 %; an answer tied for the longest does not count.
    const tie = question(4, 'Tied question on speed', 'Equal', ['Same!', 'No']);
    expect(lintContent(withTopic([longest(1), shortest(3), tie]))).toEqual([]);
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
    const found = lintContent({
      ...withTopic([a, b, c, d]),
      images: sampleSources().images,
      mostCommon: [a],
    });
    expect(found.filter((f) => f.includes('near-duplicate'))).toEqual([
      expect.stringMatching(
        /^qvn question 1 and qvn question 2: near-duplicate question texts \(\d+ % shared words\)$/,
      ),
    ]);
  });

  it('names a question that no game could play, at any depth', () => {
    const none = (id: number, more: Partial<ContentQuestion> = {}) =>
      question(id, `Question ${id} on lanes?`, 'Left', ['Right'], more);
    const dropped = none(1, { invalid: true });
    dropped.choices[0].correct = false;
    const child = none(3);
    child.choices[0].correct = false;
    const passage = { ...none(2), choices: [], children: [child, none(4)] };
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
    const q = question(1, 'What colour is a stop sign?', 'Red', ['Blue'], { explanation: ' ' });
    const deck = flashDecks[0];
    const card = { id: 1001, front: 'Front', back: 'Back', image: 'sign_missing.svg' };
    const found = lintContent(
      withTopic([q], {
        decks: [{ ...deck, subDecks: [{ ...deck.subDecks[0], cards: [card] }] }],
        mostCommon: [{ ...mostCommon[0], image: undefined, hint: 'Learn to recognise it' }],
        faq: [{ ...generalFaq[0], answers: ['At the centre'] }],
      }),
    );
    expect(found).toEqual([
      'qvn question 1: no explanation',
      'qvn question 1: British spelling "colour" (write "color…")',
      'sign most-common question 2001: British spelling "recognis" (write "recogniz…")',
      'sign card 1001: picture "sign_missing.svg" is not in content/images/',
      'sign FAQ 3001: British spelling "centre" (write "center…")',
    ]);
  });
});

describe('content README', () => {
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
        expect(readme).toContain(`|${bank.key}|${t.seq}|${t.title}|${t.questions.length}|`);
      }
    }
    const cards = src.sign.decks.flatMap((d) => d.subDecks).reduce((a, s) => a + s.cards.length, 0);
    expect(readme).toContain(`|sign||flash cards|${cards}|`);
    expect(readme).toContain(`|sign||most common|${src.sign.mostCommon.length}|`);
    expect(readme).toContain(`|sign||shared FAQ entries|${src.sign.generalFaq.length}|`);
  });
});
