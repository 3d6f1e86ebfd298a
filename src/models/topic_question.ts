// A link of a question to its topic and to the part that holds it.
import type { SqlValues } from '../platform/sqlite';
import { BaseEntity } from './base_entity';
import { optInt, type DataMap } from './values';

export interface TopicQuestionInit {
  id?: number;
  parentId?: number;
  topicId?: number;
  questionId?: number;
}

export class TopicQuestion extends BaseEntity {
  static get createTopicQuestionTable(): string {
    return 'create table IF NOT EXISTS TopicQuestion (id integer primary key, parentId integer, topicId integer, questionId integer)';
  }

  /** The question's topic; parentId is the part. */
  topicId?: number;
  questionId?: number;

  constructor(init: TopicQuestionInit = {}) {
    super();
    this.id = init.id;
    this.parentId = init.parentId;
    this.topicId = init.topicId;
    this.questionId = init.questionId;
  }

  static fromMap(map: DataMap): TopicQuestion {
    return new TopicQuestion({
      id: optInt(map, 'id'),
      parentId: optInt(map, 'parentId'),
      topicId: optInt(map, 'topicId'),
      questionId: optInt(map, 'questionId'),
    });
  }

  /** The row: parentId, topicId, questionId, and id when the link has one. */
  toMap(): SqlValues {
    const m: SqlValues = {
      parentId: this.parentId ?? null,
      topicId: this.topicId ?? null,
      questionId: this.questionId ?? null,
    };
    if (this.id !== undefined) m.id = this.id;
    return m;
  }
}
