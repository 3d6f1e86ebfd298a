// Turns a bank and the state list into the rows of a content database: the per-state main
// topics, their parts and the question links (rules: content/README.md). Pure data, no I/O.
import type { ContentBank, ContentParagraph, ContentQuestion, ContentState } from '../types';

/** Release time of the sample bank: settings-row watermark and question change stamp. */
export const CONTENT_RELEASE_TIME = Date.UTC(2025, 0, 15, 12, 0, 0);

export interface TopicRow {
  id: number;
  parentId: number;
  content: string;
  orderIndex: number;
  totalQuestion: number;
  /** TopicType code: 0 normal, 1 faq, 2 document, 3 most_common, 4 flash_card. */
  type: number;
  longId: string | null;
  description: string;
}

export interface LinkRow {
  id: number;
  parentId: number;
  topicId: number;
  questionId: number;
}

/** A question row to write; children of a passage carry their parent's id as paragraphId. */
export interface QuestionRow {
  question: ContentQuestion;
  paragraphId: number;
  longId: string;
}

export interface LegacyChoiceRow {
  id: number;
  content: string;
}

export interface LegacyLinkRow {
  id: number;
  questionId: number;
  choiceId: number;
  isCorrect: boolean;
}

export interface BankLayout {
  states: ContentState[];
  topics: TopicRow[];
  links: LinkRow[];
  questions: QuestionRow[];
  paragraphs: ContentParagraph[];
  legacyChoices: LegacyChoiceRow[];
  legacyLinks: LegacyLinkRow[];
}

/** Largest part of the shipped learning path; a topic is cut into as few parts as keep to it. */
export const MAX_PART_SIZE = 12;

/**
 * Sizes of the parts a topic of n questions is cut into: as few as hold at most MAX_PART_SIZE
 * each, balanced so that no two differ by more than one (the larger first), so a learning path
 * has no short first step followed by a long tail.
 */
export function partSizes(n: number): number[] {
  if (n <= 0) return [];
  const count = Math.ceil(n / MAX_PART_SIZE);
  const base = Math.floor(n / count);
  return Array.from({ length: count }, (_, i) => base + (i < n % count ? 1 : 0));
}

/** The source order rotated left by ((stateId − 1) × 3) mod n. */
export function stateOrder<T>(items: readonly T[], stateId: number): T[] {
  if (items.length === 0) return [];
  const shift = ((((stateId - 1) * 3) % items.length) + items.length) % items.length;
  return [...items.slice(shift), ...items.slice(0, shift)];
}

export function padId(prefix: string, id: number, digits: number): string {
  return prefix + String(id).padStart(digits, '0');
}

export interface TopicIdPlan {
  /** Id of the first main topic slot, above every state id. */
  mainBase: number;
  /** Slots per state. */
  stride: number;
  /** First part id, above every main topic id. */
  partBase: number;
}

/** The sample's plan (1000 + (stateId − 1) × 20 + seq, parts from 10000), widened for large banks. */
export function topicIdPlan(stateCount: number, topicCount: number): TopicIdPlan {
  const stride = topicCount <= 19 ? 20 : Math.ceil((topicCount + 1) / 10) * 10;
  const mainBase = Math.max(1000, Math.ceil((stateCount + 1) / 1000) * 1000);
  const lastMain = mainBase + (stateCount - 1) * stride + topicCount;
  const partBase = (Math.floor(lastMain / 10000) + 1) * 10000;
  return { mainBase, stride, partBase };
}

export function mainTopicId(plan: TopicIdPlan, stateId: number, seq: number): number {
  return plan.mainBase + (stateId - 1) * plan.stride + seq;
}

/** The longId prefix of main topics: "71" for the car bank, "72" for the commercial one. */
function topicLongIdPrefix(bank: ContentBank): string {
  return bank.key === 'cdl' ? '72' : '71';
}

export function layoutBank(bank: ContentBank, states: readonly ContentState[]): BankLayout {
  const plan = topicIdPlan(states.length, bank.topics.length);
  const topics: TopicRow[] = [];
  const parts: TopicRow[] = [];
  const links: LinkRow[] = [];
  let nextPart = plan.partBase;
  let nextLink = 1;

  for (const state of states) {
    for (const topic of bank.topics) {
      const id = mainTopicId(plan, state.id, topic.seq);
      const ordered = stateOrder(topic.questions, state.id);
      topics.push({
        id,
        parentId: state.id,
        content: topic.title,
        orderIndex: topic.seq - 1,
        totalQuestion: ordered.length,
        type: 0,
        longId: padId(topicLongIdPrefix(bank), id, 14),
        description: topic.description,
      });
      let at = 0;
      partSizes(ordered.length).forEach((size, index) => {
        const partId = nextPart++;
        parts.push({
          id: partId,
          parentId: id,
          content: `Part ${index + 1}`,
          orderIndex: index,
          totalQuestion: size,
          type: 0,
          longId: null,
          description: '',
        });
        for (const q of ordered.slice(at, at + size)) {
          links.push({ id: nextLink++, parentId: partId, topicId: id, questionId: q.id });
        }
        at += size;
      });
    }
  }

  const questions: QuestionRow[] = [];
  const legacyChoices: LegacyChoiceRow[] = [];
  const legacyLinks: LegacyLinkRow[] = [];
  const add = (q: ContentQuestion, paragraphId: number) => {
    questions.push({ question: q, paragraphId, longId: padId(bank.longIdPrefix, q.id, 14) });
    if (q.legacyChoices) {
      for (const c of q.choices) {
        const choiceId = legacyChoices.length + 1;
        legacyChoices.push({ id: choiceId, content: c.text });
        legacyLinks.push({ id: legacyLinks.length + 1, questionId: q.id, choiceId, isCorrect: c.correct });
      }
    }
    for (const child of q.children ?? []) add(child, q.id);
  };
  for (const topic of bank.topics) for (const q of topic.questions) add(q, q.paragraphId ?? -1);

  return {
    states: [...states],
    topics: [...topics, ...parts],
    links,
    questions,
    paragraphs: [...bank.paragraphs],
    legacyChoices,
    legacyLinks,
  };
}
