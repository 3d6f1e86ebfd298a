// The flash-card pair "data_sign.db" and "user_data_sign.db": decks and cards, the most-common
// questions, each state's FAQ topic and handbook. The same files serve every sub-application and
// their progress never leaves the device.
import type { Question } from '../models/question';
import { QuestionProgress } from '../models/question_progress';
import { Setting } from '../models/setting';
import { Topic } from '../models/topic';
import { TopicProgress } from '../models/topic_progress';
import { TopicType } from '../models/topic_type';
import { platform } from '../platform';
import type { SqlDatabase } from '../platform/sqlite';
import * as utils from '../utils/utils';
import { session } from '../app_session';
import { checkAndCopyDatabase } from './db_files';
import { ensureFlashCardContentTables, ensureFlashCardUserTables } from './db_schema';
import { QuestionRepo } from './question_repo';
import { intOf, rowsWhereIn, upsertById } from './sql_lists';
import { storageAddress } from './storage_address';
import { WriteFailedError } from '../utils/detached';
import { clock } from '../utils/clock';

export const SIGN_CONTENT_DB = 'data_sign.db';
export const SIGN_USER_DB = 'user_data_sign.db';
/** Fixed topics of the flash-card content database. */
export const FLASH_CARD_ROOT_TOPIC = 1273;
export const MOST_COMMON_TOPIC = 1275;
export const HANDBOOK_LIST_TOPIC = 9056;

/** Name stems of the 51 state handbooks on the storage server (file name: stem + "_handbook.pdf"). */
export const STATE_NAME_PARTS: readonly string[] = [
  'alabama',
  'alaska',
  'arizona',
  'arkansas',
  'california',
  'colorado',
  'connecticut',
  'delaware',
  'district-of-columbia',
  'florida',
  'georgia',
  'hawaii',
  'idaho',
  'illinois',
  'indiana',
  'iowa',
  'kansas',
  'kentucky',
  'louisiana',
  'maine',
  'maryland',
  'massachusetts',
  'michigan',
  'minnesota',
  'mississippi',
  'missouri',
  'montana',
  'nebraska',
  'nevada',
  'new-hampshire',
  'new-jersey',
  'new-mexico',
  'new-york',
  'north-carolina',
  'north-dakota',
  'ohio',
  'oklahoma',
  'oregon',
  'pennsylvania',
  'rhode-island',
  'south-carolina',
  'south-dakota',
  'tennessee',
  'texas',
  'utah',
  'vermont',
  'virginia',
  'washington',
  'west-virginia',
  'wisconsin',
  'wyoming',
];

const HANDBOOK_SUFFIX = '_handbook.pdf';
const MANUAL_BOOK_TITLE = 'Manual book';
const HANDBOOKS_FOLDER = 'manual-handbooks';

function manualBook(id: number, address: string): Topic {
  const t = new Topic({
    id,
    parentId: HANDBOOK_LIST_TOPIC,
    content: MANUAL_BOOK_TITLE,
    type: TopicType.document,
  });
  t.documentUrl = address;
  return t;
}

export class QVNNewRepo {
  database: SqlDatabase | null = null;
  userDatabase: SqlDatabase | null = null;
  /** The 51 handbook file names, "alabama_handbook.pdf" to "wyoming_handbook.pdf". */
  readonly handbookFileNames: readonly string[];

  constructor() {
    this.handbookFileNames = STATE_NAME_PARTS.map((n) => `${n}${HANDBOOK_SUFFIX}`);
  }

  /** Copies the shipped content file once, opens both files and ensures their tables. */
  async init(): Promise<SqlDatabase> {
    await this._checkAndCopyDatabase();
    const p = platform();
    this.database = await p.sqlite.openDatabase(p.documents.join(SIGN_CONTENT_DB));
    this.userDatabase = await p.sqlite.openDatabase(p.documents.join(SIGN_USER_DB));
    await this._createTable();
    await this._createUserDbTable();
    return this.database;
  }

  _checkAndCopyDatabase(): Promise<void> {
    return checkAndCopyDatabase(SIGN_CONTENT_DB);
  }

  _createTable(): Promise<void> {
    return ensureFlashCardContentTables(this.database);
  }

  _createUserDbTable(): Promise<void> {
    return ensureFlashCardUserTables(this.userDatabase);
  }

  /** The decks (or sub-decks) under a parent, each with its progress. */
  async getTopicFlashCards(parentId: number): Promise<Topic[]> {
    const rows = await utils.dbRawQuery(this.database, 'SELECT * FROM Topic WHERE parentId = ?', [parentId]);
    if (rows.length === 0) return [];
    const topics = rows.map((r) => Topic.fromMap(r));
    const progress = await this._getTopicProgressByIds(
      topics.map((t) => t.id).filter((id): id is number => id !== undefined),
    );
    for (const t of topics)
      t.progress =
        (t.id !== undefined ? progress.get(t.id) : undefined) ?? new TopicProgress(t.id, t.parentId);
    return topics;
  }

  /** The cards of a deck, read as the question store reads a part's questions. */
  getFlashCards(topicId: number): Promise<Question[]> {
    return new QuestionRepo(this.database, this.userDatabase).getQuestionsByMainTopicId(topicId);
  }

  /** The stored progress of the cards of those decks; cards without a row are left out. */
  async getFlashCardQuestionProgressByTopicIds(topicIds: readonly number[]): Promise<QuestionProgress[]> {
    const questionIds = await this.getQuestionIdByTopicIds(topicIds);
    if (questionIds.length === 0) return [];
    const rows = await rowsWhereIn(
      this.userDatabase,
      'SELECT * FROM QuestionProgress WHERE id IN',
      [...new Set(questionIds)],
      {
        orderById: true,
      },
    );
    const byId = new Map<number, QuestionProgress>();
    for (const r of rows) {
      const p = QuestionProgress.fromMap(r);
      if (p.id !== undefined) byId.set(p.id, p);
    }
    return [...byId.values()];
  }

  async getQuestionIdByTopicIds(topicIds: readonly number[]): Promise<number[]> {
    if (topicIds.length === 0) return [];
    const rows = await rowsWhereIn(
      this.database,
      'SELECT id, questionId FROM TopicQuestion WHERE parentId IN',
      topicIds,
      {
        orderById: true,
      },
    );
    return rows.map((r) => intOf(r.questionId)).filter((id): id is number => id !== null);
  }

  async getMostCommonsTopicQuestions(): Promise<Topic | null> {
    const rows = await utils.dbRawQuery(this.database, 'SELECT * FROM Topic WHERE id = ?', [
      MOST_COMMON_TOPIC,
    ]);
    if (rows.length === 0) return null;
    const t = Topic.fromMap(rows[0]);
    t.type = TopicType.most_common;
    return t;
  }

  /** The FAQ topic of the state at that position (1-based) of the sorted state list, or null. */
  async getFAQTopicQuestions(statePosition: number): Promise<Topic | null> {
    if (statePosition < 1) return null;
    const rows = await utils.dbRawQuery(this.database, 'SELECT * FROM Topic WHERE parentId = ? LIMIT 1', [
      statePosition,
    ]);
    if (rows.length === 0) return null;
    const t = Topic.fromMap(rows[0]);
    t.type = TopicType.faq;
    return t;
  }

  /** The handbook of the state at that position, its name part forming the file name, or null. */
  async getManualBookByStateId(statePosition: number, stateNamePart: string): Promise<Topic | null> {
    const fileName = `${stateNamePart}${HANDBOOK_SUFFIX}`;
    if (this.handbookFileNames.includes(fileName)) {
      const address = this.handbookAddress(await session().getCurrentApp(), fileName);
      if (address !== null) return manualBook(statePosition, address);
    }
    if ((await this._loadAppSetting()) === null || statePosition < 1) return null;
    const rows = await utils.dbRawQuery(
      this.database,
      'SELECT id, image FROM Question WHERE id IN (SELECT questionId FROM TopicQuestion WHERE parentId = ?) ORDER BY id LIMIT 1 OFFSET ?',
      [HANDBOOK_LIST_TOPIC, statePosition - 1],
    );
    if (rows.length === 0) return null;
    const image = rows[0].image;
    const address = storageAddress(['qvn', HANDBOOKS_FOLDER], typeof image === 'string' ? image.trim() : '');
    return address === null ? null : manualBook(intOf(rows[0].id) ?? 0, address);
  }

  private handbookAddress(appKey: string, fileName: string): string | null {
    switch (appKey) {
      case 'qvn':
      case 'cdl':
        return storageAddress([appKey, HANDBOOKS_FOLDER], fileName);
      case 'motorcycle': {
        const name = fileName.includes('alaska')
          ? fileName.replace('handbook.pdf', '_motorcycle_handbook.pdf')
          : fileName.replace('handbook.pdf', 'motorcycle_handbook.pdf');
        return storageAddress(['motocycle', HANDBOOKS_FOLDER], name);
      }
      default:
        return null;
    }
  }

  /** Stamps a deck's progress; a saved record is updated, any other inserted. */
  async updateTopicProgres(progress: TopicProgress): Promise<TopicProgress> {
    progress.lastUpdate = clock().now();
    if (progress.isSaved) {
      const changed = await utils.dbUpdate(this.userDatabase, 'TopicProgress', progress.toMap(), 'id = ?', [
        progress.id ?? null,
      ]);
      if (changed < 0) throw new WriteFailedError('TopicProgress not saved');
      return progress;
    }
    const id = await utils.dbInsert(this.userDatabase, 'TopicProgress', progress.toMap());
    // Marked saved only once a row exists: a failed insert is tried again by the next save.
    if (id === -1) throw new WriteFailedError('TopicProgress not saved');
    progress.id = id;
    progress.isSaved = true;
    return progress;
  }

  /** Stamps a card's progress; updated by id, inserted when no row changed. */
  async updateQuestionProgress(progress: QuestionProgress): Promise<QuestionProgress> {
    progress.lastUpdate = clock().now();
    const id = await upsertById(this.userDatabase, 'QuestionProgress', progress.id, () => progress.toMap());
    if (id === -1) throw new WriteFailedError('QuestionProgress not saved');
    if (id !== null) progress.id = id;
    return progress;
  }

  async _loadAppSetting(): Promise<Setting | null> {
    const rows = await utils.dbRawQuery(this.database, 'SELECT * FROM Setting LIMIT 1');
    return rows.length > 0 ? Setting.fromMap(rows[0]) : null;
  }

  async _getTopicProgressByIds(ids: readonly number[]): Promise<Map<number, TopicProgress>> {
    const rows = await rowsWhereIn(this.userDatabase, 'SELECT * FROM TopicProgress WHERE id IN', ids);
    const out = new Map<number, TopicProgress>();
    for (const r of rows) {
      const p = TopicProgress.fromMap(r);
      if (p.id !== undefined) out.set(p.id, p);
    }
    return out;
  }
}
