// One deck of flash cards, swiped right when known (box 2) and left when still to learn (box 1).
// A deck is played in rounds: the first holds every card, a further one the cards not yet known.
// The round and its counts live in the deck's progress, each card's round in its own progress;
// every record of this game lives in the flash-card pair of databases.
import { GameProgress } from '../models/game_progress';
import type { Question } from '../models/question';
import { QuestionProgress, StudyBox } from '../models/question_progress';
import { QuestionStatus } from '../models/question_status';
import type { Topic } from '../models/topic';
import { TopicProgress } from '../models/topic_progress';
import type { SqfliteRepository } from '../repositories/sql_repository';
import { delay } from '../utils/clock';
import { detachWrite } from '../utils/detached';
import { GameModel } from './game_model';

export enum FlashCardGameType {
  CONTINUE = 'CONTINUE',
  TRY_AGAIN = 'TRY_AGAIN',
}

function progressOf(q: Question): QuestionProgress {
  q.progress ??= new QuestionProgress(q.id, q.parentId);
  return q.progress;
}

function deckProgressOf(deck: Topic): TopicProgress {
  deck.progress ??= new TopicProgress(deck.id, deck.parentId);
  return deck.progress;
}

export class FlashCardGameModel extends GameModel {
  constructor(repository: SqfliteRepository) {
    super(repository);
  }

  async initFlashCardGame(deck: Topic, type?: FlashCardGameType | null): Promise<void> {
    if (deck.questions === undefined) {
      deck.questions = (deck.id !== undefined ? await this.repository.getFlashCards(deck.id) : null) ?? [];
    } else {
      await delay(0);
    }
    if (type === FlashCardGameType.TRY_AGAIN) this.onTryAgain(deck);
    else if (type === FlashCardGameType.CONTINUE) this.onContinue(deck);
    await this.initGame(deck, deck.questions ?? []);
  }

  /** The deck over from round 0 with every card unseen. */
  onTryAgain(deck: Topic): void {
    const tp = deckProgressOf(deck);
    tp.notSeen = 0;
    tp.familiar = 0;
    tp.mastered = 0;
    this.updateTopicProgressDB(tp);
    for (const card of deck.questions ?? []) {
      card.reset();
      const p = progressOf(card);
      p.boxNumTest = 0;
      p.boxNum = StudyBox.notSeen;
      this.updateQuestionProgressDB(p);
    }
  }

  /** Opens the next deck round with the cards not yet known; shows no card by itself. */
  override onContinue(deck: Topic | null = this.topic): void {
    if (!deck) return;
    const tp = deckProgressOf(deck);
    tp.notSeen += 1;
    tp.familiar = 0;
    this.updateTopicProgressDB(tp);
    for (const card of deck.questions ?? []) {
      const p = progressOf(card);
      if (p.boxNum >= StudyBox.right) continue;
      card.reset();
      p.boxNumTest = tp.notSeen;
      p.boxNum = StudyBox.notSeen;
      this.updateQuestionProgressDB(p);
    }
  }

  override async init(): Promise<void> {
    const deck = this.topic;
    const tp = deck ? deckProgressOf(deck) : null;
    const round = tp?.notSeen ?? 0;
    const inRound = (q: Question): boolean => progressOf(q).boxNumTest === round;
    const cards = deck?.questions ?? this.questions ?? [];
    const roundCount = cards.filter(inRound).length;
    const questions = this.questions ?? [];
    if (questions.length > 0 && (tp?.familiar ?? 0) < roundCount) {
      const roundCards = questions.filter(inRound);
      this.questions = roundCards;
      if (roundCards.length > 0) {
        await super.init();
        return;
      }
    }
    await this.onFinish();
  }

  override onStart(): void {
    const questions = this.questions ?? [];
    // Cards not yet swiped first; the card that was on top when the deck was left goes on top again.
    questions.sort((a, b) => progressOf(a).boxNum - progressOf(b).boxNum);
    if (questions.length > 0) {
      const i = Math.max(
        0,
        questions.findIndex((q) => progressOf(q).isPlaying),
      );
      const top = questions[i];
      questions[i] = questions[0];
      questions[0] = top;
      const p = progressOf(top);
      p.isPlaying = true;
      this.updateQuestionProgressDB(p);
    }
    this.onLoadedGame();
    this.notifyListeners();
  }

  override calcProgress(): void {
    const questions = this.questions ?? [];
    let done = 0;
    let correct = 0;
    for (const q of questions) {
      const box = progressOf(q).boxNum;
      if (box === StudyBox.wrong || box === StudyBox.right) done++;
      if (box === StudyBox.right) correct++;
    }
    this.progress = GameProgress.flashCard(done, questions.length - done, questions.length, correct);
  }

  /** One swipe: `known` to the right, still to learn to the left. */
  async updateQuestionProgress(card: Question | null, next: Question | null, known: boolean): Promise<void> {
    if (card) {
      card.status = known ? QuestionStatus.answeredCorrect : QuestionStatus.answeredIncorrect;
      const p = progressOf(card);
      p.isPlaying = false;
      p.updateFlashCardProgress(known);
      this.updateQuestionProgressDB(p);
    }
    if (next) {
      const p = progressOf(next);
      p.isPlaying = true;
      this.updateQuestionProgressDB(p);
    }
    const round = this._calcTopicProgress();
    if (!next || round >= 1.0) {
      await this.onFinish();
    } else {
      this.notifyListeners();
    }
  }

  _calcTopicProgress(): number {
    this.calcProgress();
    const tally = this.progress;
    const round = tally ? tally.getFlashCardProgress() : 0;
    const deck = this.topic;
    if (!deck || !tally) return round;
    const tp = deckProgressOf(deck);
    if (tp.progress === round) return round;
    const cards = deck.questions ?? this.questions ?? [];
    tp.mastered = cards.filter((q) => progressOf(q).boxNum > StudyBox.wrong).length;
    tp.familiar = tally.done;
    // A deck whose size was never filled in is measured by its cards, so the share stays a number.
    const size = (deck.totalQuestion ?? 0) > 0 ? (deck.totalQuestion as number) : Math.max(1, cards.length);
    tp.progress = tp.mastered / size;
    this.updateTopicProgressDB(tp);
    return round;
  }

  override async onFinish(): Promise<void> {
    this.isLoaded = true;
    this.isLoading = false;
    this.calcProgress();
    await super.onFinish();
  }

  updateQuestionProgressDB(p: QuestionProgress): void {
    detachWrite(p, () => this.repository.updateQuestionProgressSign(p), 'updateQuestionProgressSign');
  }

  updateTopicProgressDB(p: TopicProgress): void {
    detachWrite(p, () => this.repository.updateTopicProgresSign(p), 'updateTopicProgresSign');
  }
}
