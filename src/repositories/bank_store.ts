// The question-bank writes the sync makes, over one bank's handles. The database facade makes them
// over the pair current at each call; a background run (`BoundBank`) over the pair it was started
// with, so a change of sub-application meanwhile never sends its writes to the other bank.
import type { Paragraph } from '../models/paragraph';
import type { Question } from '../models/question';
import type { Setting } from '../models/setting';
import type { Topic } from '../models/topic';
import * as writes from './question_bank_writes';
import type { BankHandles } from './question_bank_writes';
import { getLastUpdateSyncData, updateSetting } from './setting_store';
import type { QuestionBankStore } from './sync_data';

export abstract class BankWriter implements QuestionBankStore {
  /** The handles the writes go to. */
  protected abstract bankHandles(): BankHandles;

  updateTopics(topics: readonly Topic[]): Promise<boolean> {
    return writes.updateTopics(this.bankHandles(), topics);
  }

  updateParagraphs(paragraphs: readonly Paragraph[]): Promise<boolean> {
    return writes.updateParagraphs(this.bankHandles(), paragraphs);
  }

  findQuestionIdClashes(inserts: readonly Question[]): Promise<number[]> {
    return writes.findQuestionIdClashes(this.bankHandles().database, inserts);
  }

  /** Deletions, question writes, link filing and the new sync time of a download, in one transaction. */
  storeCards(
    cards: writes.DownloadedCards,
    watermark: number,
    skipUnwritable?: boolean,
  ): Promise<writes.CardsStored | null> {
    return writes.storeCards(this.bankHandles(), cards, watermark, skipUnwritable);
  }

  getLastUpdateSyncData(): Promise<Setting | null> {
    return getLastUpdateSyncData(this.bankHandles().database);
  }

  /** Starts the write of the settings row and completes at once. */
  updateSetting(setting: Setting): Promise<void> {
    updateSetting(this.bankHandles().database, setting);
    return Promise.resolve();
  }

  getQuestionsNullContent(): Promise<string[]> {
    return writes.getQuestionsNullContent(this.bankHandles());
  }

  updateQuestionsNullContent(
    serverQuestions: ReadonlyMap<string, Question>,
    force: boolean,
  ): Promise<number> {
    return writes.updateQuestionsNullContent(this.bankHandles(), serverQuestions, force);
  }
}

/** One bank's handles, fixed when a background run starts. */
export class BoundBank extends BankWriter {
  readonly handles: BankHandles;

  constructor(h: BankHandles) {
    super();
    this.handles = {
      database: h.database,
      userDatabase: h.userDatabase,
      topicRepo: h.topicRepo,
      questionRepo: h.questionRepo,
    };
  }

  protected bankHandles(): BankHandles {
    return this.handles;
  }
}
