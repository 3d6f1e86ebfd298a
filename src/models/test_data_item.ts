// One block of a practice test: the question ids it takes from one source topic.
import * as utils from '../utils/utils';
import { parseServerJson } from '../utils/json_lossless';
import type { Topic } from './topic';
import { bareListText, optInt, type DataMap } from './values';

export interface TestDataItemMap {
  testId: number | null;
  topicId: number;
  questionNumber: number;
  questionIds: string;
  requiredPass: number;
  [key: string]: string | number | null;
}

export class TestDataItem {
  testId?: number;
  questionIds: number[] = [];
  /** -1 when none. */
  topicId = -1;
  questionNumber = 0;
  requiredPass = 0;
  /** The source topic, set for display only. */
  topic?: Topic;

  /** Reads a stored block; its count is "questionNum", else the number of ids. */
  static fromData(testId: number | undefined, map: DataMap): TestDataItem {
    const item = new TestDataItem();
    item.testId = testId;
    if ('questionIds' in map) {
      const raw = map.questionIds;
      const list = typeof raw === 'string' ? parseServerJson(raw) : raw;
      if (!Array.isArray(list)) throw new TypeError('questionIds is not a list');
      if (list.length > 0) item.questionIds = utils.getListInt(list);
    }
    item.topicId = optInt(map, 'topicId') ?? -1;
    item.questionNumber = optInt(map, 'questionNum') ?? item.questionIds.length;
    return item;
  }

  toMap(): TestDataItemMap {
    return {
      testId: this.testId ?? null,
      topicId: this.topicId,
      questionNumber: this.questionNumber,
      questionIds: bareListText(this.questionIds),
      requiredPass: this.requiredPass,
    };
  }
}
