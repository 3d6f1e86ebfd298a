// The sample server's one question-bank update for the car bank: a main topic "Sample Update" in
// every state with three questions of our own, released a day after the shipped bank.
import { CONTENT_RELEASE_TIME } from '../../content/build/layout';
import { states } from '../../content/states';

export const SAMPLE_UPDATE_TIME = CONTENT_RELEASE_TIME + 24 * 60 * 60 * 1000;
export const SAMPLE_TOPIC_TITLE = 'Sample Update';

// The tenth main-topic slot of every state (the car bank uses nine); question ids of slot 10.
const SLOT = 10;
const QUESTIONS = [
  {
    question: 'A sign with a red circle and a slash over a symbol means:',
    answers: ['What the symbol shows is not allowed'],
    choices: ['What the symbol shows is allowed only at night', 'What the symbol shows is ahead'],
    explanation: 'The red circle with a slash is the prohibition sign: the thing shown is not allowed.',
  },
  {
    question: 'Before you change lanes you should:',
    answers: ['Signal, check your mirrors and look over your shoulder'],
    choices: ['Slow down sharply first', 'Sound your horn and move over'],
    explanation: 'Mirrors leave blind spots; a look over the shoulder covers them.',
  },
  {
    question: 'When roads are wet, your following distance should:',
    answers: ['Grow, because stopping takes longer'],
    choices: ['Stay the same as on a dry road', 'Shrink, so others cannot cut in'],
    explanation: 'Tires grip less on a wet road, so you need more room to stop.',
  },
];

function longId(prefix: string, id: number): string {
  return `${prefix}${String(id).padStart(14, '0')}`;
}

const topicId = (stateId: number) => 1000 + (stateId - 1) * 20 + SLOT;

/** The reply to a car-bank download asked from `since`: the update once, then nothing new. */
export function carBankReply(since: number): Record<string, unknown> {
  if (since >= SAMPLE_UPDATE_TIME) return { lastUpdate: since, topics: [], paragraphs: [], cards: [] };
  const topics = states.map((s) => ({
    id: topicId(s.id),
    parentId: s.id,
    content: SAMPLE_TOPIC_TITLE,
    description: 'Questions sent by the sample server after the app was installed.',
    orderIndex: SLOT - 1,
    totalQuestion: QUESTIONS.length,
    allowMistakes: 0,
    numMaster: 2,
    type: 0,
    longId: longId('71', topicId(s.id)),
  }));
  const cards = QUESTIONS.map((q, i) => ({
    shortId: SLOT * 1000 + i + 1,
    id: longId('92', SLOT * 1000 + i + 1),
    ...q,
    level: 1,
    topicShortIds: states.map((s) => topicId(s.id)),
    lastUpdate: SAMPLE_UPDATE_TIME,
  }));
  return { lastUpdate: SAMPLE_UPDATE_TIME, topics, paragraphs: [], cards };
}
