// A node of the topic tree: a state's main topic, a part, a test topic, a flash-card deck or one
// of the special kinds. Server topics come in the row's shape and are read the same way.
import type { SqlValue, SqlValues } from '../platform/sqlite';
import * as utils from '../utils/utils';
import { BaseEntity } from './base_entity';
import type { Question } from './question';
import { TopicProgress } from './topic_progress';
import { TopicType, topicTypeOf } from './topic_type';
import { longIdText, optInt, optText, roundHalfAwayFromZero, textForm, type DataMap } from './values';

export type TopicJson = Record<string, SqlValue | Record<string, string | number | null>>;

export interface TopicInit {
  id?: number;
  parentId?: number;
  content?: string;
  orderIndex?: number;
  totalQuestion?: number;
  allowMistakes?: number;
  numMaster?: number;
  type?: TopicType;
  longId?: string;
  description?: string;
}

export class Topic extends BaseEntity {
  static get createTopicTable(): string {
    return (
      'create table IF NOT EXISTS Topic (id integer primary key, parentId integer, content text not null, ' +
      'orderIndex integer not null, totalQuestion integer not null, numMaster integer not null, type integer, ' +
      'longId integer, description text, allowMistakes integer not null)'
    );
  }
  static get updateColumnNumberMaster(): string {
    return 'ALTER TABLE Topic ADD COLUMN numMaster integer';
  }
  static get updateColumnTopicType(): string {
    return 'ALTER TABLE Topic ADD COLUMN type integer';
  }
  static get updateColumnTopicLongId(): string {
    return 'ALTER TABLE Topic ADD COLUMN longId integer';
  }
  static get updateDescription(): string {
    return 'ALTER TABLE Topic ADD COLUMN description integer';
  }

  totalQuestion?: number;
  /** Topics with 1 or more are left out of a topic's part list. */
  allowMistakes?: number;
  numMaster?: number;
  type?: TopicType;
  /** The server's id of the topic (text: it can exceed 2^53). */
  longId?: string;
  description = '';
  questions?: Question[];
  /** Child topics and tests. */
  children?: BaseEntity[];
  /** Address of the handbook document of a handbook topic. */
  documentUrl = '';
  progress?: TopicProgress;
  mainTopic?: Topic;

  constructor(init: TopicInit = {}) {
    super();
    this.id = init.id;
    this.parentId = init.parentId;
    this.content = init.content;
    this.orderIndex = init.orderIndex;
    this.totalQuestion = init.totalQuestion;
    this.allowMistakes = init.allowMistakes;
    this.numMaster = init.numMaster;
    this.type = init.type;
    this.longId = init.longId;
    this.description = init.description ?? '';
  }

  /** Reads a row or server topic; a value of the wrong kind fails the call. */
  static fromMap(map: DataMap): Topic {
    const t = new Topic();
    t.documentUrl = '';
    t.id = optInt(map, 'id');
    t.parentId = optInt(map, 'parentId');
    t.content = optText(map, 'content');
    t.orderIndex = optInt(map, 'orderIndex');
    t.totalQuestion = optInt(map, 'totalQuestion');
    t.allowMistakes = optInt(map, 'allowMistakes');
    t.numMaster = optInt(map, 'numMaster');
    t.type = Topic._getTopicType(optInt(map, 'type'));
    const longId = longIdText(map.longId, 'longId') ?? '';
    t.longId = longId === '' && t.id !== undefined ? String(t.id) : longId;
    // A column added later as integer returns a digit text as a number.
    const d = map.description;
    t.description = d === null || d === undefined ? '' : textForm(d);
    return t;
  }

  static _getTopicType(code: number | null | undefined): TopicType {
    return topicTypeOf(code);
  }

  /** The title as stored, without the display casing. */
  get storedContent(): string {
    return this._content ?? '';
  }

  /** The title, title-cased. */
  override get content(): string {
    const c = this._content;
    if (c === undefined || c === '') return '';
    return utils.toTitleCase(c.toLowerCase());
  }

  override set content(value: string | undefined) {
    this._content = value;
  }

  toMap(): SqlValues;
  toMap(options: { getProgress?: boolean }): TopicJson;
  toMap({ getProgress = false }: { getProgress?: boolean } = {}): TopicJson {
    const m: TopicJson = {
      parentId: this.parentId ?? null,
      content: this.content,
      orderIndex: this.orderIndex ?? null,
      totalQuestion: this.totalQuestion ?? null,
      allowMistakes: this.allowMistakes ?? null,
      type: this.type ?? TopicType.normal,
      numMaster: this.numMaster ?? 2,
      longId: this.longId ?? null,
      description: this.description,
    };
    if (this.id !== undefined) m.id = this.id;
    if (getProgress && this.progress) m.progress = this.progress.toMap();
    return m;
  }

  /** The children sorted by orderIndex; the topic's own list is left as it is. */
  get topicsAndTests(): BaseEntity[] {
    return [...(this.children ?? [])].sort((a, b) => (a.orderIndex ?? 0) - (b.orderIndex ?? 0));
  }

  /** The progress figure as a whole percentage. */
  getPercentComplete(): number {
    const figure = this.progress?.progress ?? 0;
    if (figure === 0) return 0;
    return roundHalfAwayFromZero(figure * 100);
  }

  /** The share of mastered cards as a whole percentage. */
  getFlashCardComplete(): number {
    const p = this.progress;
    if (!p || p.progress === 0) return 0;
    const total = this.totalQuestion ?? 0;
    const share = p.mastered > total ? 1 : total > 0 ? p.mastered / total : 0;
    return roundHalfAwayFromZero(share * 100);
  }
}
