// Habits of a topic's choices that let a test-wise learner guess: the right answer told by being
// the shortest, by the reasons the wrong ones give (or it alone gives), or by repeating the
// question's words.
import type { ContentQuestion } from '../types';

/** Highest share of single-answer questions, per topic, whose right choice is the shortest. */
export const SHORTEST_RIGHT_MAX_SHARE = 0.35;
/**
 * Highest gap, per topic, between the shares of wrong and of right choices that give a reason:
 * a learner who drops (or picks) every choice with a "because" should gain nothing.
 */
export const REASON_GAP_MAX = 0.05;
/** Words of the question that the right choice alone repeats, at which it is given away. */
export const STEM_ECHO_MAX_WORDS = 2;

/** A justification: a reason, a purpose, a comparison clause, or a second clause after ";" or a dash. */
const REASON = /\b(because|since|so|which)\b|,\s*as\b|;|\s[–—-]\s/i;

export function givesReason(text: string): boolean {
  return REASON.test(text);
}

function single(questions: readonly ContentQuestion[]): ContentQuestion[] {
  return questions.filter((q) => q.choices.length > 1 && q.choices.filter((c) => c.correct).length === 1);
}

/** The one correct choice is strictly shorter than every other choice. */
function rightIsShortest(q: ContentQuestion): boolean {
  const right = q.choices.find((c) => c.correct);
  return right !== undefined && q.choices.every((c) => c === right || c.text.length > right.text.length);
}

function shortestRight(where: string, questions: readonly ContentQuestion[], found: string[]): void {
  const one = single(questions);
  const shortest = one.filter(rightIsShortest);
  if (one.length > 0 && shortest.length / one.length > SHORTEST_RIGHT_MAX_SHARE)
    found.push(
      `${where}: the right choice is the shortest in ${shortest.length} of ${one.length} single-answer ` +
        `questions (${Math.round((100 * shortest.length) / one.length)} %, at most ` +
        `${Math.round(SHORTEST_RIGHT_MAX_SHARE * 100)} %): ${shortest.map((q) => q.id).join(', ')}`,
    );
}

/** Shares of right and wrong choices that give a reason. */
function reasonShares(questions: readonly ContentQuestion[]): { right: number; wrong: number } {
  const choices = questions.flatMap((q) => q.choices);
  const share = (correct: boolean) => {
    const of = choices.filter((c) => c.correct === correct);
    return of.length === 0 ? 0 : of.filter((c) => givesReason(c.text)).length / of.length;
  };
  return { right: share(true), wrong: share(false) };
}

function reasonsOnOneSide(where: string, questions: readonly ContentQuestion[], found: string[]): void {
  const { right, wrong } = reasonShares(questions);
  if (Math.abs(wrong - right) <= REASON_GAP_MAX + 1e-9) return;
  const pct = (x: number) => `${Math.round(x * 100)} %`;
  // The questions whose choices on the more reasoned side carry the reasons.
  const side = wrong < right;
  const ids = questions.filter((q) => q.choices.some((c) => c.correct === side && givesReason(c.text)));
  found.push(
    `${where}: ${pct(wrong)} of wrong choices give a reason against ${pct(right)} of right ones ` +
      `(at most ${Math.round(REASON_GAP_MAX * 100)} points apart): ${ids.map((q) => q.id).join(', ')}`,
  );
}

function stemEcho(
  where: string,
  questions: readonly ContentQuestion[],
  words: (text: string) => Set<string>,
  found: string[],
): void {
  for (const q of single(questions)) {
    const stem = words(q.text);
    const wrong = q.choices.filter((c) => !c.correct).map((c) => words(c.text));
    const right = q.choices.find((c) => c.correct) as { text: string };
    const echo = [...words(right.text)].filter((w) => stem.has(w) && !wrong.some((ws) => ws.has(w)));
    if (echo.length >= STEM_ECHO_MAX_WORDS)
      found.push(
        `${where}, question ${q.id}: only the right choice repeats the question's words ${echo
          .map((w) => `"${w}"`)
          .join(', ')}`,
      );
  }
}

/**
 * Findings on one topic's questions (or the most-common list); `words` gives the compared words
 * of a text (stemmed, without filler).
 */
export function lintTells(
  where: string,
  questions: readonly ContentQuestion[],
  words: (text: string) => Set<string>,
): string[] {
  const found: string[] = [];
  shortestRight(where, questions, found);
  reasonsOnOneSide(where, questions, found);
  stemEcho(where, questions, words, found);
  return found;
}
