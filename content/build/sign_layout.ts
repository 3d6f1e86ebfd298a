// Rows of the flash-card database "data_sign.db" (ids and parents: content/README.md).
import { SIGN_DECK_ROOT_ID, SIGN_FAQ_BASE, SIGN_HANDBOOK_ID, SIGN_MOST_COMMON_ID } from '../sign';
import type { HandbookEntry } from '../sign/handbooks';
import { statesByName } from '../states';
import type { ContentQuestion, ContentState, FaqEntry, FlashCard, FlashDeck } from '../types';
import { padId, type LinkRow, type QuestionRow, type TopicRow } from './layout';

/**
 * Flattens decks, common questions, FAQ entries and handbooks into three row lists that refer to
 * one another by id: topics form the tree, questions hold the content, and links tie the two
 * together. The lists are filled side by side during one call of layoutSign, and link ids follow
 * the order of insertion, so moving a section renumbers them. Ids of cards, questions and
 * handbooks are taken over as given, without a check for duplicates.
 */
export const TOPIC_FAQ = 1;
export const TOPIC_DOCUMENT = 2;
export const TOPIC_MOST_COMMON = 3;
export const TOPIC_FLASH_CARD = 4;

export interface SignLayout {
  topics: TopicRow[];
  links: LinkRow[];
  questions: QuestionRow[];
}

export interface SignInput {
  decks: readonly FlashDeck[];
  mostCommon: readonly ContentQuestion[];
  generalFaq: readonly FaqEntry[];
  stateFaq: (state: ContentState, position: number) => FaqEntry;
  handbooks: readonly HandbookEntry[];
  states: readonly ContentState[];
}

const SIGN_LONG_ID_PREFIX = '94';

function cardQuestion(card: FlashCard): ContentQuestion {
  return {
    id: card.id,
    text: card.front,
    image: card.image,
    choices: [{ text: card.back, correct: true }],
    explanation: card.explanation ?? '',
  };
}

/**
 * An entry may have several answers and none of them is a wrong option, so every choice is marked
 * correct.
 */
function faqQuestion(f: FaqEntry): ContentQuestion {
  return {
    id: f.id,
    text: f.question,
    choices: f.answers.map((text) => ({ text, correct: true })),
    explanation: f.explanation ?? '',
  };
}

function topic(
  id: number,
  parentId: number,
  content: string,
  orderIndex: number,
  totalQuestion: number,
  type: number,
  description = '',
): TopicRow {
  return { id, parentId, content, orderIndex, totalQuestion, type, longId: null, description };
}

export function layoutSign(input: SignInput): SignLayout {
  const topics: TopicRow[] = [];
  const links: LinkRow[] = [];
  const questions: QuestionRow[] = [];
  // Ids start at 1 and have no gaps because rows are only appended: the first link sees an empty
  // list and gets 0 + 1.
  const link = (parentId: number, topicId: number, questionId: number) =>
    links.push({ id: links.length + 1, parentId, topicId, questionId });
  const addQuestion = (q: ContentQuestion) =>
    questions.push({ question: q, paragraphId: -1, longId: padId(SIGN_LONG_ID_PREFIX, q.id, 14) });

  const cardCount = input.decks.reduce((a, d) => a + d.subDecks.reduce((b, s) => b + s.cards.length, 0), 0);
  topics.push(topic(SIGN_DECK_ROOT_ID, 0, 'Flash Cards', 0, cardCount, TOPIC_FLASH_CARD));
  input.decks.forEach((deck, d) => {
    const total = deck.subDecks.reduce((a, s) => a + s.cards.length, 0);
    topics.push(topic(deck.id, SIGN_DECK_ROOT_ID, deck.title, d, total, TOPIC_FLASH_CARD, deck.description));
    deck.subDecks.forEach((sub, s) => {
      topics.push(topic(sub.id, deck.id, sub.title, s, sub.cards.length, TOPIC_FLASH_CARD));
      for (const card of sub.cards) {
        addQuestion(cardQuestion(card));
        // Here parentId is the sub-deck and topicId the deck, while the other sections pass one id
        // for both.
        link(sub.id, deck.id, card.id);
      }
    });
  });

  topics.push(
    topic(SIGN_MOST_COMMON_ID, 0, 'Most Common Questions', 1, input.mostCommon.length, TOPIC_MOST_COMMON),
  );
  for (const q of input.mostCommon) {
    addQuestion(q);
    link(SIGN_MOST_COMMON_ID, SIGN_MOST_COMMON_ID, q.id);
  }

  // General entries are stored once, before the loop, and then only linked per state. With 3
  // general entries and 50 states this gives 53 question rows but 200 links, 4 for each state.
  for (const f of input.generalFaq) addQuestion(faqQuestion(f));
  statesByName(input.states).forEach((state, i) => {
    const position = i + 1;
    // The position counts from 1 in the order statesByName returns and is also the topic's
    // parentId, so adding or dropping a state shifts the ids of those after it.
    const id = SIGN_FAQ_BASE + position;
    const own = input.stateFaq(state, position);
    topics.push(topic(id, position, 'Frequently Asked Questions', 0, input.generalFaq.length + 1, TOPIC_FAQ));
    for (const f of input.generalFaq) link(id, id, f.id);
    addQuestion(faqQuestion(own));
    link(id, id, own.id);
  });

  topics.push(topic(SIGN_HANDBOOK_ID, 0, "Driver's Handbooks", 2, input.handbooks.length, TOPIC_DOCUMENT));
  for (const h of input.handbooks) {
    // A handbook is carried as a question without choices, with its file in the image field.
    addQuestion({ id: h.id, text: h.title, image: h.file, choices: [], explanation: '' });
    link(SIGN_HANDBOOK_ID, SIGN_HANDBOOK_ID, h.id);
  }
  return { topics, links, questions };
}
