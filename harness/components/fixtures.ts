// Items for the learning-path cases: parts and tests in the states the tree draws.
import { Choice } from '../../src/models/choice';
import { Question } from '../../src/models/question';
import { TestInfo } from '../../src/models/test_info';
import { Topic } from '../../src/models/topic';
import { TopicProgress } from '../../src/models/topic_progress';
import { UserTestData } from '../../src/models/user_test_data';
import { TreeItem } from '../../src/components/tree/tree_item';

/**
 * Twelve names, picked by `i % NAMES.length`, so a longer list starts over: item 12 is 'road
 * signs' again. Ids come from `i + 1` and stay distinct even when names repeat.
 */
const NAMES = [
  'road signs',
  'right of way',
  'speed limits',
  'parking',
  'alcohol and drugs',
  'night driving',
  'sharing the road',
  'emergencies',
  'lane control',
  'turns',
  'freeways',
  'weather',
];

/** `n` parts: the first `unlocked` open; those before the last open one passed, the last at 67 %. */
export function topicItems(n: number, unlocked: number): TreeItem[] {
  const items: TreeItem[] = [];
  for (let i = 0; i < n; i++) {
    const t = new Topic({ id: i + 1, parentId: 100, content: NAMES[i % NAMES.length], totalQuestion: 10 });
    // Items at or past `unlocked` get no TopicProgress here, so their state is whatever Topic
    // starts with.
    if (i < unlocked) {
      const p = new TopicProgress(i + 1, 100);
      p.lock = false;
      // With `unlocked` 3, items 0 and 1 get 1 and item 2 gets 0.67; with `unlocked` 1, the only
      // open item is the one at 0.67.
      p.progress = i < unlocked - 1 ? 1 : 0.67;
      t.progress = p;
    }
    items.push(new TreeItem(t));
  }
  return items;
}

function record(
  testId: number,
  correct: number,
  total: number,
  finished: boolean,
  played: boolean,
): UserTestData {
  const r = new UserTestData(1000, played ? 2000 : 1000, testId, 1, total, 'user');
  r.lock = false;
  r.status = finished ? 3 : 1;
  // Only the first `correct` questions get a choice. The rest are not recorded as wrong, they are
  // left without any update, so 4 of 10 means four right answers and six untouched questions.
  for (let q = 0; q < total; q++) {
    const question = Question.fromNull();
    question.id = q + 1;
    if (q < correct) r.updateQuestionChoice(question, [new Choice({ isCorrect: true })]);
  }
  return r;
}

/** Tests: passed, failed, played at 40 %, never played, then locked. */
export function testItems(): TreeItem[] {
  // Each tuple is correct, total, finished, played, in the order `record` takes them; null stands
  // for a test without any record.
  const specs: Array<[number, number, boolean, boolean] | null> = [
    [9, 10, true, true],
    [3, 10, true, true],
    [4, 10, false, true],
    [0, 10, false, false],
    null,
    null,
  ];
  return specs.map((s, i) => {
    const t = new TestInfo(i + 1, `Test ${i + 1}`, 80, 5);
    if (s !== null) t.mapUserTestData.set(1, record(i + 1, s[0], s[1], s[2], s[3]));
    return new TreeItem(t);
  });
}
