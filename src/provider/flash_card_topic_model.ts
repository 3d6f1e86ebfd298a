// The flash-card decks and sub-decks of the flash-card store, each deck's progress and the opening
// of its sub-decks, and whether the card guidelines are shown.
import { Topic } from '../models/topic';
import type { TopicProgress } from '../models/topic_progress';
import { FLASH_CARD_ROOT_TOPIC } from '../repositories/qvn_new_repo';
import type { SqfliteRepository } from '../repositories/sql_repository';
import { ChangeNotifier } from './change_notifier';
import { delay } from '../utils/clock';
import { detach, detachWrite } from '../utils/detached';
import { getSharedPreferences } from '../utils/setup_preferences';

/** A sub-deck at this share of mastered cards opens the next one. */
const REACHED_PERCENT = 50;

export class FlashCardModel extends ChangeNotifier {
  showTutorial = true;
  readonly tutorialKey = '@key.show_tutorial_flash_card_game';
  topicById = new Map<number, Topic>();
  /** The decks; null until first loaded. */
  flashCardTopics: Topic[] | null = null;
  childTopicsByParentId = new Map<number, Topic[]>();

  constructor(readonly repository: SqfliteRepository) {
    super();
  }

  async init(): Promise<void> {
    const prefs = await getSharedPreferences();
    this.showTutorial = prefs.getBool(this.tutorialKey) ?? true;
  }

  async turnSwitchTutorial(): Promise<void> {
    this.showTutorial = !this.showTutorial;
    const prefs = await getSharedPreferences();
    await prefs.setBool(this.tutorialKey, this.showTutorial);
    this.notifyListeners();
  }

  async loadFlashCardTopic(): Promise<void> {
    const decks = await this.loadFlashCardTopicByParentId(FLASH_CARD_ROOT_TOPIC);
    this.flashCardTopics = decks;
    // The sub-deck load above notified while the decks were still unset; an empty list has no deck
    // computation to notify later, and the screen would wait for ever.
    this.notifyListeners();
    for (const deck of decks) {
      if (deck.id !== undefined) this.topicById.set(deck.id, deck);
      detach(this.calcTopicProgress(deck), 'calcTopicProgress');
    }
  }

  async loadFlashCardTopicByParentId(
    deckId: number,
    { calcProgress }: { calcProgress?: boolean } = {},
  ): Promise<Topic[]> {
    const cached = this.childTopicsByParentId.get(deckId);
    const list = cached !== undefined && cached.length > 0 ? cached : await this._loadSubDecks(deckId);
    const deck = this.topicById.get(deckId);
    if (deck) deck.children = list;
    if (calcProgress === true && deck) detach(this.calcTopicProgress(deck), 'calcTopicProgress');
    await delay();
    this.notifyListeners();
    return list;
  }

  /** Reads the sub-decks of a deck from the flash-card store and files them with their deck. */
  private async _loadSubDecks(deckId: number): Promise<Topic[]> {
    const list = (await this.repository.getTopicFlashCards(deckId)) ?? [];
    const deck = this.topicById.get(deckId);
    for (const t of list) {
      t.mainTopic = deck;
      if (t.id !== undefined) this.topicById.set(t.id, t);
    }
    // An entry already there (an earlier empty list among them) stays.
    if (!this.childTopicsByParentId.has(deckId)) this.childTopicsByParentId.set(deckId, list);
    return list;
  }

  /** The deck's mean progress (it only rises), its card counts and the opening of its sub-decks. */
  async calcTopicProgress(deck: Topic): Promise<void> {
    if (!deck.children || deck.children.length === 0) {
      // Sub-decks live in the flash-card store with their progress, not in the main content
      // database; filed like the tree screen's load, so both work on the same objects.
      deck.children = deck.id === undefined ? [] : await this._loadSubDecks(deck.id);
    }
    const children = deck.children.filter((c): c is Topic => c instanceof Topic);
    const ids: number[] = [];
    let sum = 0;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child.id !== undefined) ids.push(child.id);
      sum += child.progress?.progress ?? 0;
      const reached = child.getFlashCardComplete() >= REACHED_PERCENT;
      if ((i === 0 || reached) && child.progress) child.progress.lock = false;
      const next = i + 1 < children.length ? children[i + 1] : undefined;
      if (reached && next?.progress) {
        next.progress.lock = false;
        this.updateTopicProgressDB(next.progress);
      }
    }
    const mean = sum / children.length;
    if (deck.progress && mean > deck.progress.progress) {
      deck.progress.progress = mean;
      this.updateTopicProgressDB(deck.progress);
    }
    const cards = (await this.repository.getFlashCardQuestionProgressByTopicIds(ids)) ?? [];
    if (deck.progress) {
      deck.progress.familiar = cards.filter((c) => c.boxNum > 0).length;
      deck.progress.mastered = cards.filter((c) => c.boxNum > 1).length;
    }
    this.notifyListeners();
  }

  updateTopicProgressDB(progress: TopicProgress): void {
    detachWrite(progress, () => this.repository.updateTopicProgresSign(progress), 'updateTopicProgresSign');
  }
}
