/*
 * Covers the per-topic rows of a test result and the navigation into a test. topicRows joins the
 * test's question blocks, one record's answers and a map of topics. openTest and openNextTest
 * change the page stack of the shared NavigationService, which the cases then read, so the stack
 * is reset before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Choice } from '../../src/models/choice';
import { TestDataItem } from '../../src/models/test_data_item';
import { TestInfo } from '../../src/models/test_info';
import { Topic } from '../../src/models/topic';
import { TopicType } from '../../src/models/topic_type';
import { UserTestData } from '../../src/models/user_test_data';
import { NavigationService } from '../../src/provider/navigation_service';
import { RouteNames } from '../../src/provider/route_names';
import { topicRows } from '../../src/screens/test/end_test_rows';
import { openNextTest, openTest } from '../../src/screens/test/test_routes';

function block(topicId: number, ids: number[]): TestDataItem {
  const b = new TestDataItem();
  b.topicId = topicId;
  b.questionIds = ids;
  return b;
}

/**
 * The total is the number of ids given, so a question missing from both lists is unanswered and
 * does not count towards it.
 */
function record(right: number[], wrong: number[] = [], status = 3, level = 1): UserTestData {
  const r = new UserTestData(0, 0, 1, level, right.length + wrong.length);
  r.status = status;
  for (const id of right) r.answeredQuestion?.set(id, [new Choice({ isCorrect: true })]);
  for (const id of wrong) r.answeredQuestion?.set(id, [new Choice({ isCorrect: false })]);
  return r;
}

describe('result rows per topic', () => {
  it('a block of 12 with 9 right shows 75%; practice-test topics read Bonus Questions; others are left out; by name', () => {
    const test = new TestInfo(1, 'T', 80);
    const ids = Array.from({ length: 12 }, (_, i) => i + 1);
    // Each block tries one rule: 12 is of the faq type and 13 has no topic in the map, so both
    // drop out, while 14 has no questions and still gets a row with 0 instead of a division by
    // zero.
    test.setDataItems([block(10, ids), block(11, [20, 21]), block(12, [30]), block(13, [40]), block(14, [])]);
    const topics = new Map<number, Topic>([
      [10, new Topic({ id: 10, content: 'road signs' })],
      [11, new Topic({ id: 11, content: 'Practice Test 2' })],
      [12, new Topic({ id: 12, content: 'faq', type: TopicType.faq })],
      [14, new Topic({ id: 14, content: 'alcohol' })],
    ]);
    // Questions 10 to 12 have no answer in the record, yet they count in the block's size: 9 / 12
    // is 75%.
    const rows = topicRows(test, record(ids.slice(0, 9), [20, 21]), topics);
    expect(rows.map((r) => [r.topic.content, r.percent])).toEqual([
      ['Alcohol', 0],
      ['Bonus Questions', 0],
      ['Road Signs', 75],
    ]);
    // The new name is also on the Topic in the caller's map, not just in the returned row.
    expect(topics.get(11)?.content).toBe('Bonus Questions');
  });
});

describe('ways into a test', () => {
  let nav: NavigationService;
  beforeEach(() => {
    nav = NavigationService.reset();
  });

  function testWith(status: number | null, level = 2): TestInfo {
    const t = new TestInfo(5, 'T', 80);
    // With null the map stays empty, which is a test without any record.
    if (status !== null) t.mapUserTestData.set(level, record([], [], status, level));
    return t;
  }

  it.each([
    [1, [RouteNames.testInfoScreen, RouteNames.testGameScreen]],
    [2, [RouteNames.testInfoScreen, RouteNames.testGameScreen]],
    [0, [RouteNames.testInfoScreen]],
    [3, [RouteNames.testInfoScreen]],
    [null, [RouteNames.testInfoScreen]],
  ])('newest record with status %s opens %j', (status, routes) => {
    openTest(testWith(status), 4, { mainTopicId: -1 });
    // The first page is the one the service holds after a reset, so the slice leaves what openTest
    // added. For statuses 1 and 2 the game lies on top of the information screen.
    expect(nav.pages.slice(1).map((p) => p.name)).toEqual(routes);
    if (routes.length === 2)
      expect(nav.current.args).toMatchObject({ testSettingId: 2, continueGame: true, index: 4 });
  });

  it('"Continue" puts the next test in place of an information screen only; over anything else it opens on top', () => {
    const next = new TestInfo(6, 'N', 80);
    void nav.pushNamed(RouteNames.testInfoScreen, { arguments: { testInfo: testWith(3), index: 0 } });
    openNextTest(next, 1, undefined);
    // A plain push would leave two information screens here.
    expect(nav.pages.slice(1).map((p) => p.name)).toEqual([RouteNames.testInfoScreen]);
    expect(nav.current.args).toMatchObject({ testInfo: next, index: 1 });

    nav = NavigationService.reset();
    void nav.pushNamed(RouteNames.listTest, { arguments: { topic: new Topic({ id: 1 }) } });
    openNextTest(next, 1, 7);
    expect(nav.pages.slice(1).map((p) => p.name)).toEqual([RouteNames.listTest, RouteNames.testInfoScreen]);
    expect(nav.current.args).toMatchObject({ testInfo: next, index: 1, mainTopicId: 7 });
  });
});
