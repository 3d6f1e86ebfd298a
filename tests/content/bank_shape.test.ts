// Builds the shipped bank into a temporary folder and checks the shape the app relies on.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  buildContent,
  sampleSources,
  validateAndLayout,
  type ContentSources,
} from '../../content/build/build';
import { layoutBank, partSizes } from '../../content/build/layout';
import { checkLayout, ContentError, Problems } from '../../content/build/validate';
import { qvnBank } from '../../content/qvn';
import { handbookFileNames } from '../../content/sign';
import { states as sourceStates, statesByName } from '../../content/states';
import { testInfos } from '../../content/test_infos';
import type { ContentBank, ContentQuestion } from '../../content/types';
import { Question } from '../../src/models/question';
import { Topic } from '../../src/models/topic';
import type { SqlDatabase, SqlRow } from '../../src/platform/sqlite';
import type { NodePlatform } from '../../src/platform/node/node_platform';
import { ensureUserSchema } from '../../src/repositories/db_schema';
import { readImageDescriptions } from '../../src/repositories/image_descriptions';
import { QuestionRepo } from '../../src/repositories/question_repo';
import { UsStateRepo } from '../../src/repositories/us_state_repo';
import { useTestPlatform } from '../support/platform';

/**
 * Every test in this file reads one shared build, written once into a temporary folder before the
 * first test. The databases are copied out of it for each use, while the plain asset files are
 * read in place. The tests compare what was written with the content sources it came from, then
 * feed deliberately broken sources to the validator and check the messages. root is the parent of
 * the assets folder because the manifest is read from beside that folder, not inside it.
 */
let root: string;
let assets: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-bank-'));
  assets = path.join(root, 'assets');
  await buildContent(assets);
}, 60000);

afterAll(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

/** Opens a built database through the app's platform (the copy, so the build stays untouched). */
let p: NodePlatform;

// The platform is replaced before each test, so open() and questionRepo() work only inside a test
// body, not while a describe block is being collected.
beforeEach(() => {
  p = useTestPlatform({ assetsDir: root });
});

async function open(name: string): Promise<SqlDatabase> {
  const copy = p.documents.join(name);
  fs.copyFileSync(path.join(assets, 'databases', name), copy);
  return p.sqlite.openDatabase(copy);
}

/** The app's question repository over a built database and a fresh user database. */
async function questionRepo(name: string): Promise<QuestionRepo> {
  const db = await open(name);
  const user = await p.sqlite.openDatabase(p.documents.join(`user_${name}`));
  // The user tables have to exist before the repository is handed this database.
  await ensureUserSchema(user);
  return new QuestionRepo(db, user);
}

/**
 * Walks depth first, so a parent comes before its children. Children are included because the
 * Question table holds a row for each of them too.
 */
function allSource(bank: ContentBank): ContentQuestion[] {
  const out: ContentQuestion[] = [];
  const walk = (q: ContentQuestion) => {
    out.push(q);
    (q.children ?? []).forEach(walk);
  };
  bank.topics.forEach((t) => t.questions.forEach(walk));
  return out;
}

/**
 * Number() brings the ids to one type. A Set compares strictly, so a '9001' read as text would
 * never match the number 9001.
 */
function ints(rows: SqlRow[], key: string): number[] {
  return rows.map((r) => Number(r[key]));
}

describe.each([
  ['data.db', 'qvn'],
  ['data_cdl.db', 'cdl'],
] as const)('%s', (file, key) => {
  // The cast hides an undefined result: a key that names no bank would only fail later, at
  // bank.topics.
  const bank = sampleSources().banks.find((b) => b.key === key) as ContentBank;

  it('holds the 51 states, each with every main topic cut into parts', async () => {
    const db = await open(file);
    const stateRows = await db.rawQuery('SELECT * FROM State');
    expect(stateRows).toHaveLength(51);
    const states = await new UsStateRepo(db).loadUsState();
    expect(states.map((s) => s.shortName).sort()).toEqual(sourceStates.map((s) => s.shortName).sort());
    const topicRows = await db.rawQuery('SELECT * FROM Topic');
    const topics = topicRows.map((r) => Topic.fromMap(r));
    const stateIds = new Set(states.map((s) => s.id));
    // States and topics share the parentId column of Topic. If a topic had the same id as a state,
    // the lookup by s.id below would mix that topic's children with the state's main topics.
    expect(topics.filter((t) => stateIds.has(t.id as number))).toEqual([]);
    const links = await db.rawQuery('SELECT * FROM TopicQuestion');
    for (const s of states) {
      const mains = topics.filter((t) => t.parentId === s.id);
      // Neither side is sorted, so the main topics must come out of the table in the order of the
      // source bank.
      expect(mains.map((t) => t.content)).toEqual(bank.topics.map((t) => t.title));
      for (const main of mains) {
        const parts = topics
          .filter((t) => t.parentId === main.id)
          .sort((a, b) => (a.orderIndex ?? 0) - (b.orderIndex ?? 0));
        // Once sorted by orderIndex, the labels must count up from 1 without a gap: three parts
        // read Part 1, Part 2, Part 3.
        expect(parts.map((p) => p.content)).toEqual(parts.map((_, i) => `Part ${i + 1}`));
        // The expected sizes are worked out again from the main topic's own total. A total of 20
        // must give two parts of 10.
        expect(parts.map((p) => p.totalQuestion)).toEqual(partSizes(main.totalQuestion ?? 0));
        for (const part of parts) {
          const under = links.filter((l) => l.parentId === part.id);
          // A part without a total falls back to -1, which no array length can equal, so a missing
          // total fails instead of passing as 0.
          expect(under).toHaveLength(part.totalQuestion ?? -1);
          // A link names both levels: parentId is the part and topicId is the main topic above it.
          expect(under.every((l) => l.topicId === main.id)).toBe(true);
        }
      }
    }
    // No FAQ or document topic here: those come from the flash-card database.
    expect(topics.filter((t) => t.type === 1 || t.type === 2)).toEqual([]);
  });

  it('stores every question enciphered and reads it back with its source text and choices', async () => {
    const db = await open(file);
    const rows = await db.rawQuery('SELECT * FROM Question');
    // Keyed by id, so a row whose id is not in the source finds nothing and the test stops at
    // src.text. Together with the equal counts this catches both extra and lost questions.
    const source = new Map(allSource(bank).map((q) => [q.id, q]));
    expect(rows).toHaveLength(source.size);
    for (const row of rows) {
      const q = await Question.fromNull().fromMap(row);
      const src = source.get(q.id as number) as ContentQuestion;
      // The raw column must differ from the source text while the value read through fromMap
      // equals it, which shows that the text is changed on writing and restored on reading.
      expect(row.content).not.toBe(src.text);
      expect(q.content).toBe(src.text);
      expect(q.longId).toMatch(/^\d{16}$/);
      if (!src.legacyChoices) {
        // Each choice becomes one string of text and flag, such as "Stop|true". Sorting makes the
        // comparison independent of the order in which the choices come back.
        const read = (q.choices ?? []).map((c) => `${c.content}|${c.isCorrect}`).sort();
        expect(read).toEqual(src.choices.map((c) => `${c.text}|${c.correct}`).sort());
      }
    }
    const linked = new Set(ints(await db.rawQuery('SELECT questionId FROM TopicQuestion'), 'questionId'));
    const children = new Set(allSource(bank).flatMap((q) => (q.children ?? []).map((c) => c.id)));
    // A question is linked to a topic exactly when it is not a child. The passage 9001 needs a
    // link, while its children 9002 and 9003 must have none, or they would also appear on their
    // own.
    for (const id of source.keys()) expect(linked.has(id)).toBe(!children.has(id));
    const setting = await db.rawQuery('SELECT * FROM Setting');
    expect(setting).toHaveLength(1);
    expect(setting[0]).toMatchObject({ id: 1, bucket: key, version: '1.6', typeEncrypt: 0 });
    // appId has to be a key of testInfos, or the bank's test settings could not be looked up by
    // it.
    expect(Object.keys(testInfos)).toContain(setting[0].appId);
  });
});

describe('parts of the learning path', () => {
  // These sizes fit as few parts as possible with at most 12 questions each, the larger parts
  // first and no two differing by more than one. For 34, three parts are needed; 11 each makes 33,
  // and the one left over goes to the first, giving 12, 11, 11. Zero questions give no part at
  // all.
  it.each([
    [0, []],
    [8, [8]],
    [12, [12]],
    [13, [7, 6]],
    [20, [10, 10]],
    [34, [12, 11, 11]],
    [57, [12, 12, 11, 11, 11]],
  ])('cuts %i questions into parts of balanced size', (n, sizes) => {
    expect(partSizes(n)).toEqual(sizes);
  });
});

describe('special questions of the car bank', () => {
  it('loads the passage, paragraph and legacy questions the way the app reads them', async () => {
    const repo = await questionRepo('data.db');
    const db = repo.database as SqlDatabase;
    const loaded = (await repo.getQuestionByIds([9001, 9004, 9006])) ?? [];
    // Looking the questions up by id avoids relying on the order in which the repository returns
    // them.
    const byId = new Map(loaded.map((q) => [q.id, q]));
    const passage = byId.get(9001) as Question;
    // 9002 and 9003 were not among the requested ids, so they can only be here because loading the
    // passage brought its children along.
    expect(passage.children.map((c) => c.id).sort()).toEqual([9002, 9003]);
    expect(passage.checkQuestion()).toBe(true);
    expect(byId.get(9004)?.paragraphText).toContain('dark two-lane country road');
    const legacy = byId.get(9006) as Question;
    expect(legacy.choices).toHaveLength(4);
    expect(legacy.choices?.filter((c) => c.isCorrect).map((c) => c.content)).toEqual([
      'A short tap to alert a driver who may not have seen you',
    ]);
    const legacyRow = (
      await db.rawQuery('SELECT correctAnswer, incorrectAnswer FROM Question WHERE id = ?', [9006])
    )[0];
    // Both answer columns are null, so the four choices read above cannot have come from them.
    expect(legacyRow).toEqual({ correctAnswer: null, incorrectAnswer: null });
  });

  it.each(['data.db', 'data_cdl.db'])(
    '%s: every question plays as the app loads it, none is dropped',
    async (name) => {
      const repo = await questionRepo(name);
      const ids = (await (repo.database as SqlDatabase).rawQuery('SELECT id FROM Question')).map((r) =>
        Number(r.id),
      );
      const loaded = (await repo.getQuestionByIds(ids)) ?? [];
      // All ids are requested at once, so a question lost while loading shows up as a shorter
      // list.
      expect(loaded).toHaveLength(ids.length);
      // Comparing a list of ids with an empty one makes a failure print which questions did not
      // pass.
      expect(loaded.filter((q) => !q.checkQuestion()).map((q) => q.id)).toEqual([]);
    },
  );
});

describe('data_sign.db', () => {
  it('holds the decks, the most-common list, one FAQ per state position and the handbook list', async () => {
    const db = await open('data_sign.db');
    const topics = (await db.rawQuery('SELECT * FROM Topic')).map((r) => Topic.fromMap(r));
    const links = await db.rawQuery('SELECT * FROM TopicQuestion');
    const under = (id: number) => links.filter((l) => l.parentId === id);
    // The sign topics are three levels deep: 1273, then the decks, then their sub-topics, and the
    // cards are linked to the sub-topics.
    const decks = topics.filter((t) => t.parentId === 1273);
    expect(decks.length).toBeGreaterThanOrEqual(3);
    let cards = 0;
    for (const deck of decks) {
      const subs = topics.filter((t) => t.parentId === deck.id);
      expect(subs.length).toBeGreaterThanOrEqual(2);
      expect(subs.length).toBeLessThanOrEqual(3);
      for (const s of subs) {
        expect(under(s.id as number)).toHaveLength(s.totalQuestion ?? -1);
        // This counts links, so a card linked under two sub-topics counts twice towards the 60.
        cards += under(s.id as number).length;
      }
    }
    expect(cards).toBeGreaterThanOrEqual(60);
    expect(under(1275).length).toBeGreaterThanOrEqual(15);

    // The parentId of a FAQ topic is a place from 1 to 51 in the list of states sorted by name,
    // not a state id. A missing parentId becomes 0 and falls outside the range.
    const faqs = topics.filter((t) => (t.parentId ?? 0) >= 1 && (t.parentId ?? 0) <= 51);
    // Comparing with 1, 2, 3 and so on demands exactly one FAQ for each place, since a duplicate
    // or a gap shifts the list. The numeric comparison matters because a default sort puts 10
    // before 2.
    expect(faqs.map((t) => t.parentId).sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(
      statesByName().map((_, i) => i + 1),
    );
    expect(faqs.every((t) => t.type === 1 && under(t.id as number).length > 0)).toBe(true);

    const handbook = under(9056).map((l) => Number(l.questionId));
    const rows = await db.rawQuery(
      'SELECT id, image FROM Question WHERE id IN (SELECT questionId FROM TopicQuestion WHERE parentId = ?)',
      [9056],
    );
    // Position carries the meaning here. Links, rows and file names must all run in the same
    // order, because a handbook belongs to the state at the same index.
    expect(rows.map((r) => Number(r.id))).toEqual(handbook);
    expect(rows.map((r) => r.image)).toEqual([...handbookFileNames]);
    const ny = statesByName().findIndex((s) => s.name === 'New York');
    // One known state pins the order to real names, so a list shifted by one place would fail
    // here.
    expect(rows[ny].image).toBe('new-york_handbook.pdf');
    expect(await db.rawQuery('SELECT * FROM Setting')).toHaveLength(1);
  });

  it('reads every card with a correct answer as its back', async () => {
    const repo = await questionRepo('data_sign.db');
    const cards = await repo.getQuestionsByMainTopicId(1311);
    expect(cards.length).toBeGreaterThan(0);
    for (const c of cards) {
      expect(c.content).not.toBe('');
      expect(c.choices?.filter((ch) => ch.isCorrect)).toHaveLength(1);
    }
  });

  it('describes in words every picture that a question or card of each database names', async () => {
    for (const name of ['data.db', 'data_cdl.db', 'data_sign.db']) {
      const db = await open(name);
      const words = await readImageDescriptions(db);
      // The filter on .svg leaves out the handbook rows, whose image column holds a PDF name.
      const named = await db.rawQuery("SELECT DISTINCT image FROM Question WHERE image LIKE '%.svg'");
      // Without this check, a database naming no picture would pass the loop below without testing
      // anything.
      expect(named.length, name).toBeGreaterThan(0);
      for (const r of named)
        expect(words.get(String(r.image)), `${name} ${String(r.image)}`).toMatch(/\w{3}/);
    }
    const db = await open('data.db');
    expect((await readImageDescriptions(db)).get('sign_stop.svg')).toBe(
      'Red octagon with a white border and the word STOP',
    );
  });
});

describe('other assets', () => {
  it('writes the test settings, the pictures named by the banks and a manifest of every asset', () => {
    expect(JSON.parse(fs.readFileSync(path.join(assets, 'test-infos.json'), 'utf8'))).toEqual(testInfos);
    expect(fs.existsSync(path.join(assets, 'images-qvn', 'sign_stop.svg'))).toBe(true);
    expect(fs.existsSync(path.join(assets, 'images-sign', 'signal_flashing_red.svg'))).toBe(true);
    expect(fs.existsSync(path.join(assets, 'images-cdl', 'sign_low_clearance.svg'))).toBe(true);
    const manifest = JSON.parse(fs.readFileSync(path.join(root, 'AssetManifest.json'), 'utf8')) as Record<
      string,
      string[]
    >;
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        // Paths are rebuilt with forward slashes, so the list matches the manifest keys on Windows
        // as well.
        if (e.isDirectory()) walk(path.join(dir, e.name));
        else files.push(`assets/${path.relative(assets, path.join(dir, e.name)).split(path.sep).join('/')}`);
      }
    };
    walk(assets);
    // The walk starts inside assets, so the manifest, which lies one level higher, does not have
    // to list itself.
    expect(Object.keys(manifest).sort()).toEqual(files.sort());
    for (const [k, v] of Object.entries(manifest)) expect(v).toEqual([k]);
  });

  it('builds byte-identical files on a second run', async () => {
    const again = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-bank-again-'));
    try {
      await buildContent(path.join(again, 'assets'));
      for (const f of [
        'databases/data.db',
        'databases/data_cdl.db',
        'databases/data_sign.db',
        'test-infos.json',
        'images-qvn/sign_yield.svg',
      ]) {
        // Compares raw bytes, so a build time or a random value written into one of these files
        // would fail the test.
        expect(
          fs.readFileSync(path.join(again, 'assets', f)).equals(fs.readFileSync(path.join(assets, f))),
        ).toBe(true);
      }
    } finally {
      fs.rmSync(again, { recursive: true, force: true });
    }
  }, 60000);
});

describe('validation', () => {
  // Replaces only the first question of the first car topic. The spreads copy each level on the
  // way down, because qvnBank is shared by the whole module and must stay unchanged for the other
  // tests.
  function withQuestion(change: (q: ContentQuestion) => ContentQuestion): ContentSources {
    const src = sampleSources();
    const [first, ...rest] = qvnBank.topics;
    const topic = { ...first, questions: [change(first.questions[0]), ...first.questions.slice(1)] };
    src.banks = [{ ...qvnBank, topics: [topic, ...rest] }, ...src.banks.slice(1)];
    return src;
  }

  // Returns an empty string when the sources pass, otherwise the message of the ContentError. An
  // error of another class fails the test at the instanceOf check.
  function problems(src: ContentSources): string {
    try {
      validateAndLayout(src, { idRanges: true });
    } catch (e) {
      expect(e).toBeInstanceOf(ContentError);
      return (e as ContentError).message;
    }
    return '';
  }

  it('accepts the shipped sources', () => {
    expect(problems(sampleSources())).toBe('');
  });

  it.each([
    [
      'no correct choice',
      (q: ContentQuestion) => ({ ...q, choices: q.choices.map((c) => ({ ...c, correct: false })) }),
      'qvn question 1001: no correct choice',
    ],
    [
      'a picture that is not shipped',
      (q: ContentQuestion) => ({ ...q, image: 'sign_missing.svg' }),
      'qvn question 1001: image "sign_missing.svg" is not shipped',
    ],
    [
      'a duplicate id',
      (q: ContentQuestion) => ({ ...q, id: 1002 }),
      'qvn question 1002: duplicate question id',
    ],
    [
      'a missing paragraph',
      (q: ContentQuestion) => ({ ...q, paragraphId: 90999 }),
      'qvn question 1001: paragraphId 90999 names no paragraph',
    ],
    [
      'invalid with a correct choice',
      (q: ContentQuestion) => ({ ...q, invalid: true as const }),
      'qvn question 1001: marked invalid but has a correct choice',
    ],
  ])('names the entry with %s', (_name, change, message) => {
    // Uses toContain because one change may cause more than one problem, and all of them arrive in
    // a single message.
    expect(problems(withQuestion(change))).toContain(message);
  });

  it('lets a question without a correct choice through only when it is marked invalid', () => {
    const src = withQuestion((q) => ({
      ...q,
      invalid: true,
      choices: q.choices.map((c) => ({ ...c, correct: false })),
    }));
    expect(problems(src)).toBe('');
  });

  it('names a link to a missing topic or question', () => {
    const layout = layoutBank(qvnBank, sourceStates);
    // Two different links are broken, one in each field, so each yields its own entry. The exact
    // list below also proves that the rest of the layout raises no problem.
    layout.links[0] = { ...layout.links[0], parentId: 424242 };
    layout.links[1] = { ...layout.links[1], questionId: 777 };
    const found = new Problems();
    checkLayout(found, qvnBank, layout);
    expect(found.list).toEqual([
      `qvn link ${layout.links[0].id}: links to missing topic 424242`,
      `qvn link ${layout.links[1].id}: links to missing question 777`,
    ]);
  });

  it('names a test setting whose topic does not exist and a title the app would change', () => {
    const src = sampleSources();
    src.testInfos = {
      ...src.testInfos,
      [src.appIds.cdl]: {
        mainTopic: [{ topicName: 'Hazmat', totalQuestion: 5, passPercent: 80, times: 60 }],
      },
    };
    // Only the first bank is replaced. The cdl bank has to stay, since "Hazmat" is looked up among
    // its topics.
    src.banks = [
      { ...qvnBank, topics: [{ ...qvnBank.topics[0], title: 'road signs' }, ...qvnBank.topics.slice(1)] },
      src.banks[1],
    ];
    const message = problems(src);
    expect(message).toContain('test-infos 5753216873545728 "Hazmat": names no main topic of the cdl bank');
    expect(message).toContain('qvn topic 1 "road signs": title is stored title-cased as "Road Signs"');
  });
});
