// Topics of the content database and the per-topic progress of the user database.
import { Topic } from '../models/topic';
import { TopicProgress } from '../models/topic_progress';
import { TopicType } from '../models/topic_type';
import type { SqlDatabase, SqlRow } from '../platform/sqlite';
import * as utils from '../utils/utils';
import { session } from '../app_session';
import { rowsWhereIn, upsertById } from './sql_lists';
import { storageAddress } from './storage_address';
import { WriteFailedError } from '../utils/detached';
import { clock } from '../utils/clock';

const HIDDEN_TYPES: readonly TopicType[] = [TopicType.document, TopicType.faq, TopicType.most_common];

/** A topic's long id as handed out: the stored text, a number in decimal, else the id's text. */
export function topicLongId(row: SqlRow): string {
  const v = row.longId;
  const text = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  return text === '' ? String(row.id) : text;
}

function allowsNoMistakes(t: Topic): boolean {
  return (t.allowMistakes ?? 0) <= 0;
}

/** Whether a child topic is one that study rounds play (a part), as the part listings show it. */
export function isPlayableChild(t: Topic): boolean {
  return allowsNoMistakes(t) && !HIDDEN_TYPES.includes(t.type ?? TopicType.normal);
}

/** Progress figures are shown as percentages and uploaded: keep them a finite share from 0 to 1. */
function saneProgress(value: number): number {
  if (!Number.isFinite(value) || value < 0) return 0;
  return value > 1 ? 1 : value;
}

export class TopicRepo {
  constructor(
    readonly database: SqlDatabase | null,
    readonly userDatabase: SqlDatabase | null,
  ) {}

  getTopicsByParentId(parentId: number): Promise<Topic[]> {
    return this.getTopicsByParentIds([parentId]);
  }

  /** Child topics of the given parents (every topic for none), without hidden kinds. */
  async getTopicsByParentIds(parentIds?: readonly number[] | null): Promise<Topic[]> {
    const rows =
      !parentIds || parentIds.length === 0
        ? await utils.dbRawQuery(this.database, 'SELECT * FROM Topic')
        : await rowsWhereIn(this.database, 'SELECT * FROM Topic WHERE parentId IN', parentIds);
    return this.withProgress(rows, isPlayableChild);
  }

  /** The topics with those ids; hidden kinds are returned when asked for by id. */
  async getTopicsByIds(ids: readonly number[]): Promise<Topic[]> {
    if (ids.length === 0) return [];
    const rows = await rowsWhereIn(this.database, 'SELECT * FROM Topic WHERE id IN', ids);
    return this.withProgress(rows, allowsNoMistakes);
  }

  private async withProgress(rows: SqlRow[], passes: (t: Topic) => boolean): Promise<Topic[]> {
    if (rows.length === 0) return [];
    const byId = new Map<number, Topic>();
    for (const row of rows) {
      const t = Topic.fromMap(row);
      if (t.id === undefined || !passes(t)) continue;
      byId.set(t.id, t);
    }
    const progress = await this._getTopicProgressByIdStr([...byId.keys()]);
    for (const t of byId.values())
      t.progress = progress.get(t.id as number) ?? new TopicProgress(t.id, t.parentId);
    return [...byId.values()];
  }

  /** Main topics of the current state: id to long id. */
  async getMainTopicIds(): Promise<Map<number, string>> {
    const stateId = await session().getCurrentStateId();
    const rows = await utils.dbRawQuery(this.database, 'SELECT id, longId FROM Topic WHERE parentId = ?', [
      stateId,
    ]);
    const out = new Map<number, string>();
    for (const r of rows) {
      if (typeof r.id === 'number' && !out.has(r.id)) out.set(r.id, topicLongId(r));
    }
    return out;
  }

  /** Topic id to long id for the given topics (the upload sends topic progress under these). */
  async getMapLongQuestion(ids?: readonly number[] | null): Promise<Map<number, string>> {
    const out = new Map<number, string>();
    if (!ids || ids.length === 0) return out;
    const rows = await rowsWhereIn(this.database, 'SELECT id, longId FROM Topic WHERE id IN', ids);
    for (const r of rows) if (typeof r.id === 'number') out.set(r.id, topicLongId(r));
    return out;
  }

  /** The handbook topic with its address on the storage host, or null. */
  async getBook(bucket: string): Promise<Topic | null> {
    const topics = await utils.dbRawQuery(this.database, 'SELECT * FROM Topic WHERE type = ?', [
      TopicType.document,
    ]);
    if (topics.length === 0) return null;
    const topic = Topic.fromMap(topics[0]);
    const images = await utils.dbRawQuery(
      this.database,
      'SELECT image FROM Question WHERE id IN (SELECT questionId FROM TopicQuestion WHERE parentId = ?)',
      [topic.id],
    );
    if (images.length === 0) return null;
    const image = images[0].image;
    const address = storageAddress([bucket], typeof image === 'string' ? image.trim() : '');
    if (address === null) {
      utils.debugLog(`getBook: refused a handbook address from bucket ${bucket}`);
      return null;
    }
    topic.type = TopicType.document;
    topic.documentUrl = address;
    return topic;
  }

  /** The first FAQ topic of the content database (the topic, not its questions), or null. */
  async getFAQTopicQuestions(): Promise<Topic | null> {
    const rows = await utils.dbRawQuery(this.database, 'SELECT * FROM Topic WHERE type = ? LIMIT 1', [
      TopicType.faq,
    ]);
    return rows.length > 0 ? Topic.fromMap(rows[0]) : null;
  }

  /** Progress rows stamped after `lastUpdate` (-1 lets every row through). */
  async getAllTopicProgress(lastUpdate: number): Promise<TopicProgress[]> {
    const rows = await utils.dbRawQuery(
      this.userDatabase,
      'SELECT * FROM TopicProgress WHERE lastUpdate > ?',
      [lastUpdate],
    );
    return rows.map((r) => TopicProgress.fromMap(r));
  }

  /** Stamps and stores the record: update by id, insert when no row changed. */
  async updateTopicProgress(progress: TopicProgress): Promise<TopicProgress> {
    progress.lastUpdate = clock().now();
    progress.progress = saneProgress(progress.progress);
    const id = await upsertById(this.userDatabase, 'TopicProgress', progress.id, () => progress.toMap());
    // Only a row that was really written counts as saved; a failed insert is tried again next time.
    if (id !== null) progress.isSaved = id !== -1;
    if (id === -1) throw new WriteFailedError('TopicProgress not saved');
    return progress;
  }

  /** Deletes every progress row; the number deleted, or -1 when the delete failed. */
  deleteTopicProgress(): Promise<number> {
    return utils.dbDeleteTable(this.userDatabase, 'TopicProgress');
  }

  /** Starts the update of the topic's row and does not wait for it. */
  updateTopic(topic: Topic): void {
    void utils.dbUpdate(this.database, 'Topic', topic.toMap(), 'id = ?', [topic.id ?? null]);
  }

  async _getTopicProgressByIdStr(ids: readonly number[]): Promise<Map<number, TopicProgress>> {
    const rows = await rowsWhereIn(this.userDatabase, 'SELECT * FROM TopicProgress WHERE id IN', ids);
    const out = new Map<number, TopicProgress>();
    for (const r of rows) {
      const p = TopicProgress.fromMap(r);
      if (p.id !== undefined) out.set(p.id, p);
    }
    return out;
  }
}
