// The question-bank sync: the incremental download of topics, passages and questions changed on
// the server since the bank's watermark, and the late fetch of question texts stored empty.
import { APIConfig, queryPairs } from '../api_config';
import { Choice } from '../models/choice';
import { Paragraph } from '../models/paragraph';
import { Question } from '../models/question';
import { QuestionStatus } from '../models/question_status';
import { Setting } from '../models/setting';
import { Topic } from '../models/topic';
import { TopicQuestion } from '../models/topic_question';
import { platform } from '../platform';
import { APP_PACKAGE_ID } from '../platform/app_identity';
import { addEventError } from '../utils/bug_report';
import { isJsonMap, parseServerJson } from '../utils/json_lossless';
import * as utils from '../utils/utils';
import { session } from '../app_session';
import {
  STUCK_AFTER_FAILURES,
  clearFailedWrites,
  countFailedWrite,
  skippedText,
  type SkippedRecords,
} from './sync_write_failures';
import type { CardsStored, DownloadedCards } from './question_bank_writes';

/** Preference: text list of the long ids whose text was already fetched. */
export const SYNC_QUESTION_ENCRYPT_KEY = 'syncQuestionEncryptKey';
/** Preference: true once the old-format bank was converted (when the settings row could not say so). */
export const SYNCED_FROM_OLD_DB_KEY = '@key.synced_questions_from_old_db';
const OLD_BANK_PAGE = 100;

/** What the sync needs of a bank; the repository's facade and a bank bound to its handles both serve. */
export interface QuestionBankStore {
  updateTopics(topics: readonly Topic[]): Promise<boolean>;
  updateParagraphs(paragraphs: readonly Paragraph[]): Promise<boolean>;
  findQuestionIdClashes(inserts: readonly Question[]): Promise<number[]>;
  /**
   * Deletions, question writes, link filing and the new sync time of a download, in one
   * transaction; with `skipUnwritable`, questions that cannot be written are left out.
   */
  storeCards(
    cards: DownloadedCards,
    watermark: number,
    skipUnwritable?: boolean,
  ): Promise<CardsStored | null>;
  getLastUpdateSyncData(): Promise<Setting | null>;
  updateSetting(setting: Setting): Promise<void> | void;
  getQuestionsNullContent(): Promise<string[]>;
  updateQuestionsNullContent(serverQuestions: ReadonlyMap<string, Question>, force: boolean): Promise<number>;
}

/** What the conversion of an old-format bank needs besides the sync's writes. */
export interface OldBankStore extends QuestionBankStore {
  countTotalOldQuestions(): Promise<number>;
  getOldQuestions(offset: number, limit: number): Promise<string[]>;
}

export interface SyncQuestionEncryptOptions {
  questionIds?: readonly string[] | null;
  progressCallback?: ((percent: number) => void) | null;
  forceUpdate?: boolean;
}

/** A downloaded bank, read whole before anything is written. */
export interface Download {
  topics: Topic[];
  paragraphs: Paragraph[];
  hasCards: boolean;
  deleted: Question[];
  updates: Question[];
  inserts: Question[];
  links: TopicQuestion[];
  lastUpdate: number;
}

function listOf(value: unknown, key: string): unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value as unknown[];
}

function mapOf(value: unknown, key: string): Record<string, unknown> {
  if (!isJsonMap(value)) throw new TypeError(`an item of ${key} is not a map`);
  return value;
}

function intOf(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value;
}

function textOf(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new TypeError(`${key} is not a text`);
}

export class SyncData {
  /** Time-out of each request, in milliseconds (tests shorten it). */
  static timeoutMs = 10_000;

  private constructor() {}

  /** One choice per text, not selected, with the question's local id as parent. */
  static getChoiceFromCardJson(texts: unknown, isCorrect: boolean, questionId: number | undefined): Choice[] {
    return listOf(texts, isCorrect ? 'answers' : 'choices').map(
      (t) => new Choice({ content: textOf(t, 'a choice'), isCorrect, explanation: '', parentId: questionId }),
    );
  }

  /** Reads a reply of the bank download; a reply that cannot be read whole fails here. */
  static async readDownload(body: string): Promise<Download> {
    const data = parseServerJson(body);
    if (!isJsonMap(data)) throw new TypeError('the reply is not a JSON object');
    // The whole reply is read before anything is written: a reply that cannot be read changes nothing.
    const lastUpdate = intOf(data.lastUpdate, 'lastUpdate');
    const topics = listOf(data.topics, 'topics').map((t) => Topic.fromMap(mapOf(t, 'topics')));
    const paragraphs = listOf(data.paragraphs, 'paragraphs').map((item) => {
      const p = mapOf(item, 'paragraphs');
      const desc = p.description;
      return new Paragraph({
        id: intOf(p.shortId, 'shortId'),
        parentId:
          p.parentShortId === null || p.parentShortId === undefined
            ? undefined
            : intOf(p.parentShortId, 'parentShortId'),
        content: desc === null || desc === undefined ? '' : textOf(desc, 'description'),
      });
    });
    const cards = listOf(data.cards, 'cards');
    const d: Download = {
      topics,
      paragraphs,
      hasCards: cards.length > 0,
      deleted: [],
      updates: [],
      inserts: [],
      links: [],
      lastUpdate,
    };
    for (const item of cards) {
      const card = mapOf(item, 'cards');
      const q = Question.fromNull().readCard(card);
      const choices = SyncData.getChoiceFromCardJson(card.answers, true, q.id);
      for (const c of SyncData.getChoiceFromCardJson(card.choices, false, q.id)) choices.push(c);
      q.choices = choices;
      if (q.status === QuestionStatus.delete) {
        d.deleted.push(q);
        continue;
      }
      const topicIds = listOf(card.topicShortIds, 'topicShortIds');
      if (topicIds.length > 0) {
        d.inserts.push(q);
        for (const t of topicIds) {
          const id = intOf(t, 'topicShortIds');
          d.links.push(new TopicQuestion({ topicId: id, parentId: id, questionId: q.id }));
        }
      } else {
        d.updates.push(q);
      }
    }
    return d;
  }

  /**
   * Applies the server's changes since `lastUpdate`. 1 once the bank is up to date and the new
   * watermark stored; −1 otherwise, with the watermark left as it was so the next run asks again.
   */
  static async syncDataFromServer(
    repository: QuestionBankStore,
    appId: string,
    lastUpdate: number | null | undefined,
    version: string | null | undefined,
  ): Promise<number> {
    try {
      const url =
        APIConfig.sync_data +
        queryPairs([
          ['appId', appId],
          ['lastUpdate', lastUpdate ?? -1],
          ['version', version ?? ''],
          ['appName', APP_PACKAGE_ID],
        ]);
      const res = await platform().http.get(url, { timeoutMs: SyncData.timeoutMs });
      if (res.status !== 200 || res.body === '') {
        await addEventError(`Failed to load post ${res.status}: ${res.body}`);
        return -1;
      }
      const d = await SyncData.readDownload(res.body);
      // A reply older than the bank would move the watermark back and make the next start ask
      // for the whole bank again.
      if (lastUpdate !== null && lastUpdate !== undefined && d.lastUpdate < lastUpdate) {
        utils.debugLog(`syncDataFromServer refused lastUpdate ${d.lastUpdate} below ${lastUpdate}`);
        return -1;
      }
      try {
        await SyncData.writeDownload(repository, d);
      } catch (e) {
        // A record the bank refuses comes again in every later reply: after a few failed runs
        // at the same position the rest is applied without it, so the bank does not stay stuck.
        const position = `${appId} ${version ?? ''} ${String(lastUpdate ?? -1)}`;
        if ((await countFailedWrite(position)) <= STUCK_AFTER_FAILURES) throw e;
        utils.debugLog(
          `syncDataFromServer failure ${utils.errorText(e)}; leaving out what cannot be written`,
        );
        const skipped = await SyncData.writeDownload(repository, d, true);
        if (skipped.topics.length + skipped.paragraphs.length + skipped.questions.length > 0) {
          await addEventError(skippedText(lastUpdate, skipped));
        }
      }
      await clearFailedWrites();
      return 1;
    } catch (e) {
      utils.debugLog(`syncDataFromServer failure ${utils.errorText(e)}`);
      return -1;
    }
  }

  /**
   * Writes a downloaded reply into the bank and then moves its watermark. Fails, with the
   * watermark unmoved, when the reply cannot be read or any write did not go through.
   */
  static async applyDownload(repository: QuestionBankStore, body: string): Promise<void> {
    await SyncData.writeDownload(repository, await SyncData.readDownload(body));
  }

  /**
   * Writes a download that was read whole, then moves the watermark. With `skipUnwritable`, the
   * topics, passages and questions that cannot be written are left out (and named in the result)
   * instead of failing the whole.
   */
  static async writeDownload(
    repository: QuestionBankStore,
    d: Download,
    skipUnwritable = false,
  ): Promise<SkippedRecords> {
    const skipped: SkippedRecords = { topics: [], paragraphs: [], questions: [] };
    if (!(await repository.getLastUpdateSyncData())) throw new Error('the bank has no settings row');
    if (skipUnwritable) {
      // One record at a time, to learn which of them the bank refuses.
      for (const t of d.topics) if (!(await repository.updateTopics([t]))) skipped.topics.push(t.id ?? -1);
      for (const p of d.paragraphs) {
        if (!(await repository.updateParagraphs([p]))) skipped.paragraphs.push(p.id ?? -1);
      }
      const stored = await repository.storeCards({ ...d, topics: [], paragraphs: [] }, d.lastUpdate, true);
      if (!stored?.questions) throw new Error('questions not stored');
      if (!stored.links) throw new Error('topic links not all filed');
      skipped.questions = [...(stored.skipped ?? [])];
      return skipped;
    }
    // Caught here, before the transaction, so the failure names the ids.
    const clashes = await repository.findQuestionIdClashes(d.inserts);
    if (clashes.length > 0) throw new Error(`question id clash: ${clashes.slice(0, 10).join(', ')}`);
    // Topics, passages, deletions, questions, links and the new sync time in one transaction.
    const stored = await repository.storeCards(d, d.lastUpdate);
    if (!stored) throw new Error('the reply was not stored');
    if (!stored.questions) throw new Error('questions not stored');
    if (!stored.links) throw new Error('topic links not all filed');
    return skipped;
  }

  /**
   * Converts an old-format bank (settings row typeEncrypt 1): every question text is fetched again,
   * in pages of 100. Completes with the number of questions of the old bank; 0 when none ran.
   */
  static async syncQuestionsFromOldDB(
    repository: OldBankStore,
    progressCallback: (percent: number) => void,
  ): Promise<number> {
    const prefs = await session().getSharedPreferences();
    const held = session().appSetting;
    const setting = held instanceof Setting ? held : null;
    if (setting?.typeEncrypt !== 1 || prefs.getBool(SYNCED_FROM_OLD_DB_KEY) === true) {
      progressCallback(100);
      return 0;
    }
    const total = await repository.countTotalOldQuestions();
    if (total < 1) {
      progressCallback(100);
      return 0;
    }
    const pages = Math.ceil(total / OLD_BANK_PAGE);
    if (pages === 1) {
      const ids = await repository.getOldQuestions(0, total);
      await SyncData.syncQuestionEncrypt(repository, {
        questionIds: ids,
        forceUpdate: true,
        progressCallback,
      });
    } else {
      let processed = 0;
      for (let i = 0; i < pages; i++) {
        const ids = await repository.getOldQuestions(i * OLD_BANK_PAGE, OLD_BANK_PAGE);
        processed += await SyncData.syncQuestionEncrypt(repository, { questionIds: ids, forceUpdate: true });
        progressCallback(Math.trunc((processed / total) * 100));
      }
    }
    try {
      setting.typeEncrypt = 0;
      // The row as stored now: the copy held since start-up may carry an older sync watermark.
      const row = (await repository.getLastUpdateSyncData()) ?? setting;
      row.id = 1;
      row.typeEncrypt = 0;
      void repository.updateSetting(row);
    } catch {
      prefs.setBool(SYNCED_FROM_OLD_DB_KEY, true).catch(() => undefined);
    }
    progressCallback(100);
    return total;
  }

  /**
   * Fetches the texts of the given long ids (by default those stored without a text) that were not
   * fetched before. Completes with the number of stored questions updated; 0 when nothing came.
   */
  static async syncQuestionEncrypt(
    repository: QuestionBankStore,
    { questionIds, progressCallback, forceUpdate = false }: SyncQuestionEncryptOptions = {},
  ): Promise<number> {
    const report = (n: number): void => progressCallback?.(n);
    try {
      const prefs = await session().getSharedPreferences();
      report(8);
      const done = [...(prefs.getStringList(SYNC_QUESTION_ENCRYPT_KEY) ?? [])];
      const candidates = questionIds ? [...questionIds] : await repository.getQuestionsNullContent();
      report(20);
      const doneSet = new Set(done);
      const ids = candidates.filter((id) => !doneSet.has(id));
      report(25);
      if (ids.length === 0) return 0;
      let res;
      try {
        res = await platform().http.post(APIConfig.sync_question_null_content, {
          body: JSON.stringify(ids),
          headers: { 'Content-Type': 'application/json' },
          timeoutMs: SyncData.timeoutMs,
        });
      } catch (e) {
        // A failure or time-out counts as no reply; the step is still reported.
        utils.debugLog(`syncQuestionEncrypt no reply ${utils.errorText(e)}`);
        report(60);
        return 0;
      }
      report(60);
      if (res.status !== 200 || res.body === '') return 0;
      const cards = parseServerJson(res.body);
      if (!Array.isArray(cards)) throw new TypeError('the reply is not a JSON list');
      report(65);
      const byLongId = new Map<string, Question>();
      for (const item of cards as unknown[]) {
        const q = await Question.fromNull().fromJson(mapOf(item, 'cards'));
        if (q.longId === undefined || byLongId.has(q.longId)) continue;
        byLongId.set(q.longId, q);
        if (!doneSet.has(q.longId)) {
          doneSet.add(q.longId);
          done.push(q.longId);
        }
      }
      report(85);
      prefs.setStringList(SYNC_QUESTION_ENCRYPT_KEY, done).catch((e: unknown) => {
        utils.debugLog(`syncQuestionEncrypt store failed ${utils.errorText(e)}`);
      });
      const count = await repository.updateQuestionsNullContent(byLongId, forceUpdate);
      report(100);
      return count;
    } catch (e) {
      utils.printLine(`syncQuestionEncrypt Error ${utils.errorText(e)}`);
      return 0;
    }
  }
}
