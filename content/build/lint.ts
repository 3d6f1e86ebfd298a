// Editorial checks of the bank: questions the app would drop, habits a learner could pass on
// without knowing the answer, texts asked twice, British spellings, missing pictures and
// explanations. Each finding names its entry.
import type { ContentImage, ContentQuestion, ContentTopic, FaqEntry, FlashDeck, SubAppKey } from '../types';
import type { ContentSources } from './build';
import { lintChoices, lintTopicTests, testSize, type QuestionSet } from './lint_choices';
import { lintTells } from './lint_tells';

export interface LintSources {
  banks: readonly { key: string; topics: readonly ContentTopic[] }[];
  images: readonly ContentImage[];
  decks: readonly FlashDeck[];
  mostCommon: readonly ContentQuestion[];
  faq: readonly FaqEntry[];
  /** Questions in one practice test of a topic; undefined when the topic gets no tests. */
  testSize?: (bank: string, topic: ContentTopic) => number | undefined;
}

/** Highest share of single-answer questions, per topic, whose right choice is the longest. */
export const LONGEST_RIGHT_MAX_SHARE = 0.35;
/** Token overlap (Jaccard) at which two question texts count as the same question. */
export const NEAR_DUPLICATE_OVERLAP = 0.5;
/**
 * Overlap of stemmed words over a whole record (question, right answers and explanation) at
 * which two questions with the same picture (or none) teach the same thing.
 */
export const SAME_RECORD_OVERLAP = 0.48;
/** Overlap of stemmed words at which two explanations say the same. */
export const SAME_EXPLANATION_OVERLAP = 0.55;
/** Explanations of fewer distinct words than this are not compared. */
const MIN_EXPLANATION_WORDS = 5;

/** British spellings with their US forms; matched as word starts, so "recognised" is caught too. */
export const BRITISH_SPELLINGS: Record<string, string> = {
  recognis: 'recogniz',
  realis: 'realiz',
  organis: 'organiz',
  colour: 'color',
  centre: 'center',
  metre: 'meter',
  tyre: 'tire',
  kerb: 'curb',
  licence: 'license',
  behaviour: 'behavior',
  manoeuvr: 'maneuver',
  neighbour: 'neighbor',
  favour: 'favor',
  travelled: 'traveled',
  travelling: 'traveling',
  signalled: 'signaled',
  signalling: 'signaling',
  defence: 'defense',
  programme: 'program',
  aluminium: 'aluminum',
  grey: 'gray',
};

// Words that carry no meaning of their own when two questions are compared.
const STOP_WORDS = new Set(
  (
    'a an the of to in on at for and or is are be you your what which when should do does this that ' +
    'it its with as by if from how why who must can may these those there their them they while'
  ).split(' '),
);

function tokens(text: string): Set<string> {
  return new Set(
    text
      .toLowerCase()
      .replace(/[^a-z0-9' ]+/g, ' ')
      .split(/\s+/)
      .filter((w) => w !== '' && !STOP_WORDS.has(w)),
  );
}

/** Crude stem, so that "stops", "stopped" and "stopping" count as one word. */
function stem(word: string): string {
  return word.replace(/(ing|ed|es|s|ly)$/, '').replace(/e$/, '');
}

function stems(text: string): Set<string> {
  return new Set([...tokens(text)].filter((w) => w.length > 1).map(stem));
}

function jaccard(ta: Set<string>, tb: Set<string>): number {
  if (ta.size === 0 || tb.size === 0) return 0;
  let shared = 0;
  for (const t of ta) if (tb.has(t)) shared++;
  return shared / (ta.size + tb.size - shared);
}

/** The one correct choice is strictly longer than every other choice. */
export function rightIsLongest(q: ContentQuestion): boolean {
  const right = q.choices.filter((c) => c.correct);
  if (right.length !== 1 || q.choices.length < 2) return false;
  return q.choices.every((c) => c === right[0] || c.text.length < right[0].text.length);
}

function flatten(questions: readonly ContentQuestion[]): ContentQuestion[] {
  return questions.flatMap((q) => [q, ...flatten(q.children ?? [])]);
}

interface Entry {
  where: string;
  /** Entries are compared for near-duplicates only within one group (a bank, the most-common list). */
  group: string;
  /** The text compared for near-duplicates, when the entry is asked as a question. */
  text?: string;
  /** Every text shown to the reader. */
  shown: string[];
  image?: string;
  explanation?: string;
  needsExplanation: boolean;
  /** A question the app would drop from every game (as `Question.checkQuestion` does). */
  unplayable?: boolean;
}

/** A right choice of its own, or a child question that can be played. */
function playable(q: ContentQuestion): boolean {
  return q.choices.some((c) => c.correct) || (q.children ?? []).some(playable);
}

function questionEntry(group: string, where: string, q: ContentQuestion): Entry {
  const right = q.choices.filter((c) => c.correct).map((c) => c.text);
  return {
    where,
    group,
    // The question with its answer: the same words asked about a different picture are not a repeat.
    text: q.children?.length || q.invalid ? undefined : [q.text, ...right].join(' '),
    shown: [q.text, q.explanation, q.hint ?? '', ...q.choices.map((c) => c.text)],
    image: q.image,
    explanation: q.explanation,
    needsExplanation: !q.invalid,
    unplayable: !playable(q),
  };
}

function entries(src: LintSources): Entry[] {
  const out: Entry[] = [];
  for (const bank of src.banks)
    for (const t of bank.topics)
      for (const q of flatten(t.questions))
        out.push(questionEntry(bank.key, `${bank.key} question ${q.id}`, q));
  for (const q of src.mostCommon)
    out.push(questionEntry('most-common', `sign most-common question ${q.id}`, q));
  for (const d of src.decks)
    for (const s of d.subDecks)
      for (const c of s.cards)
        out.push({
          where: `sign card ${c.id}`,
          group: 'cards',
          shown: [c.front, c.back, c.explanation ?? ''],
          image: c.image,
          needsExplanation: false,
        });
  for (const f of src.faq)
    out.push({
      where: `sign FAQ ${f.id}`,
      group: 'faq',
      shown: [f.question, ...f.answers, f.explanation ?? ''],
      needsExplanation: false,
    });
  return out;
}

/** Words compared for telling echoes: stems of three letters or more. */
function echoWords(text: string): Set<string> {
  return new Set([...stems(text)].filter((w) => w.length > 2));
}

function topicGroups(src: LintSources): { where: string; questions: ContentQuestion[] }[] {
  return [
    ...src.banks.flatMap((b) =>
      b.topics.map((t) => ({
        where: `${b.key} topic ${t.seq} "${t.title}"`,
        questions: flatten(t.questions),
      })),
    ),
    { where: 'sign most-common list', questions: [...src.mostCommon] },
  ];
}

function longestRight(src: LintSources, found: string[]): void {
  for (const g of topicGroups(src)) {
    const single = g.questions.filter((q) => q.choices.filter((c) => c.correct).length === 1);
    const longest = single.filter(rightIsLongest);
    if (single.length > 0 && longest.length / single.length > LONGEST_RIGHT_MAX_SHARE) {
      const share = Math.round((100 * longest.length) / single.length);
      found.push(
        `${g.where}: the right choice is the longest in ${longest.length} of ${single.length} single-answer ` +
          `questions (${share} %, at most ${Math.round(LONGEST_RIGHT_MAX_SHARE * 100)} %): ` +
          longest.map((q) => q.id).join(', '),
      );
    }
  }
}

/** Every finding of the bank; empty when it is clean. */
export function lintContent(src: LintSources): string[] {
  const found: string[] = [];
  const all = entries(src);
  const images = new Set(src.images.map((i) => i.file));
  const british = new RegExp(`\\b(${Object.keys(BRITISH_SPELLINGS).join('|')})`, 'i');
  for (const e of all) {
    if (e.unplayable)
      found.push(
        `${e.where}: cannot be played (no right choice and no playable child), so every game drops it`,
      );
    if (e.image !== undefined && !images.has(e.image))
      found.push(`${e.where}: picture "${e.image}" is not in content/images/`);
    if (e.needsExplanation && (e.explanation ?? '').trim() === '') found.push(`${e.where}: no explanation`);
    for (const text of e.shown) {
      const m = british.exec(text);
      if (m) {
        const us = BRITISH_SPELLINGS[m[1].toLowerCase()];
        found.push(`${e.where}: British spelling "${m[0]}" (write "${us}…")`);
      }
    }
  }
  nearDuplicates(
    all.filter((e) => e.text !== undefined),
    found,
  );
  longestRight(src, found);
  for (const g of topicGroups(src)) found.push(...lintTells(g.where, g.questions, echoWords));
  for (const set of questionSets(src)) found.push(...lintChoices(set));
  for (const bank of src.banks)
    for (const t of bank.topics)
      found.push(
        ...lintTopicTests(`${bank.key} topic ${t.seq} "${t.title}"`, t, src.testSize?.(bank.key, t)),
      );
  return found;
}

function nearDuplicates(asked: Entry[], found: string[]): void {
  const pct = (x: number) => `${Math.round(x * 100)} % shared words`;
  const words = asked.map((e) => {
    const explanation = stems(e.explanation ?? '');
    return {
      text: tokens(e.text as string),
      record: stems(`${e.text} ${e.explanation}`),
      // Too short an explanation says too little to be compared.
      explanation: explanation.size >= MIN_EXPLANATION_WORDS ? explanation : new Set<string>(),
    };
  });
  for (let i = 0; i < asked.length; i++) {
    for (let j = i + 1; j < asked.length; j++) {
      const [a, b] = [asked[i], asked[j]];
      if (a.group !== b.group) continue;
      const [wa, wb] = [words[i], words[j]];
      const pair = `${a.where} and ${b.where}`;
      // The same words about another picture are another question; explanations are compared
      // whatever the pictures.
      const samePicture = a.image === b.image;
      const text = samePicture ? jaccard(wa.text, wb.text) : 0;
      const record = samePicture ? jaccard(wa.record, wb.record) : 0;
      const explained = jaccard(wa.explanation, wb.explanation);
      if (text >= NEAR_DUPLICATE_OVERLAP) found.push(`${pair}: near-duplicate question texts (${pct(text)})`);
      else if (record >= SAME_RECORD_OVERLAP)
        found.push(`${pair}: question, answer and explanation overlap (${pct(record)})`);
      else if (explained >= SAME_EXPLANATION_OVERLAP)
        found.push(`${pair}: near-duplicate explanations (${pct(explained)})`);
    }
  }
}

/** The question sets whose choices are checked: each bank whole, and the most-common list. */
function questionSets(src: LintSources): QuestionSet[] {
  return [
    ...src.banks.map((b) => ({
      where: `${b.key} bank`,
      questions: b.topics.flatMap((t) => flatten(t.questions)),
    })),
    { where: 'sign most-common list', questions: [...src.mostCommon] },
  ];
}

/** The lint over the sources the builder ships (the general FAQ entries and every state's own). */
export function lintSources(src: ContentSources): string[] {
  const faq = [...src.sign.generalFaq, ...src.sign.states.map((s, i) => src.sign.stateFaq(s, i + 1))];
  return lintContent({
    banks: src.banks,
    images: src.images,
    decks: src.sign.decks,
    mostCommon: src.sign.mostCommon,
    faq,
    testSize: (bank, topic) => testSize(src.testInfos[src.appIds[bank as SubAppKey]], topic),
  });
}
