/*
 * Exercises SqfliteRepository as one entry point over two database pairs: the main content and
 * user files, and a separate flash-card pair whose content signFile writes. Most tests start with
 * useInstalled, which sets the platform, writes the flash-card file, builds a bank from a spec,
 * installs it and hands back platform, bank and facade. Results are checked by return value and,
 * for several writes, by raw queries on the bank's own handles. DataManager, the facade and the
 * clock are shared by the tests, so they are reset or frozen before a test begins.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyGoal } from '../../src/models/daily_goal';
import { MyUserInfo } from '../../src/models/my_user_info';
import { QuestionProgress } from '../../src/models/question_progress';
import { TopicProgress } from '../../src/models/topic_progress';
import { TopicType } from '../../src/models/topic_type';
import { DataManager } from '../../src/repositories/data_manager';
import { KEY_CURRENT_APP, KEY_STATE_ID } from '../../src/app_session';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { buildFixtureBank, installBank, type BankSpec } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

const NOW = 1_750_000_000_000;

// Both singletons outlive a test, so without these resets a pair opened by one test would still
// answer in the next.
beforeEach(() => {
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  // Date alone is faked. Timers stay real, so asynchronous work that waits on them still finishes
  // while the clock stands at NOW.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

// States stored out of name order: sorted by name, Alaska is second.
const mainBank: BankSpec = {
  states: [
    {
      id: 30,
      name: 'Arizona',
      topics: [{ id: 300, title: 'Rules', parts: [{ id: 301, questions: [{ id: 1 }, { id: 2 }] }] }],
    },
    {
      id: 10,
      name: 'Alaska',
      topics: [{ id: 100, title: 'Signs', parts: [{ id: 101, questions: [{ id: 3 }] }] }],
    },
    { id: 20, name: 'Alabama' },
  ],
};

/** The flash-card pair's content file written before the facade opens it. */
async function signFile(): Promise<void> {
  // Topic 1400 hangs under parent 2, the position of Alaska among the states sorted by name, and
  // not under the state's id 10. Deck 1500 holds question 50, an id that mainBank does not use, so
  // a result of 50 must have come from this pair.
  await buildFixtureBank({
    contentFile: 'data_sign.db',
    userFile: 'sign_fixture_user.db',
    topics: [
      { id: 1400, title: 'Alaska Faq', parentId: 2 },
      { id: 1500, title: 'Deck', parentId: 1273, questions: [{ id: 50 }] },
    ],
  });
}

/**
 * The order of the steps matters: installBank opens the flash-card pair along with the main one
 * and rejects when that file cannot be copied, so signFile has to finish first.
 */
function useInstalled(spec: BankSpec = mainBank) {
  const p = useTestPlatform();
  return (async () => {
    await signFile();
    const bank = await buildFixtureBank(spec);
    const repo = await installBank(bank);
    return { p, bank, repo };
  })();
}

describe('before the databases are opened', () => {
  it('answers with nothing where it can, and fails elsewhere', async () => {
    useTestPlatform();
    const repo = SqfliteRepository.getInstance();
    expect(await repo.countTotalOldQuestions()).toBe(0);
    expect(await repo.getCurrentState(1)).toBeNull();
    expect(await repo.getUserInfo()).toBeNull();
    expect(await repo.getTopicFlashCards(1273)).toBeNull();
    expect(await repo.getMostCommonsTopicQuestions()).toBeNull();
    expect(await repo.getFlashCardQuestionProgressByTopicIds([1])).toBeNull();
    expect(await repo.updateTopicProgresSign(new TopicProgress(1, 0))).toBeNull();
    expect(await repo.updateQuestionProgressSign(new QuestionProgress(1))).toBeNull();
    expect(await repo.getManualBookByStateId(1, 'ohio')).toBeNull();
    expect(await repo.getQuestionsByMainTopicId(101)).toBeNull();
    await expect(repo.updateQuestionProgress(new QuestionProgress(1))).resolves.toBeUndefined();
    // Wrapped in a function because the error is thrown by the call itself and not through a
    // rejected promise. The calls above resolve instead, with 0, null or undefined.
    expect(() => repo.getTopicsByIds([1])).toThrow(/not open/);
    expect(await DataManager.getInstance().getCurrentState()).toBeNull();
  });
});

describe('forwarding', () => {
  it('reaches the repositories over the pair it was given, and the next pair after a change', async () => {
    const { repo } = await useInstalled();
    expect((await repo.getTopicsByParentId(100)).map((t) => t.id)).toEqual([101]);
    expect((await repo.getQuestionsByMainTopicId(301))?.map((q) => q.id).sort()).toEqual([1, 2]);
    const other = await buildFixtureBank({
      contentFile: 'data_cdl.db',
      userFile: 'user_data_cdl.db',
      questions: [{ id: 7 }],
    });
    // Swaps the pair under a live facade. Question 1 exists in the first bank and 7 in the second,
    // so asking for both and getting just 7 shows that the question repository was rebuilt and no
    // longer reads the old database.
    await repo.buildRepositories(other.content, other.user);
    expect(repo.database).toBe(other.content);
    expect((await repo.getQuestionByIds([1, 7]))?.map((q) => q.id)).toEqual([7]);
  });

  it('gives the current state to DataManager', async () => {
    const { p } = await useInstalled();
    expect(await DataManager.getInstance().getCurrentState()).toBeNull();
    await p.prefs.setInt(KEY_STATE_ID, 10);
    expect((await DataManager.getInstance().getCurrentState())?.name).toBe('Alaska');
    // A stored id that matches no state of the bank gives null, the same answer as no stored id.
    await p.prefs.setInt(KEY_STATE_ID, 99);
    expect(await DataManager.getInstance().getCurrentState()).toBeNull();
  });

  it('gives a part-loading failure as null, logged', async () => {
    const { repo } = await useInstalled();
    // Takes the question repository away while the databases stay open, so loading part 301 fails
    // inside the facade. The caller gets null and not an exception, and saving progress still
    // resolves.
    repo.questionRepo = null;
    expect(await repo.getQuestionsByMainTopicId(301)).toBeNull();
    await expect(repo.updateQuestionProgress(new QuestionProgress(1))).resolves.toBeUndefined();
  });

  it('empties the progress tables with 0 (deleted topic progress counted)', async () => {
    const { repo, bank } = await useInstalled();
    await repo.updateQuestionProgress(new QuestionProgress(1));
    await repo.updateTopicProgres(new TopicProgress(101, 100));
    await repo.getUserTestDataByTestId((await repo.getTestInfosByTopicId(300))[0], 1);
    // The result is no general row count: clearing question progress gives 0 although a row was
    // saved above, while clearing topic progress gives the 1 row it removed. The COUNT queries
    // below are what prove the tables empty.
    expect(await repo.deleteQuestionProgress()).toBe(0);
    expect(await repo.deleteTopicProgress()).toBe(1);
    expect(await repo.deleteUserTestData()).toBe(0);
    for (const t of ['QuestionProgress', 'TopicProgress', 'UserTestData']) {
      expect((await bank.user.rawQuery(`SELECT COUNT(*) AS n FROM ${t}`))[0].n).toBe(0);
    }
  });
});

describe('FAQ and handbook by state', () => {
  it('takes the FAQ topic of the content database first', async () => {
    const { repo } = await useInstalled({
      ...mainBank,
      topics: [{ id: 900, title: 'Faq', type: TopicType.faq }],
    });
    // The flash-card pair also holds an FAQ for Alaska, topic 1400, so getting 900 shows which
    // source wins.
    expect((await repo.getFAQTopicQuestions(10))?.id).toBe(900);
  });

  it('else the flash-card FAQ of the state position in name order', async () => {
    const { repo } = await useInstalled();
    // Positions start at 1 in name order: Alabama 1, Alaska 2, Arizona 3. State id 10 therefore
    // gives 2, whatever the order of storage, and 0 stands for a state that is not in the bank.
    expect(await repo.statePosition(10)).toBe(2);
    expect(await repo.statePosition(99)).toBe(0);
    const faq = await repo.getFAQTopicQuestions(10);
    // Position 2 leads to the topic filed under parent 2. The fixture gives that topic no type,
    // yet it comes back typed as FAQ.
    expect([faq?.id, faq?.type]).toEqual([1400, TopicType.faq]);
    expect(await repo.getFAQTopicQuestions(99)).toBeNull();
  });

  it('forms the handbook with the state position and the name stem', async () => {
    const { p, repo } = await useInstalled();
    await p.prefs.setString(KEY_CURRENT_APP, 'qvn');
    const book = await repo.getManualBookByStateId(10, 'alaska');
    // The id is the state's position, 2, and not the state id 10 that was passed. The stored app
    // key becomes a folder of the address, and the given stem gets the handbook suffix.
    expect([book?.id, book?.documentUrl]).toEqual([
      2,
      'https://storage.qvntest.example/qvn/manual-handbooks/alaska_handbook.pdf',
    ]);
  });

  it("reads the content database's handbook only with a settings row", async () => {
    const spec: BankSpec = {
      ...mainBank,
      setting: { bucket: 'qvn-bank' },
      topics: [{ id: 800, title: 'Book', type: TopicType.document, questions: [{ image: 'hb.pdf' }] }],
    };
    const { repo } = await useInstalled(spec);
    expect((await repo.getBook())?.documentUrl).toBe('https://storage.qvntest.example/qvn-bank/hb.pdf');
    // The topic and its question stay in place. Without the settings row there is no bucket to
    // form the address from, so the answer is null and not a partial address.
    await repo.database?.execute('DELETE FROM Setting');
    expect(await repo.getBook()).toBeNull();
  });

  it('reads cards from the main pair when there is no flash-card pair', async () => {
    const { repo } = await useInstalled();
    expect((await repo.getFlashCards(1500)).map((q) => q.id)).toEqual([50]);
    // With the flash-card repository gone, the same call reads the main pair, where part 101 holds
    // question 3.
    repo.qvnNewRepo = null;
    expect((await repo.getFlashCards(101)).map((q) => q.id)).toEqual([3]);
  });
});

describe('study plan of the current state', () => {
  it('passes -1 while no state is chosen, and the chosen state after', async () => {
    const { p, repo, bank } = await useInstalled();
    const today = new Date(NOW);
    // Moves the goal to nine in the morning, local time, which keeps it on the same calendar day
    // as NOW and so within today.
    today.setHours(9);
    await bank.user.insert('DailyGoal', new DailyGoal(today.getTime(), 4, 30).toMap());
    // No state: any state's goal of today.
    expect((await repo.getTodayGoal())?.stateId).toBe(30);
    await p.prefs.setInt(KEY_STATE_ID, 10);
    // The goal belongs to state 30, so state 10 gets null: a goal already bound to one state is
    // not handed to another.
    expect(await repo.getTodayGoal()).toBeNull();
    await p.prefs.setInt(KEY_STATE_ID, 30);
    expect((await repo.getAllDailyGoal()).map((g) => g.masteredQuestion)).toEqual([4]);
    expect(await repo.getStudyPlan()).toBeNull();
  });

  it('stamps every saved goal with the current time', async () => {
    const { repo } = await useInstalled();
    const goal = new DailyGoal(NOW, 1, 30);
    // An old stamp on the object must not survive the save. It is replaced on the goal that was
    // passed in, so the caller sees the new time without reading the row again.
    goal.lastUpdate = 5;
    await repo.updateDailyGoal(goal);
    expect(goal.lastUpdate).toBe(NOW);
  });
});

describe('opening', () => {
  it('fails when the flash-card pair cannot be copied', async () => {
    // An empty folder stands in for the assets, so there is no flash-card file to copy. signFile
    // is deliberately not called here, and the folder is removed even if the expectation fails.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-noassets-'));
    try {
      useTestPlatform({ assetsDir: dir });
      const bank = await buildFixtureBank();
      await expect(installBank(bank)).rejects.toThrow();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('signs out: watermarks and the user row go', async () => {
    const { repo, bank } = await useInstalled();
    await repo.updateUserInfo(MyUserInfo.fromMap({ id: '1', email: 'a@example.org' }));
    // Puts a watermark next to the user row, so that the empty table found below is the work of
    // logout.
    await bank.user.insert('UpdateData', { name: 'QuestionProgress', lastUpdate: '5' });
    expect(await repo.logout()).toBe(1);
    expect(await repo.getUserInfo()).toBeNull();
    expect(await bank.user.rawQuery('SELECT * FROM UpdateData')).toEqual([]);
  });

  it('keeps the watermarks of the user database and the settings row of the content one', async () => {
    const { repo } = await useInstalled({ ...mainBank, setting: { appId: '5753216873545728' } });
    // With notUpdate a missing watermark is reported as null. The plain call on the next line
    // gives '-1' for it, as text.
    expect(await repo.getUpdateData('TopicProgress', { notUpdate: true })).toBeNull();
    expect((await repo.getUpdateData('TopicProgress'))?.lastUpdate).toBe('-1');
    // A time passed as a number is read back as text, 1234 as '1234'. The following call passes no
    // time and gets the current one.
    await repo.updateData('TopicProgress', { lastUpdate: 1234 });
    await repo.updateData('QuestionProgress');
    expect((await repo.getAllUpdateData()).map((u) => [u.name, u.lastUpdate])).toEqual([
      ['TopicProgress', '1234'],
      ['QuestionProgress', String(NOW)],
    ]);
    await repo.clearUpdateData();
    expect(await repo.getAllUpdateData()).toEqual([]);
    // Clearing the watermarks touches the user database; the app id and settings row live in the
    // content database and are still there.
    expect(await repo.getCurrentAppId()).toBe('5753216873545728');
    expect((await repo.loadAppSetting())?.id).toBe(1);
  });
});
