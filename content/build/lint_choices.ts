// Editorial checks on the choices of a question set and on the size of its topics: answers a
// learner could pick without knowing them, and topics too small for the practice tests.
import type { AppTestSettings, ContentQuestion, ContentTopic } from '../types';

/** A right choice this many times as long as the longest wrong one stands out on its own. */
export const RIGHT_LENGTH_MAX_RATIO = 1.3;
/** Highest share of two-answer questions whose two right choices are the two longest. */
export const TWO_LONGEST_MAX_SHARE = 1 / 3;
/** Tests a topic must be able to fill from its own questions. */
export const MIN_TESTS_PER_TOPIC = 2;

export interface QuestionSet {
  where: string;
  questions: readonly ContentQuestion[];
}

const ALL_ABOVE = /^all of the above\.?$/i;

function isAllOfTheAbove(text: string): boolean {
  return ALL_ABOVE.test(text.trim());
}

function rightCount(q: ContentQuestion): number {
  return q.choices.filter((c) => c.correct).length;
}

/** "All of the above" cannot be one of two answers: picking it would claim three or more. */
function allAboveInTwo(set: QuestionSet, found: string[]): void {
  for (const q of set.questions)
    if (
      (rightCount(q) === 2 || /\bwhich two\b/i.test(q.text)) &&
      q.choices.some((c) => isAllOfTheAbove(c.text))
    )
      found.push(`${set.where}, question ${q.id}: "All of the above" offered in a two-answer question`);
}

/** A set where "All of the above" is right whenever it is offered teaches a learner to pick it blind. */
function allAboveAlwaysRight(set: QuestionSet, found: string[]): void {
  const offering = set.questions.filter(
    (q) => rightCount(q) === 1 && q.choices.some((c) => isAllOfTheAbove(c.text)),
  );
  if (offering.length < 2) return;
  if (offering.every((q) => q.choices.some((c) => c.correct && isAllOfTheAbove(c.text))))
    found.push(
      `${set.where}: "All of the above" is right in all ${offering.length} single-answer questions that offer it: ` +
        offering.map((q) => q.id).join(', '),
    );
}

/** A right choice far longer than every wrong one. */
function lengthOutliers(set: QuestionSet, found: string[]): void {
  for (const q of set.questions) {
    const wrong = q.choices.filter((c) => !c.correct);
    if (wrong.length === 0) continue;
    const longestWrong = Math.max(...wrong.map((c) => c.text.length));
    for (const c of q.choices)
      if (c.correct && c.text.length >= RIGHT_LENGTH_MAX_RATIO * longestWrong)
        found.push(
          `${set.where}, question ${q.id}: right choice of ${c.text.length} characters is ` +
            `${(c.text.length / longestWrong).toFixed(1)}× the longest wrong one (${longestWrong}; below ${RIGHT_LENGTH_MAX_RATIO}× wanted)`,
        );
  }
}

/** Both right choices of a two-answer question are strictly longer than every wrong one. */
function twoRightAreLongest(q: ContentQuestion): boolean {
  const right = q.choices.filter((c) => c.correct);
  const wrong = q.choices.filter((c) => !c.correct);
  if (right.length !== 2 || wrong.length === 0) return false;
  const longestWrong = Math.max(...wrong.map((c) => c.text.length));
  return right.every((c) => c.text.length > longestWrong);
}

function twoLongest(set: QuestionSet, found: string[]): void {
  const two = set.questions.filter((q) => rightCount(q) === 2);
  const longest = two.filter(twoRightAreLongest);
  if (two.length > 0 && longest.length / two.length > TWO_LONGEST_MAX_SHARE)
    found.push(
      `${set.where}: the two right choices are the two longest in ${longest.length} of ${two.length} two-answer ` +
        `questions (at most a third): ${longest.map((q) => q.id).join(', ')}`,
    );
}

/** Findings on the choices of one question set (a bank, the most-common list). */
export function lintChoices(set: QuestionSet): string[] {
  const found: string[] = [];
  allAboveInTwo(set, found);
  allAboveAlwaysRight(set, found);
  lengthOutliers(set, found);
  twoLongest(set, found);
  return found;
}

/** Questions in one test of the topic, as the app reads them from the test settings; undefined: no tests. */
export function testSize(settings: AppTestSettings | undefined, topic: ContentTopic): number | undefined {
  if (!settings) return undefined;
  if (!('mainTopic' in settings)) return settings.totalQuestion;
  return settings.mainTopic.find((e) => !e.topicIds?.length && e.topicName === topic.title)?.totalQuestion;
}

/** A topic whose filed questions (a passage counts once) fill fewer than two tests. */
export function lintTopicTests(where: string, topic: ContentTopic, size: number | undefined): string[] {
  if (size === undefined || size <= 0) return [];
  const tests = Math.floor(topic.questions.length / size);
  if (tests >= MIN_TESTS_PER_TOPIC) return [];
  return [
    `${where}: ${topic.questions.length} questions fill ${tests} test(s) of ${size}; ` +
      `at least ${MIN_TESTS_PER_TOPIC} wanted (${MIN_TESTS_PER_TOPIC * size} questions)`,
  ];
}
