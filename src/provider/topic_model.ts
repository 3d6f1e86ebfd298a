// The topic tree of the chosen state, shared by the screens, and the learning path through each
// main topic: the first item is open, and every passed item opens the one after it.
import type { BaseEntity } from '../models/base_entity';
import type { Question } from '../models/question';
import { TestInfo } from '../models/test_info';
import { Topic } from '../models/topic';
import type { TopicProgress } from '../models/topic_progress';
import { TopicType } from '../models/topic_type';
import type { SqfliteRepository } from '../repositories/sql_repository';
import * as utils from '../utils/utils';
import { ChangeNotifier } from './change_notifier';
import { delay } from '../utils/clock';
import { detachWrite, writeInTurn } from '../utils/detached';
import { getCurrentStateId } from '../utils/setup_preferences';

const BONUS_PREFIX = 'Bonus Questions';

function isBonus(topic: Topic): boolean {
  return topic.content.startsWith(BONUS_PREFIX);
}

/** A test counts once finished at some level; a part once it shows 100 %. */
function isPassedItem(item: BaseEntity): boolean {
  if (item instanceof TestInfo) return item.isFinished;
  if (item instanceof Topic) return item.getPercentComplete() >= 100;
  return false;
}

export class TopicModel extends ChangeNotifier {
  faqTopic: Topic | null = null;
  mapQuestions = new Map<number, Question[]>();
  mainTopics: Topic[] = [];
  /** Every main topic and part loaded so far; an id keeps the first object stored under it. */
  mapTopic = new Map<number, Topic>();

  constructor(readonly repository: SqfliteRepository) {
    super();
  }

  private _remember(topic: Topic): void {
    if (topic.id !== undefined && !this.mapTopic.has(topic.id)) this.mapTopic.set(topic.id, topic);
  }

  async loadTopics(currentStateId?: number | null): Promise<Topic[]> {
    utils.debugLog(`loadTopics by parentId = ${String(currentStateId)}`);
    const parentId = currentStateId ?? 0;
    this.notifyListeners();
    this.mainTopics = await this._loadMainTopic(parentId);
    await delay();
    this.notifyListeners();
    return this.mainTopics;
  }

  async _loadMainTopic(parentId?: number | null): Promise<Topic[]> {
    const id = parentId === null || parentId === undefined || parentId < 0 ? 0 : parentId;
    const mainTopics = await this.repository.getTopicsByParentId(id);
    // Bonus topics go last, each group in orderIndex order (a stable sort keeps ties as read).
    mainTopics.sort((a, b) => {
      const ba = isBonus(a) ? 1 : 0;
      const bb = isBonus(b) ? 1 : 0;
      if (ba !== bb) return ba - bb;
      return (a.orderIndex ?? 0) - (b.orderIndex ?? 0);
    });
    for (const main of mainTopics) {
      this._keepProgress(main);
      const parts = main.id === undefined ? [] : await this.repository.getTopicsByParentId(main.id);
      for (const part of parts) this._keepProgress(part);
      let questionTotal = 0;
      if (parts.length > 0) {
        main.type = TopicType.childTopic;
        parts.sort((a, b) => (a.orderIndex ?? 0) - (b.orderIndex ?? 0));
        let sum = 0;
        for (const part of parts) {
          part.mainTopic = main;
          part.type = TopicType.childTopic;
          questionTotal += part.totalQuestion ?? 0;
          this._remember(part);
          sum += part.progress?.progress ?? 0;
        }
        main.children = parts;
        if (main.progress && sum > main.progress.progress) main.progress.progress = sum / parts.length;
      }
      if ((main.totalQuestion ?? 0) === 0) main.totalQuestion = questionTotal;
      this._remember(main);
    }
    return mainTopics;
  }

  /**
   * A reload (after a progress download, say) gives `fresh` the progress record already in memory
   * for its topic, so that screens still open on the topics of the last load write to the record
   * home shows. The stored record's values are taken unless the one in memory was saved later
   * (its write is still on its way), or when its row is gone (the account's data was deleted).
   */
  private _keepProgress(fresh: Topic): void {
    const known = fresh.id === undefined ? undefined : this.mapTopic.get(fresh.id);
    const mine = known?.progress;
    const stored = fresh.progress;
    if (!mine || !stored || mine === stored) return;
    const gone = mine.isSaved && !stored.isSaved;
    const savingNewer = (mine.lastUpdate ?? -1) > (stored.lastUpdate ?? -1);
    if (gone || !savingNewer) Object.assign(mine, stored);
    fresh.progress = mine;
  }

  async loadTopicsOfTopic(topic: Topic): Promise<Topic[]> {
    this.mainTopics = [topic];
    await delay();
    this.notifyListeners();
    return this.mainTopics;
  }

  async loadTopicsByIds(ids: readonly number[]): Promise<void> {
    const missing = ids.filter((id) => !this.mapTopic.has(id));
    if (missing.length > 0) {
      const topics = await this.repository.getTopicsByIds(missing);
      for (const t of topics) this._remember(t);
    }
    await delay();
    this.notifyListeners();
  }

  /** Walks the parts and tests of a main topic in order, opening the item after each passed one. */
  async calcTopicProgress(topic: Topic | null | undefined): Promise<void> {
    if (!topic) return;
    if (!topic.children || topic.children.length === 0) {
      topic.children = topic.id === undefined ? [] : await this.repository.getTopicsByParentId(topic.id);
    }
    await delay();
    const items = topic.topicsAndTests;
    let sum = 0;
    const partIds: number[] = [];
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (item instanceof Topic) {
        if (item.id !== undefined) partIds.push(item.id);
        sum += item.progress?.progress ?? 0;
      }
      const passed = isPassedItem(item);
      if (i === 0 || passed) this._unlockInMemory(item);
      if (passed && i + 1 < items.length) await this._openNext(items[i + 1]);
    }
    const progress = topic.progress;
    if (progress) {
      // Without parts there is nothing to average: the stored figure stays, so it remains in 0..1.
      if (partIds.length > 0) progress.progress = sum / partIds.length;
      const entries = await this.repository.getQuestionProgressByTopicIds(partIds);
      let notSeen = 0;
      let familiar = 0;
      let mastered = 0;
      let passedCount = 0;
      for (const qp of entries) {
        if (!qp || qp.boxNum <= 0) notSeen++;
        else if (qp.boxNum === 1) familiar++;
        else mastered++;
        if (qp?.testProgress.includes(1)) passedCount++;
      }
      progress.notSeen = notSeen;
      progress.familiar = familiar;
      progress.mastered = mastered;
      progress.passed = passedCount;
      await this.updateProgress(progress);
    }
    this.notifyListeners();
  }

  private _unlockInMemory(item: BaseEntity): void {
    if (item instanceof TestInfo) item.setUnlock();
    else if (item instanceof Topic && item.progress) item.progress.lock = false;
  }

  private async _openNext(next: BaseEntity): Promise<void> {
    if (next instanceof Topic) {
      if (!next.progress) return;
      next.progress.lock = false;
      next.progress.isPlaying = true;
      await this.updateProgress(next.progress);
    } else if (next instanceof TestInfo) {
      next.setUnlock();
      const record = next.lastUserTestData;
      if (record) {
        detachWrite(record, () => this.repository.updateUserTest(record), 'updateUserTest');
      }
    }
  }

  /** Saves in turn with the game's own saves of the same record, so no insert races another. */
  async updateProgress(progress: TopicProgress): Promise<void> {
    await writeInTurn(progress, () => this.repository.updateTopicProgres(progress), 'updateTopicProgres');
  }

  /** Marks a part complete; the next part opens with the main topic's next recomputation. */
  async passedTopic(topic: Topic): Promise<void> {
    const progress = topic.progress;
    if (progress) {
      progress.mastered = topic.totalQuestion ?? 0;
      progress.progress = 1;
      await this.updateProgress(progress);
    }
    await delay();
    this.notifyListeners();
  }

  async loadFAQ(): Promise<void> {
    const stateId = await getCurrentStateId();
    this.faqTopic = await this.repository.getFAQTopicQuestions(stateId);
    await delay();
    this.notifyListeners();
  }

  async getFAQMostCommonQuestions(topicId: number): Promise<void> {
    if (!this.mapQuestions.has(topicId)) {
      const questions = await this.repository.getFlashCards(topicId);
      this.mapQuestions.set(topicId, [...(questions ?? [])]);
    }
    await delay();
    this.notifyListeners();
  }

  clearData(): void {
    this.mainTopics = [];
    this.mapTopic = new Map();
  }
}
