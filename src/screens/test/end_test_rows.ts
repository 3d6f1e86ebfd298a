// The per-topic rows of a test result.
import type { TestInfo } from '../../models/test_info';
import type { Topic } from '../../models/topic';
import { TopicType } from '../../models/topic_type';
import type { UserTestData } from '../../models/user_test_data';

/**
 * Topics of these types get no row; a topic without a type is still listed.
 */
const NO_ROW_TYPES = new Set([
  TopicType.document,
  TopicType.faq,
  TopicType.flash_card,
  TopicType.most_common,
]);

export interface TopicRow {
  topic: Topic;
  percent: number;
  share: number;
}

/** One row per block whose topic is known and listable, by topic name, ignoring case. */
export function topicRows(
  testInfo: TestInfo,
  record: UserTestData,
  topics: ReadonlyMap<number, Topic>,
): TopicRow[] {
  const rows: TopicRow[] = [];
  for (const block of testInfo.dataItems ?? []) {
    const topic = topics.get(block.topicId);
    if (!topic || (topic.type !== undefined && NO_ROW_TYPES.has(topic.type))) continue;
    // Writes to the Topic object from the map, so the new name is seen wherever that object is
    // used. It happens before the sort, which therefore places the row under B.
    if (topic.content.trim().toLowerCase().includes('practice test')) topic.content = 'Bonus Questions';
    block.topic = topic;
    // An empty block counts as one question, which gives 0 / 1 = 0% instead of NaN from 0 / 0.
    const n = block.questionIds.length === 0 ? 1 : block.questionIds.length;
    const c = block.questionIds.filter((id) => record.questionIsCorrect(id)).length;
    rows.push({ topic, share: c / n, percent: Math.round((c / n) * 100) });
  }
  return rows.sort((a, b) => a.topic.content.toLowerCase().localeCompare(b.topic.content.toLowerCase()));
}
