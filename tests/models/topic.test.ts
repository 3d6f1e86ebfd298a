/*
 * Pins how topics, topic links, passages and states pass between objects and table rows, and how a
 * topic's percentages come from its attached progress. Round trips use real SQLite tables because
 * a column's declared type can change what comes back, for example digits returned as a number.
 * Long ids are therefore compared as text after reading. The figures need no database and are
 * computed from progress objects built in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Paragraph } from '../../src/models/paragraph';
import { Topic } from '../../src/models/topic';
import { TopicProgress } from '../../src/models/topic_progress';
import { TopicQuestion } from '../../src/models/topic_question';
import { TopicType, topicTypeText } from '../../src/models/topic_type';
import { USState } from '../../src/models/us_state';
import { DataManager } from '../../src/repositories/data_manager';
import * as utils from '../../src/utils/utils';
import { useTestPlatform } from '../support/platform';
import { contentDb, LONG_IDS } from './fixtures';

beforeEach(() => {
  DataManager.resetForTests();
});

/**
 * Progress is not a constructor argument here but is attached afterwards. Leaving out
 * totalQuestion passes undefined, which suits the cases that look at progress alone.
 */
function withProgress(fill: Partial<TopicProgress>, totalQuestion?: number): Topic {
  const t = new Topic({ id: 1, totalQuestion });
  t.progress = Object.assign(new TopicProgress(1), fill);
  return t;
}

describe('Topic rows', () => {
  it('round-trip through a real Topic table, long ids beyond 2^53 kept exactly', async () => {
    const p = useTestPlatform();
    const db = await contentDb(p);
    const topics = [
      new Topic({
        id: 10,
        parentId: 2,
        content: 'ROAD  SIGNS',
        orderIndex: 0,
        totalQuestion: 8,
        allowMistakes: 0,
        type: TopicType.flash_card,
        longId: LONG_IDS[0],
        description: 'about signs',
      }),
      new Topic({
        id: 11,
        parentId: 2,
        content: 'Part 1',
        orderIndex: 1,
        totalQuestion: 12,
        allowMistakes: 0,
        longId: LONG_IDS[1],
      }),
      new Topic({
        id: 12,
        parentId: 2,
        content: 'rules',
        orderIndex: 2,
        totalQuestion: 0,
        allowMistakes: 1,
        numMaster: 5,
      }),
    ];
    // The inserts are awaited one by one, and each must return the id the topic already had, not a
    // newly assigned one.
    for (const t of topics) expect(await utils.dbInsert(db, 'Topic', t.toMap())).toBe(t.id);

    const rows = await db.rawQuery('select * from Topic order by id');
    // These are the raw columns, so they show what writing did: the title is already title-cased
    // with its double space collapsed, a missing type became 0 and a missing numMaster became 2.
    // The absent long id is stored as null; '12' appears only on reading.
    expect(rows.map((r) => [r.content, r.type, r.numMaster, r.longId])).toEqual([
      ['Road Signs', 4, 2, LONG_IDS[0]],
      ['Part 1', 0, 2, LONG_IDS[1]],
      ['Rules', 0, 5, null],
    ]);
    const back = rows.map((r) => Topic.fromMap(r));
    expect(
      back.map((t) => [
        t.id,
        t.parentId,
        t.content,
        t.orderIndex,
        t.totalQuestion,
        t.allowMistakes,
        t.type,
        t.longId,
        t.description,
      ]),
    ).toEqual([
      [10, 2, 'Road Signs', 0, 8, 0, TopicType.flash_card, LONG_IDS[0], 'about signs'],
      [11, 2, 'Part 1', 1, 12, 0, TopicType.normal, LONG_IDS[1], ''],
      // No long id: the local id stands in for it.
      [12, 2, 'Rules', 2, 0, 1, TopicType.normal, '12', ''],
    ]);
    expect(back[0].documentUrl).toBe('');
  });

  // An unknown code such as 12 reads as normal, the same as null, so an unexpected row still
  // loads.
  it.each([
    [null, TopicType.normal],
    [0, TopicType.normal],
    [12, TopicType.normal],
    [4, TopicType.flash_card],
    [11, TopicType.notShow],
  ])('read type code %j as %j', (type, expected) => {
    expect(Topic.fromMap({ id: 1, type }).type).toBe(expected);
  });

  // Null and empty text both fall back to the local id, while the number 88 is kept and turned
  // into text.
  it.each([
    [{ id: 57, longId: null }, '57'],
    [{ id: 57, longId: '' }, '57'],
    [{ id: 57, longId: 88 }, '88'],
    [{ id: 57, longId: LONG_IDS[1] }, LONG_IDS[1]],
  ])('read long id of %j as %j', (row, expected) => {
    expect(Topic.fromMap(row).longId).toBe(expected);
  });

  it('read a description stored as a number (column added as integer) as its text', () => {
    // SQLite turns text made of digits into a number when the column is declared integer, so a
    // description of "2024" comes back as 2024.
    expect(Topic.fromMap({ id: 1, description: 2024 }).description).toBe('2024');
  });

  it('fail on a value of the wrong kind', () => {
    expect(() => Topic.fromMap({ id: 'seven' })).toThrow(TypeError);
    expect(() => Topic.fromMap({ id: 1, content: 5 })).toThrow(TypeError);
  });

  it('write defaults for an unset type and numMaster and no id while unset', () => {
    const m = new Topic({ content: '' }).toMap();
    expect(m).toMatchObject({ content: '', type: 0, numMaster: 2, description: '' });
    expect('id' in m).toBe(false);
    // The order is part of the check: id is added last, and only when it is set, which leaves the
    // table free to assign one otherwise.
    expect(Object.keys(new Topic({ id: 3 }).toMap())).toEqual([
      'parentId',
      'content',
      'orderIndex',
      'totalQuestion',
      'allowMistakes',
      'type',
      'numMaster',
      'longId',
      'description',
      'id',
    ]);
    const t = withProgress({ progress: 0.5 });
    expect('progress' in t.toMap()).toBe(false);
    expect(t.toMap({ getProgress: true }).progress).toEqual(t.progress!.toMap());
  });

  it('title-case the stored title', () => {
    expect(new Topic({ content: 'RIGHT  OF   WAY rules' }).content).toBe('Right Of Way Rules');
    expect(new Topic({}).content).toBe('');
    expect(topicTypeText(TopicType.most_common)).toBe('TopicType.most_common');
  });
});

describe('Topic figures', () => {
  // 0.125 is 12.5 percent and shows as 13, so halves round up.
  it.each([
    [0.456, 46],
    [0.125, 13],
    [0, 0],
    [1, 100],
  ])('progress %j shows %j percent', (progress, expected) => {
    expect(withProgress({ progress }).getPercentComplete()).toBe(expected);
  });

  // Mastered over total is the base: 3 of 8 is 37.5 and rounds to 38. 12 of 10 is capped at 100,
  // and so is 2 of 0, where the division gives infinity. 0 of 0 must give 0 and not NaN. Progress
  // 0 gives 0 even with 3 mastered.
  it.each([
    [0.5, 12, 10, 100],
    [0.5, 3, 8, 38],
    [0, 3, 8, 0],
    [0.5, 0, 0, 0],
    [0.5, 2, 0, 100],
  ])('flash-card figure with progress %j, mastered %j of %j is %j', (progress, mastered, total, expected) => {
    expect(withProgress({ progress, mastered }, total).getFlashCardComplete()).toBe(expected);
  });

  it('give 0 without progress and sort children without touching the list', () => {
    expect(new Topic({}).getPercentComplete()).toBe(0);
    expect(new Topic({}).getFlashCardComplete()).toBe(0);
    const kids = [2, 0, 1].map((o) => new Topic({ id: o, orderIndex: o }));
    const t = new Topic({ id: 9 });
    t.children = kids;
    // Array sort works in place, so the getter has to sort a copy; the next check confirms that
    // the caller's list still reads 2, 0, 1.
    expect(t.topicsAndTests.map((c) => c.orderIndex)).toEqual([0, 1, 2]);
    expect(kids.map((c) => c.orderIndex)).toEqual([2, 0, 1]);
    expect(new Topic({}).topicsAndTests).toEqual([]);
  });
});

describe('links, passages and states', () => {
  it('round-trip links and passages through their tables', async () => {
    const p = useTestPlatform();
    const db = await contentDb(p);
    await utils.dbInsert(
      db,
      'TopicQuestion',
      new TopicQuestion({ parentId: 11, topicId: 10, questionId: 5 }).toMap(),
    );
    await utils.dbInsert(
      db,
      'Paragraph',
      new Paragraph({ id: 3, parentId: 1, content: 'Read this.' }).toMap(),
    );
    await db.execute('insert into Paragraph (id, parentId, content) values (4, 1, ?)', ['']);
    const [link] = (await db.rawQuery('select * from TopicQuestion')).map((r) => TopicQuestion.fromMap(r));
    // The link was written without an id, so the 1 was assigned by the table.
    expect(link).toMatchObject({ id: 1, parentId: 11, topicId: 10, questionId: 5 });
    const passages = (await db.rawQuery('select * from Paragraph order by id')).map((r) =>
      Paragraph.fromMap(r),
    );
    // Both rows hold parentId 1, yet the passages read back have it undefined: the field is
    // written but not restored.
    expect(passages.map((p) => [p.id, p.content, p.parentId])).toEqual([
      [3, 'Read this.', undefined],
      [4, '', undefined],
    ]);
    expect(Paragraph.fromMap({ id: 5, content: null }).content).toBe('');
    expect(Object.keys(new Paragraph({ content: 'x' }).toMap())).toEqual(['content', 'parentId']);
  });

  it('read states, with a long id stored as text or, in an upgraded file, as an integer', async () => {
    const p = useTestPlatform();
    const db = await p.sqlite.openDatabase(p.documents.join('old.db'));
    // A file made before State had longId; the upgrade adds it declared integer.
    await db.execute(
      'create table State (id integer primary key, name text, shortName text, governmentAgency text)',
    );
    await contentDb(p, 'old.db');
    await db.execute(
      'insert into State (id, name, shortName, longId) values (1, ?, ?, ?), (2, ?, ?, ?), (3, ?, ?, null)',
      ['Alabama', 'AL', '5170332101574656', 'Alaska', 'AK', LONG_IDS[1], 'Arizona', 'AZ'],
    );
    const rows = await db.rawQuery('select * from State order by id');
    // The id was bound as text, but the integer column stored it as a number. 5170332101574656 is
    // below 2^53, so turning it back into text loses no digit.
    expect(typeof rows[0].longId).toBe('number');
    // A state without a long id keeps it undefined; unlike a topic, it does not borrow its local
    // id.
    expect(rows.map((r) => USState.fromMap(r)).map((s) => [s.id, s.name, s.shortName, s.longId])).toEqual([
      [1, 'Alabama', 'AL', '5170332101574656'],
      [2, 'Alaska', 'AK', LONG_IDS[1]],
      [3, 'Arizona', 'AZ', undefined],
    ]);
  });
});
