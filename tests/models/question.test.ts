/*
 * Covers how Question and Choice objects are read from table rows and server cards, written back
 * as maps, and changed during play. Row tests go through fromMap, which deciphers the content and
 * builds choices from the answer columns; card tests go through fromJson, which uses other keys
 * and partly other defaults. Play tests skip parsing and work on questions put together in memory.
 * Built choices are shuffled, so a test passes a fixed random source or sorts by id before
 * comparing. The shared DataManager is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Choice } from '../../src/models/choice';
import { Question } from '../../src/models/question';
import { QuestionProgress } from '../../src/models/question_progress';
import { QuestionStatus } from '../../src/models/question_status';
import { DataManager } from '../../src/repositories/data_manager';
import { parseServerJson } from '../../src/utils/json_lossless';
import * as utils from '../../src/utils/utils';
import { useTestPlatform } from '../support/platform';
import { contentDb, LONG_IDS, randomOf, withDebugLog } from './fixtures';

beforeEach(() => {
  DataManager.resetForTests();
});

/**
 * With three items, 0.999 * 3 floors to index 2, the last one, so each swap pairs an item with
 * itself.
 */
const keep = randomOf(0.999); // Fisher-Yates with this source leaves the order as it is

/**
 * Overwrites fields on an empty Question in place, so the result keeps its methods and a field not
 * named in fill keeps its fromNull default. No parsing or choice building happens here.
 */
function question(fill: Partial<Question>): Question {
  return Object.assign(Question.fromNull(), fill);
}

/**
 * Undoes the shuffle for comparison. The spread copies the list first because sort works in place
 * and would reorder the question's own choices. A missing id sorts as 0, and a question with no
 * choices gives an empty list.
 */
function byId(q: Question): [number | undefined, string, boolean][] {
  return [...(q.choices ?? [])]
    .sort((a, b) => (a.id ?? 0) - (b.id ?? 0))
    .map((c) => [c.id, c.content, c.isCorrect]);
}

describe('Question rows', () => {
  it('round-trip through a real Question table, text enciphered only in the row', async () => {
    const p = useTestPlatform();
    const db = await contentDb(p);
    const q = question({
      id: 5,
      longId: LONG_IDS[1],
      content: 'What does a flashing red light mean?',
      image: 'sign.png',
      hint: 'think',
      explanation: 'Stop, then go when safe.',
      paragraphId: 3,
      level: 2,
      lastUpdate: '1700000000000',
    });
    // These choices carry neither id nor parentId; both are expected to appear when the row is
    // read back.
    q.setChoices([
      new Choice({ content: 'Stop', isCorrect: true }),
      new Choice({ content: 'Go' }),
      new Choice({ content: 'Slow down' }),
    ]);
    // The insert returns the row id, which is the 5 already set on the question and not a newly
    // assigned one.
    expect(await utils.dbInsert(db, 'Question', q.toJson())).toBe(5);

    const [row] = await db.rawQuery('select * from Question where id = ?', [5]);
    // The stored content must differ from the plain text and decrypt back to it, while the answer
    // columns below stay readable JSON.
    expect(row.content).not.toBe(q.content);
    expect(utils.decrypt(row.content as string)).toBe(q.content);
    expect(row.longId).toBe(LONG_IDS[1]);
    expect(row.correctAnswer).toBe('["Stop"]');
    expect(row.incorrectAnswer).toBe('["Go","Slow down"]');
    // toJson writes no fullAnswersJson key, so the column stays null. Reading turns that null into
    // an empty string and falls back to the two answer lists.
    expect(row.fullAnswersJson).toBeNull();

    const back = await Question.fromNull().fromMap(row, keep);
    expect(back).toMatchObject({
      id: 5,
      longId: LONG_IDS[1],
      content: q.content,
      image: 'sign.png',
      video: '',
      audio: '',
      hint: 'think',
      explanation: 'Stop, then go when safe.',
      paragraphId: 3,
      level: 2,
      lastUpdate: '1700000000000',
      fullAnswersJson: '',
      numCorrect: 1,
    });
    // A null hintImage column reads as undefined, unlike the null video and audio columns, which
    // become empty strings.
    expect(back.hintImage).toBeUndefined();
    // Ids are positions in the joined list, correct answers first: "Stop" gets 0, then "Go" and
    // "Slow down" get 1 and 2.
    expect(byId(back)).toEqual([
      [0, 'Stop', true],
      [1, 'Go', false],
      [2, 'Slow down', false],
    ]);
    expect(back.choices?.every((c) => c.parentId === 5 && !c.selected)).toBe(true);
  });

  it('read a row with most columns missing as defaults', async () => {
    const q = await Question.fromNull().fromMap({ id: '4', content: utils.encrypt('Plain?') });
    expect(q).toMatchObject({
      id: 4,
      content: 'Plain?',
      level: -1,
      paragraphId: -1,
      video: '',
      audio: '',
      hint: '',
    });
    // With no answer columns the choices stay undefined, not an empty list, so callers must handle
    // both. Image and longId are also undefined when missing, while hint, video and audio default
    // to ''.
    expect(q.choices).toBeUndefined();
    expect(q.image).toBeUndefined();
    expect(q.longId).toBeUndefined();
  });

  // Each case gives the correct list, the incorrect list, the full answers, the expected choices
  // and numCorrect. In the first, "A" and "B" take ids 0 and 1 and the second "A" is dropped. The
  // "A" in the incorrect list is dropped too, since that text is already present, so it stays
  // correct. "C" takes id 2, the empty text is skipped, and numCorrect is 2.
  it.each([
    [
      'repeated and empty texts dropped',
      '["A","B","A"]',
      '["C","A",""]',
      null,
      [
        [0, 'A', true],
        [1, 'B', true],
        [2, 'C', false],
      ],
      2,
    ],
    ['no correct list builds nothing', null, '["C"]', null, [], 0],
    [
      'full answers replace the two lists, in stored order',
      '["A"]',
      '["B"]',
      '[{"content":"X","isCorrect":false,"id":7},{"text":"Y","isCorrect":1}]',
      [
        [7, 'X', false],
        [undefined, 'Y', true],
      ],
      1,
    ],
    [
      'an empty full-answer list keeps the two lists',
      '["A"]',
      '["B"]',
      '[]',
      [
        [0, 'A', true],
        [1, 'B', false],
      ],
      1,
    ],
  ])(
    'build choices: %s',
    async (_name, correctAnswer, incorrectAnswer, fullAnswersJson, expected, numCorrect) => {
      // No random source is passed, so choices built from the two lists can come out in a
      // different order on each run.
      const q = await Question.fromNull().fromMap({
        id: 1,
        content: '',
        correctAnswer,
        incorrectAnswer,
        fullAnswersJson,
      });
      // Full answers are compared in stored order, which must survive reading. Sorting would hide
      // a change there: "Y" has no id, counts as 0 and would move ahead of "X" with id 7.
      const got =
        fullAnswersJson && fullAnswersJson !== '[]'
          ? (q.choices ?? []).map((c) => [c.id, c.content, c.isCorrect])
          : byId(q);
      expect(got).toEqual(expected);
      expect(q.numCorrect).toBe(numCorrect);
    },
  );

  it('shuffle the built choices with the given random source', async () => {
    const row = { id: 1, content: '', correctAnswer: '["A"]', incorrectAnswer: '["B","C"]' };
    // A source of 0 picks index 0 at each step. From A, B, C the last item swaps with the first to
    // give C, B, A, then the middle one swaps with the first to give B, C, A.
    const q = await Question.fromNull().fromMap(row, randomOf(0));
    expect(q.choices?.map((c) => c.content)).toEqual(['B', 'C', 'A']);
  });

  // The text "null", an empty string and a bare extension mean there is no picture, so a caller
  // can test image for undefined alone.
  it.each([
    ['null', undefined],
    ['', undefined],
    ['.png', undefined],
    ['.gif', undefined],
    ['stop_sign.png', 'stop_sign.png'],
  ])('read image %j as %j', async (image, expected) => {
    expect((await Question.fromNull().fromMap({ id: 1, content: '', image })).image).toBe(expected);
  });

  it.each([
    ['2', 2],
    [3, 3],
    [null, -1],
  ])('read level %j as %j', async (level, expected) => {
    expect((await Question.fromNull().fromMap({ id: 1, content: '', level })).level).toBe(expected);
  });

  it('remove every "null" from video and audio', async () => {
    // The removal works inside a longer value as well: "nullclip.mp3null" loses both ends and
    // becomes "clip.mp3".
    const q = await Question.fromNull().fromMap({
      id: 1,
      content: '',
      video: 'null',
      audio: 'nullclip.mp3null',
    });
    expect([q.video, q.audio]).toEqual(['', 'clip.mp3']);
  });

  it('stop reading at a bad field, keep what was read and log it', async () => {
    const p = useTestPlatform();
    const log = withDebugLog(p);
    // The id is read before level, so it is kept and can appear in the log line. The level "two"
    // does not parse and ends the read, which leaves level and content at their defaults. The
    // promise still resolves, so a caller gets a partly filled question and no exception.
    const q = await Question.fromNull().fromMap({
      id: 9,
      level: 'two',
      content: utils.encrypt('never read'),
    });
    expect(q.id).toBe(9);
    expect(q.level).toBe(-1);
    expect(q.content).toBe('');
    expect(log.some((l) => l.startsWith('Error: { positionName: Question fromMap id = 9, msg: '))).toBe(true);
  });

  it('write a question without choices with empty lists and without an id', () => {
    const m = question({ content: 'Q' }).toJson();
    expect(m.correctAnswer).toBe('[]');
    expect(m.incorrectAnswer).toBe('[]');
    // The key must be absent, not null or undefined, which is why the test uses "in" and not a
    // value check.
    expect('id' in m).toBe(false);
    expect(m.image).toBeNull();
    // Object.keys follows insertion order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(m)).toEqual([
      'content',
      'longId',
      'image',
      'audio',
      'video',
      'hint',
      'explanation',
      'paragraphId',
      'correctAnswer',
      'incorrectAnswer',
      'level',
      'hintImage',
      'lastUpdate',
    ]);
  });

  it('add the progress map only when asked', () => {
    const q = question({ id: 3 });
    q.progress = new QuestionProgress(3);
    expect('progress' in q.toJson()).toBe(false);
    expect(q.toJson({ getProgress: true }).progress).toEqual(new QuestionProgress(3).toMap());
  });
});

describe('Question server cards', () => {
  it('read a card with a long id beyond 2^53 exactly', async () => {
    // The card is raw text because a number literal in code would already be rounded. The id is
    // above 2^53, and plain JSON.parse would turn it into 1234567890123456800.
    const text =
      '{"shortId": 12, "id": 1234567890123456789, "question": "Q?", "image": ".jpg", "video": "null",' +
      ' "status": -1, "level": "1", "paragraphId": 4, "lastUpdate": 1700000000123}';
    const card = parseServerJson(text) as Record<string, unknown>;
    const q = await Question.fromNull().fromJson(card);
    // A card's shortId becomes the local id and its id becomes longId, kept as text. A bare ".jpg"
    // gives an empty image here, where a row gives undefined for a bare extension. The numeric
    // lastUpdate becomes a string.
    expect(q).toMatchObject({
      id: 12,
      longId: LONG_IDS[1],
      content: 'Q?',
      image: '',
      video: '',
      audio: '',
      hint: '',
      hintImage: '',
      explanation: '',
      status: QuestionStatus.delete,
      level: 1,
      paragraphId: 4,
      fullAnswersJson: '',
      lastUpdate: '1700000000123',
    });
  });

  it('read a sparse card with defaults and no picture for "null"', async () => {
    const q = await Question.fromNull().fromJson({ shortId: 3, id: '77', image: 'null' });
    expect(q).toMatchObject({
      id: 3,
      longId: '77',
      content: '',
      status: QuestionStatus.notAnswerYet,
      level: -1,
      lastUpdate: '',
    });
    // "null" leaves the image undefined, so in cards it is told apart from a bare extension, which
    // reads as ''.
    expect(q.image).toBeUndefined();
  });
});

describe('Question play', () => {
  it('reset counts the correct choices of the question and its children', () => {
    const child = question({ id: 2 });
    child.setChoices([new Choice({ content: 'yes', isCorrect: true }), new Choice({ content: 'no' })]);
    const q = question({
      id: 1,
      children: [child],
      answers: [1, 0],
      status: QuestionStatus.answeredIncorrect,
    });
    // "All of the above" is put first so that its move to the end can be seen.
    q.setChoices([
      new Choice({ content: 'All of the above', isCorrect: true }),
      new Choice({ content: 'Left $s.lane', isCorrect: true }),
      new Choice({ content: 'Right lane' }),
    ]);
    // One choice is marked as selected beforehand, so the last check proves that reset clears the
    // mark.
    q.choices![0].selected = true;
    q.reset(keep);
    // Two correct choices of its own plus one in the child make 3.
    expect(q.numCorrect).toBe(3);
    expect(q.answers).toEqual([]);
    expect(q.status).toBe(QuestionStatus.notAnswerYet);
    // The random source leaves the order alone, so the change comes from "All of the above" going
    // last. The result is what trading places with "Right lane" gives; shifting the others up
    // would put "Left lane" first. The "$s." marker is also gone from the text.
    expect(q.choices!.map((c) => c.content)).toEqual(['Right lane', 'Left lane', 'All of the above']);
    expect(q.choices!.some((c) => c.selected)).toBe(false);
  });

  it('checkQuestion keeps a question with a playable child and prunes the rest', () => {
    const good = question({ id: 2 });
    good.setChoices([new Choice({ content: 'a', isCorrect: true })]);
    const bad = question({ id: 3 });
    bad.setChoices([new Choice({ content: 'b' })]);
    const q = question({ id: 1, children: [good, bad] });
    q.setChoices([new Choice({ content: 'c' })]);
    // The question's own choice is not correct, so the result rests on the child with a correct
    // choice. The call also changes the question: the child without one is removed from children.
    expect(q.checkQuestion()).toBe(true);
    expect(q.children).toEqual([good]);
    expect(question({ id: 4, children: [bad] }).checkQuestion()).toBe(false);
  });

  it('checkCorrectQuesHasChild is right only when every child answer is right', () => {
    const right = question({ answers: [1, 1] });
    const unanswered = question({ answers: [] });
    // A child with no answers does not count as wrong, so true does not mean that each child was
    // answered. Having no children gives true as well.
    expect(question({ children: [right, unanswered] }).checkCorrectQuesHasChild()).toBe(true);
    expect(question({ children: [right, question({ answers: [1, 0] })] }).checkCorrectQuesHasChild()).toBe(
      false,
    );
    expect(question({}).checkCorrectQuesHasChild()).toBe(true);
  });
});

describe('Choice maps', () => {
  // Both 1 and true count as correct, because tables hold numbers and JSON may hold booleans.
  // "text" is used when "content" is missing.
  it.each([
    [{ content: 'a', isCorrect: 1 }, 'a', true],
    [{ content: 'a', isCorrect: true }, 'a', true],
    [{ content: 'a', isCorrect: 0 }, 'a', false],
    [{ content: 'a', isCorrect: false }, 'a', false],
    [{ text: 'from text' }, 'from text', false],
    [{}, '', false],
  ])('read %j', (map, content, isCorrect) => {
    const c = Choice.fromMap(map, { questionId: 8 });
    expect([c.content, c.isCorrect, c.parentId, c.selected, c.explanation]).toEqual([
      content,
      isCorrect,
      8,
      false,
      '',
    ]);
  });

  it('round-trip through their map, id last and only when set', () => {
    const c = new Choice({ id: 2, parentId: 5, content: 'Yield', isCorrect: true, explanation: 'why' });
    expect(Object.keys(c.toMap())).toEqual(['content', 'isCorrect', 'explanation', 'parentId', 'id']);
    // The trip through JSON text shows that the map holds plain values. No questionId is passed,
    // so parentId comes from the map itself.
    expect(Choice.fromMap(JSON.parse(JSON.stringify(c.toMap())))).toMatchObject({
      id: 2,
      parentId: 5,
      content: 'Yield',
      isCorrect: true,
      explanation: 'why',
    });
    expect('id' in new Choice({ content: 'x' }).toMap()).toBe(false);
    expect(c.toString()).toBe('choice: { id: 2, parentId: 5, isCorrect true, content: Yield }');
  });
});
