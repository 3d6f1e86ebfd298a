// Checks of the bank sources. Every problem names the entry it was found in; the builder stops
// when there is any.
import type { ContentBank, ContentImage, ContentQuestion, ContentState, FlashDeck, FaqEntry } from '../types';
import type { BankLayout } from './layout';

/**
 * Carries the whole list of problems, so one failed run shows everything there is to correct. The
 * message puts each problem on its own indented line, while problems keeps them as separate
 * strings for a caller that wants to count or filter them.
 */
export class ContentError extends Error {
  constructor(readonly problems: string[]) {
    super(`content check failed:\n  - ${problems.join('\n  - ')}`);
    // The Error constructor leaves the name as "Error"; setting it lets logs and stack output tell
    // a content problem from a programming error.
    this.name = 'ContentError';
  }
}

/**
 * Collector handed through the check functions. They add a problem and carry on instead of
 * throwing, so a single bad entry does not hide the ones after it. Nothing stops until throwIfAny
 * is called, which therefore has to come after the checks.
 */
export class Problems {
  readonly list: string[] = [];
  add(where: string, what: string): void {
    this.list.push(`${where}: ${what}`);
  }
  /**
   * Does nothing on an empty list. The error gets this same array, not a copy, so a problem added
   * later would show in its problems field but not in its message, which is already built.
   */
  throwIfAny(): void {
    if (this.list.length > 0) throw new ContentError(this.list);
  }
}

/** The app's title case: lower case, single blanks, each word with an upper-case first letter. */
export function appTitleCase(text: string): string {
  // Splits on the blank character only. "ROAD  signs" gives "road", "" and "signs"; the filter
  // drops the empty piece left by the double blank, and the result is "Road Signs". Abbreviations
  // lose their capitals ("CDL" becomes "Cdl"), and only the first letter of a hyphenated word is
  // raised.
  return text
    .toLowerCase()
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * Both settings are optional: without idRanges the range check is skipped, and without titleCase
 * the check falls back to appTitleCase.
 */
export interface BankCheckOptions {
  /** Question ids must lie in their topic's range seq × 1000 + 1 … seq × 1000 + 999. */
  idRanges?: boolean;
  /** How the app title-cases a stored title (the builder passes the app's own rule). */
  titleCase?: (text: string) => string;
}

function questionLabel(bank: ContentBank, q: ContentQuestion): string {
  return `${bank.key} question ${q.id}`;
}

/**
 * Adds the question's problems to p and returns whether it has a correct choice to score against.
 * The result says nothing about other problems: a question with an empty text can still return
 * true. Only the passage branch uses the result, to judge its children; checkBank ignores it.
 */
function checkQuestion(
  p: Problems,
  bank: ContentBank,
  q: ContentQuestion,
  images: ReadonlySet<string>,
  paragraphIds: ReadonlySet<number>,
  isChild: boolean,
): boolean {
  const where = questionLabel(bank, q);
  if (q.text.trim() === '') p.add(where, 'empty text');
  if (q.explanation.trim() === '') p.add(where, 'no explanation');
  if (q.image !== undefined && !images.has(q.image))
    p.add(where, `image "${q.image}" is not shipped (not in content/images/)`);
  if (q.paragraphId !== undefined && !paragraphIds.has(q.paragraphId)) {
    p.add(where, `paragraphId ${q.paragraphId} names no paragraph of the bank`);
  }
  // Texts are compared exactly, so "Stop" and "stop" count as different choices. An empty text is
  // reported as empty only, not a second time as a duplicate.
  const texts = new Set<string>();
  for (const c of q.choices) {
    if (c.text.trim() === '') p.add(where, 'a choice has an empty text');
    else if (texts.has(c.text)) p.add(where, `choice "${c.text}" appears twice`);
    texts.add(c.text);
  }
  // Finds the phrase anywhere in the text, in lower case only, so "All of the above" and "None of
  // the above" both match and may not appear together.
  const above = q.choices.filter((c) => c.text.includes('of the above'));
  if (above.length > 1) p.add(where, 'more than one "of the above" choice');
  // Compares the objects themselves, which works because filter hands back the same choice objects
  // that are in q.choices.
  if (above.length === 1 && q.choices[q.choices.length - 1] !== above[0]) {
    p.add(where, 'the "of the above" choice must be the last choice');
  }
  const correct = q.choices.filter((c) => c.correct).length;
  const children = q.children ?? [];
  if (isChild && (children.length > 0 || q.paragraphId !== undefined)) {
    p.add(where, 'a child question cannot have children or a paragraphId of its own');
  }
  // A passage question is answered through its children, so it returns from here before the rules
  // on choices below, which would report it for having none.
  if (children.length > 0) {
    if (q.choices.length > 0) p.add(where, 'a passage question with children has no choices of its own');
    if (q.legacyChoices) p.add(where, 'a passage question cannot use legacy choices');
    if (q.invalid) p.add(where, 'a passage question cannot be marked invalid');
    // Uses map rather than some on the check itself, because some would stop at the first child
    // that returns true and leave the later children unchecked.
    const valid = children.map((c) => checkQuestion(p, bank, c, images, paragraphIds, true));
    // One answerable child is enough: results of false, true, false pass, while false, false is
    // reported.
    if (!valid.some((v) => v)) p.add(where, 'no child question has a correct choice');
    return valid.some((v) => v);
  }
  // An invalid question is expected to have no correct choice, so it skips the minimum of two
  // choices. It returns false, which means that a passage whose children are all marked invalid is
  // reported.
  if (q.invalid) {
    if (correct > 0) p.add(where, 'marked invalid but has a correct choice');
    return false;
  }
  if (q.choices.length < 2) p.add(where, 'needs at least two choices');
  // There is no upper limit: a question with two correct choices passes, as long as at least one
  // is marked.
  if (correct === 0) p.add(where, 'no correct choice');
  return correct > 0;
}

/**
 * Flattens the bank in topic order with each parent ahead of its children. checkBank relies on
 * this order when it reports the later of two equal ids.
 */
function allQuestions(bank: ContentBank): ContentQuestion[] {
  const out: ContentQuestion[] = [];
  const walk = (q: ContentQuestion) => {
    out.push(q);
    (q.children ?? []).forEach(walk);
  };
  bank.topics.forEach((t) => t.questions.forEach(walk));
  return out;
}

/**
 * Each value is looked up before it is added to its set, so the first state with a given id, name
 * or short name passes and the later ones are reported.
 */
export function checkStates(p: Problems, states: readonly ContentState[]): void {
  const ids = new Set<number>();
  const names = new Set<string>();
  const codes = new Set<string>();
  for (const s of states) {
    const where = `state ${s.id} (${s.name})`;
    if (!Number.isInteger(s.id) || s.id < 1) p.add(where, 'id must be a positive integer');
    if (ids.has(s.id)) p.add(where, 'duplicate state id');
    if (names.has(s.name)) p.add(where, 'duplicate state name');
    if (codes.has(s.shortName)) p.add(where, `duplicate short name ${s.shortName}`);
    if (!/^[A-Z]{2}$/.test(s.shortName)) p.add(where, `short name "${s.shortName}" is not a two-letter code`);
    if (!/^\d{10,19}$/.test(s.longId)) p.add(where, `longId "${s.longId}" is not 10 to 19 digits`);
    ids.add(s.id);
    names.add(s.name);
    codes.add(s.shortName);
  }
}

/**
 * Paragraphs are read first because checkQuestion needs the full set of their ids. Topics and
 * their questions follow, and the last pass checks question ids over the whole bank, since two
 * topics could otherwise use the same id unnoticed.
 */
export function checkBank(
  p: Problems,
  bank: ContentBank,
  images: readonly ContentImage[],
  options: BankCheckOptions = {},
): void {
  const imageNames = new Set(images.map((i) => i.file));
  const paragraphIds = new Set<number>();
  for (const para of bank.paragraphs) {
    const where = `${bank.key} paragraph ${para.id}`;
    if (paragraphIds.has(para.id)) p.add(where, 'duplicate paragraph id');
    if (para.text.trim() === '') p.add(where, 'empty text');
    paragraphIds.add(para.id);
  }
  const seqs = new Set<number>();
  const titleCase = options.titleCase ?? appTitleCase;
  for (const topic of bank.topics) {
    const where = `${bank.key} topic ${topic.seq} "${topic.title}"`;
    if (seqs.has(topic.seq)) p.add(where, 'duplicate topic seq');
    seqs.add(topic.seq);
    // A title must come out of the rule unchanged. With appTitleCase, "AIR brakes" is reported
    // together with the form to write, "Air Brakes".
    if (titleCase(topic.title) !== topic.title) {
      p.add(where, `title is stored title-cased as "${titleCase(topic.title)}"; write it that way`);
    }
    if (topic.questions.length === 0) p.add(where, 'has no questions');
    for (const q of topic.questions) {
      checkQuestion(p, bank, q, imageNames, paragraphIds, false);
      // For a topic with seq 2 the allowed ids are 2001 to 2999, so 2000 and 3000 are both
      // reported. Children are held to the range of the topic their parent is in.
      if (options.idRanges) {
        const ids = [q.id, ...(q.children ?? []).map((c) => c.id)];
        for (const id of ids) {
          if (id < topic.seq * 1000 + 1 || id > topic.seq * 1000 + 999) {
            p.add(
              `${bank.key} question ${id}`,
              `id outside its topic's range ${topic.seq * 1000 + 1}..${topic.seq * 1000 + 999}`,
            );
          }
        }
      }
    }
  }
  // Covers children as well as top-level questions. Question and paragraph ids must not overlap
  // either, so an id used by a paragraph is refused here even when no other question has it.
  const seen = new Set<number>();
  for (const q of allQuestions(bank)) {
    if (!Number.isInteger(q.id) || q.id < 1) p.add(questionLabel(bank, q), 'id must be a positive integer');
    if (seen.has(q.id)) p.add(questionLabel(bank, q), 'duplicate question id');
    if (paragraphIds.has(q.id)) p.add(questionLabel(bank, q), 'id equals a paragraph id');
    seen.add(q.id);
  }
}

/** Cross-checks of the laid-out rows: links, parents and the state/topic id split. */
export function checkLayout(p: Problems, bank: ContentBank, layout: BankLayout): void {
  const stateIds = new Set(layout.states.map((s) => s.id));
  const topicIds = new Set<number>();
  for (const t of layout.topics) {
    if (topicIds.has(t.id)) p.add(`${bank.key} topic ${t.id}`, 'duplicate topic id');
    // A topic's parentId may name a state or another topic. If the two kinds shared an id, the
    // parent could not be told from the number alone.
    if (stateIds.has(t.id)) p.add(`${bank.key} topic ${t.id}`, 'topic id equals a state id');
    topicIds.add(t.id);
  }
  // Needs its own loop after topicIds is complete, because a topic may stand in the list ahead of
  // its parent.
  for (const t of layout.topics) {
    if (!stateIds.has(t.parentId) && !topicIds.has(t.parentId)) {
      p.add(`${bank.key} topic ${t.id}`, `parentId ${t.parentId} is neither a state nor a topic`);
    }
  }
  const questionIds = new Set(layout.questions.map((q) => q.question.id));
  // Both topic ends of a link and its question must exist among the laid-out rows; each missing
  // end is reported separately.
  for (const l of layout.links) {
    const where = `${bank.key} link ${l.id}`;
    if (!topicIds.has(l.parentId)) p.add(where, `links to missing topic ${l.parentId}`);
    if (!topicIds.has(l.topicId)) p.add(where, `links to missing topic ${l.topicId}`);
    if (!questionIds.has(l.questionId)) p.add(where, `links to missing question ${l.questionId}`);
  }
  // Expects two levels under each state: main topics whose parentId is the state, and at least one
  // part under each main topic. A state without main topics gets one problem and the inner loop
  // has nothing to do.
  for (const s of layout.states) {
    const mains = layout.topics.filter((t) => t.parentId === s.id);
    if (mains.length === 0) p.add(`${bank.key} state ${s.name}`, 'has no main topics');
    for (const m of mains) {
      if (!layout.topics.some((t) => t.parentId === m.id)) p.add(`${bank.key} topic ${m.id}`, 'has no parts');
    }
  }
}

export interface SignSources {
  decks: readonly FlashDeck[];
  mostCommon: readonly ContentQuestion[];
  faq: readonly FaqEntry[];
  handbookFiles: readonly string[];
  /**
   * The order matters as well as the names, since checkSign compares the two lists position by
   * position.
   */
  expectedHandbookFiles: readonly string[];
}

/**
 * Decks and sub-decks share one set of topic ids, while cards, most-common questions and FAQ
 * entries share one set of question ids. A card and an FAQ entry with the same id are therefore
 * reported as duplicates even though they come from different sources.
 */
export function checkSign(
  p: Problems,
  src: SignSources,
  images: readonly ContentImage[],
  fixedTopicIds: number[],
): void {
  const imageNames = new Set(images.map((i) => i.file));
  // Starts with the fixed ids already taken, so a deck or sub-deck that reuses one is reported as
  // a duplicate.
  const topicIds = new Set<number>(fixedTopicIds);
  const questionIds = new Set<number>();
  const addTopic = (id: number, where: string) => {
    if (topicIds.has(id)) p.add(where, `duplicate topic id ${id}`);
    if (id >= 1 && id <= 51) p.add(where, `topic id ${id} falls in the state positions 1..51`);
    topicIds.add(id);
  };
  const addQuestion = (id: number, where: string) => {
    if (questionIds.has(id)) p.add(where, `duplicate question id ${id}`);
    questionIds.add(id);
  };
  for (const deck of src.decks) {
    addTopic(deck.id, `sign deck ${deck.id} "${deck.title}"`);
    if (deck.subDecks.length < 2 || deck.subDecks.length > 3)
      p.add(`sign deck ${deck.id}`, 'needs 2 or 3 sub-decks');
    for (const sub of deck.subDecks) {
      const where = `sign sub-deck ${sub.id} "${sub.title}"`;
      addTopic(sub.id, where);
      // A deck with id 100 admits sub-decks 101 to 109; 100 itself and 110 are reported.
      if (sub.id <= deck.id || sub.id > deck.id + 9)
        p.add(where, `id outside ${deck.id + 1}..${deck.id + 9}`);
      if (sub.cards.length === 0) p.add(where, 'has no cards');
      for (const card of sub.cards) {
        const cw = `sign card ${card.id}`;
        addQuestion(card.id, cw);
        if (card.front.trim() === '' || card.back.trim() === '')
          p.add(cw, 'front and back must not be empty');
        if (card.image !== undefined && !imageNames.has(card.image))
          p.add(cw, `image "${card.image}" is not shipped`);
      }
    }
  }
  for (const q of src.mostCommon) {
    const where = `sign most-common question ${q.id}`;
    addQuestion(q.id, where);
    if (!q.choices.some((c) => c.correct)) p.add(where, 'no correct choice');
    if (q.image !== undefined && !imageNames.has(q.image)) p.add(where, `image "${q.image}" is not shipped`);
  }
  for (const f of src.faq) {
    const where = `sign FAQ ${f.id}`;
    addQuestion(f.id, where);
    // some returns false on an empty list, so the length has to be tested separately.
    if (f.answers.length === 0 || f.answers.some((a) => a.trim() === ''))
      p.add(where, 'needs non-empty answers');
  }
  // Joining makes the comparison depend on order. When the lists hold the same names in another
  // order, missing and extra are both empty and the message shows "none" twice, which leaves "or
  // out of order" as the explanation.
  if (src.handbookFiles.join('\n') !== src.expectedHandbookFiles.join('\n')) {
    const missing = src.expectedHandbookFiles.filter((f) => !src.handbookFiles.includes(f));
    const extra = src.handbookFiles.filter((f) => !src.expectedHandbookFiles.includes(f));
    p.add(
      'sign handbook list',
      `differs from the 51 known file names (missing: ${missing.join(', ') || 'none'}; unknown: ${extra.join(', ') || 'none'}; or out of order)`,
    );
  }
}
