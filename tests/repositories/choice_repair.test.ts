/*
 * Tests the repair that compares a device's question bank with the bank shipped in the assets and
 * writes the shipped content over rows that differ. `setup` builds both banks, `recordUpdates`
 * notes which device rows get written, and `rowOf` reads a row back in plain text. A preference
 * counts finished runs and stops the repair after two. One test goes through a whole start-up to
 * fix the order of repair and server sync, and the last group covers checkChoices, the comparison
 * behind the repair.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Choice } from '../../src/models/choice';
import { platform } from '../../src/platform';
import type { SqlDatabase } from '../../src/platform/sqlite';
import { KEY_FIXED_CHOICES_QUESTION, _migrateData, checkChoices } from '../../src/repositories/choice_repair';
import { DataManager } from '../../src/repositories/data_manager';
import { onBank } from '../../src/repositories/db_startup';
import type { BankHandles } from '../../src/repositories/question_bank_writes';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import * as utils from '../../src/utils/utils';
import { makeAssetsDir, shipBank, shipEmpty } from '../support/bank_files';
import { useFakeServer } from '../support/fake_server';
import { buildFixtureBank, type QuestionSpec } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

const server = useFakeServer();

beforeEach(() => {
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
});

function bankOf(questions: QuestionSpec[]) {
  return { topics: [{ id: 100, title: 'Signs', parts: [{ id: 110, questions }] }] };
}

/**
 * Rows pair up with STORED by id. Between them the two lists hold one case for each reason to
 * write a row or to leave it.
 */
const SHIPPED: QuestionSpec[] = [
  { id: 1, correct: ['A'], wrong: ['B', 'C'] },
  { id: 2, correct: ['A'], wrong: ['B', 'C'] },
  { id: 3, text: '', explanation: '', correct: ['A'], wrong: ['B'] },
  { id: 5, text: 'Shipped wording', correct: ['A'], wrong: ['B'] },
  { id: 6, correct: ['Old right'], wrong: ['Old wrong'] },
  { id: 7, explanation: 'Shipped why', image: 'sign7.png', correct: ['A'], wrong: ['B'] },
];

const STORED: QuestionSpec[] = [
  // Same choices, other order.
  { id: 1, correct: ['A'], wrong: ['C', 'B'] },
  // Another choice is the correct one.
  { id: 2, correct: ['B'], wrong: ['A', 'C'] },
  // The shipped copy has no text or explanation: nothing is cleared.
  { id: 3, text: 'Kept text', explanation: 'Kept why', image: 'kept.png', correct: ['A'], wrong: ['B'] },
  // Not shipped at all.
  { id: 4, longId: '123456', correct: ['X'], wrong: ['Y'] },
  { id: 5, text: 'Device wording', correct: ['A'], wrong: ['B'] },
  // Corrected by the sync after the shipped copy was made.
  { id: 6, correct: ['New right'], wrong: ['New wrong'] },
  { id: 7, explanation: 'Device why', image: 'device7.png', correct: ['A'], wrong: ['B'] },
];

async function setup(stored: QuestionSpec[] = STORED, shipped: QuestionSpec[] = SHIPPED) {
  const assets = makeAssetsDir();
  const p = useTestPlatform({ assetsDir: assets });
  await shipBank(assets, 'data.db', bankOf(shipped), (db) =>
    db.execute("UPDATE Question SET lastUpdate = '1700000000000'"),
  );
  const bank = await buildFixtureBank(bankOf(stored));
  await bank.content.execute("UPDATE Question SET lastUpdate = '1700000000000'");
  // Both banks get the same lastUpdate, so a difference may be repaired. Question 6 alone is newer
  // on the device, which protects it; in a bank without that id this statement changes nothing.
  await bank.content.execute("UPDATE Question SET lastUpdate = '1760000000000' WHERE id = 6");
  const h: BankHandles = {
    database: bank.content,
    userDatabase: bank.user,
    topicRepo: null,
    questionRepo: null,
  };
  return { p, bank, h };
}

/**
 * The question text is stored encrypted and has to be decrypted before comparing. The two answer
 * columns stay as JSON text, so the order of the choices shows.
 */
async function rowOf(db: SqlDatabase, id: number) {
  const [r] = await db.rawQuery(
    'SELECT content, explanation, image, correctAnswer, incorrectAnswer FROM Question WHERE id = ?',
    [id],
  );
  return { ...r, content: utils.decrypt(r.content as string) };
}

async function recordUpdates(db: SqlDatabase): Promise<void> {
  await db.execute('CREATE TABLE Touched (id integer)');
  // The trigger fires for an updated row even when its values stay the same, so a needless write
  // is caught too. Call this after `setup`, whose own updates would otherwise be recorded.
  await db.execute(
    'CREATE TRIGGER touched AFTER UPDATE ON Question BEGIN INSERT INTO Touched VALUES (NEW.id); END',
  );
}

describe('choice repair', () => {
  it('takes the shipped choices, text, explanation and image where they differ, and nothing else', async () => {
    const { p, bank, h } = await setup();
    await recordUpdates(bank.content);
    await _migrateData(h, 'data.db');

    // 2 has another correct choice, 5 another text, 7 another explanation and image. 1 differs in
    // order alone, 3 has blank shipped fields, 4 is not shipped and 6 is newer on the device.
    expect((await bank.content.rawQuery('SELECT id FROM Touched ORDER BY id')).map((r) => r.id)).toEqual([
      2, 5, 7,
    ]);
    // The device's order C, B survives: equal choices in another order are no reason to rewrite
    // the row.
    expect(await rowOf(bank.content, 1)).toMatchObject({
      correctAnswer: '["A"]',
      incorrectAnswer: '["C","B"]',
    });
    expect(await rowOf(bank.content, 2)).toMatchObject({
      correctAnswer: '["A"]',
      incorrectAnswer: '["B","C"]',
    });
    expect(await rowOf(bank.content, 3)).toMatchObject({
      content: 'Kept text',
      explanation: 'Kept why',
      image: 'kept.png',
    });
    expect(await rowOf(bank.content, 4)).toMatchObject({ correctAnswer: '["X"]' });
    expect(await rowOf(bank.content, 5)).toMatchObject({ content: 'Shipped wording' });
    expect(await rowOf(bank.content, 6)).toMatchObject({
      correctAnswer: '["New right"]',
      incorrectAnswer: '["New wrong"]',
    });
    expect(await rowOf(bank.content, 7)).toMatchObject({ explanation: 'Shipped why', image: 'sign7.png' });
    expect(p.prefs.getInt(KEY_FIXED_CHOICES_QUESTION)).toBe(1);
    expect(await p.documents.exists('new_data.db')).toBe(true);
  });

  it('runs at the first two openings only', async () => {
    const { p, h } = await setup();
    await _migrateData(h, 'data.db');
    await _migrateData(h, 'data.db');
    expect(p.prefs.getInt(KEY_FIXED_CHOICES_QUESTION)).toBe(2);
    // The repair leaves its copy of the shipped bank behind. With that file removed, its absence
    // after the third call proves that no new copy was made.
    await p.documents.remove('new_data.db');
    await _migrateData(h, 'data.db');
    expect(p.prefs.getInt(KEY_FIXED_CHOICES_QUESTION)).toBe(2);
    expect(await p.documents.exists('new_data.db')).toBe(false);
  });

  it('when nothing differs, nothing is written and the run still counts', async () => {
    const same: QuestionSpec[] = [{ id: 1 }, { id: 2 }];
    const { p, bank, h } = await setup(same, same);
    await recordUpdates(bank.content);
    await _migrateData(h, 'data.db');
    expect(await bank.content.rawQuery('SELECT id FROM Touched')).toEqual([]);
    expect(p.prefs.getInt(KEY_FIXED_CHOICES_QUESTION)).toBe(1);
  });

  it('a write-back that fails does not count the run', async () => {
    const { p, bank, h } = await setup();
    // RAISE(ABORT) makes an UPDATE on Question fail from here on; the updates inside `setup` are
    // already done. The error is logged, not thrown, and the counter stays empty, so a later
    // opening can try again.
    await bank.content.execute(
      "CREATE TRIGGER refuse BEFORE UPDATE ON Question BEGIN SELECT RAISE(ABORT, 'read only'); END",
    );
    await _migrateData(h, 'data.db');
    expect(p.prefs.getInt(KEY_FIXED_CHOICES_QUESTION)).toBeNull();
    expect(
      p.logger.lines.some((l) =>
        l.startsWith('migrate dbName = data.db: Error: 3 repaired questions not stored'),
      ),
    ).toBe(true);
  });

  it("the repair of a start-up runs before that start-up's sync, which has the last word", async () => {
    const assets = makeAssetsDir();
    const p = useTestPlatform({ assetsDir: assets });
    shipEmpty(assets, 'data_sign.db');
    await shipBank(
      assets,
      'data.db',
      bankOf([{ id: 1, text: 'Shipped text', correct: ['A'], wrong: ['B'] }]),
    );
    const device = await buildFixtureBank(
      bankOf([{ id: 1, text: 'Device text', correct: ['A'], wrong: ['B'] }]),
    );
    // The handles used to build the device bank are closed before the start-up opens the bank
    // itself.
    await device.content.close();
    await device.user.close();
    // -1 is neither the empty preference nor a real count, so the final value also proves that the
    // server was asked.
    let counterWhenAsked: number | null = -1;
    server.route('/dataapi', 'syncDataToApp', () => {
      // Reading the counter inside the handler captures the moment of the sync request: 1 there
      // means that the repair had already finished.
      counterWhenAsked = p.prefs.getInt(KEY_FIXED_CHOICES_QUESTION);
      const cards = [
        {
          shortId: 1,
          id: '9000000000001',
          question: 'Server text',
          answers: ['A'],
          choices: ['B'],
          lastUpdate: 1_760_000_000_000,
        },
      ];
      return { json: { cards, lastUpdate: 1_760_000_000_001 } };
    });
    server.route('/dataapi', 'sync_question_null_content', () => ({ json: [] }));

    const repo = SqfliteRepository.getInstance();
    const db = await repo.initDb('qvn');
    // The empty job waits its turn on the bank, so the repair and sync begun by initDb are through
    // before the assertions read the row.
    await onBank(db, async () => {});
    expect(counterWhenAsked).toBe(1);
    expect((await rowOf(db, 1)).content).toBe('Server text');

    // The next start finds the sync's newer row and leaves it.
    await repo.initDb('qvn');
    await onBank(db, async () => {});
    expect(p.prefs.getInt(KEY_FIXED_CHOICES_QUESTION)).toBe(2);
    expect((await rowOf(db, 1)).content).toBe('Server text');
    expect(platform().documents.join('data.db')).toBe(db.path);
  });
});

describe('comparing choices', () => {
  const c = (content: string, isCorrect: boolean): Choice => new Choice({ content, isCorrect });
  // `same: true` needs lists of equal length, matching text and correctness, and no repeats. The
  // text is case-sensitive: 'B' and 'b' differ.
  it.each([
    {
      name: 'same choices in another order',
      a: [c('A', true), c('B', false)],
      b: [c('B', false), c('A', true)],
      same: true,
    },
    {
      name: 'another correct choice',
      a: [c('A', true), c('B', false)],
      b: [c('A', false), c('B', true)],
      same: false,
    },
    {
      name: 'a changed text',
      a: [c('A', true), c('B', false)],
      b: [c('A', true), c('b', false)],
      same: false,
    },
    { name: 'one list longer', a: [c('A', true)], b: [c('A', true), c('B', false)], same: false },
    {
      name: 'a choice held twice',
      a: [c('A', true), c('A', true)],
      b: [c('A', true), c('B', false)],
      same: false,
    },
    {
      name: 'the same choice held twice in both',
      a: [c('A', true), c('A', true)],
      b: [c('A', true), c('A', true)],
      same: false,
    },
    { name: 'both empty', a: [], b: [], same: false },
  ])('$name', ({ a, b, same }) => {
    expect(checkChoices(a, b)).toBe(same);
  });
});
