/*
 * Drives TopicModel against fixture databases: it builds the tree of main topics and parts, keeps
 * progress in memory in step with the stored rows, opens the next item of a learning path, and
 * fetches topics by id as well as the FAQ. Most cases start with loadTopics and hold on to the
 * returned objects, because calcTopicProgress changes their progress in place and saves the
 * figures of the main topic. Loading by itself shows an averaged figure without storing it, so
 * object and row are checked separately. Where writes may still be running, settleDetached comes
 * before the rows are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestInfo } from '../../src/models/test_info';
import { Topic } from '../../src/models/topic';
import { TopicProgress } from '../../src/models/topic_progress';
import { TopicType } from '../../src/models/topic_type';
import { UserTestData } from '../../src/models/user_test_data';
import type { SqlDatabase } from '../../src/platform/sqlite';
import { AdsManagement } from '../../src/repositories/ads_management';
import { DataManager } from '../../src/repositories/data_manager';
import { KEY_STATE_ID } from '../../src/app_session';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { settleDetached } from '../../src/utils/detached';
import { StudyGameModel } from '../../src/provider/study_game_model';
import { TopicModel } from '../../src/provider/topic_model';
import { useFakeServer } from '../support/fake_server';
import { buildFixtureBank, installBank, type BankSpec, type FixtureBank } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

const server = useFakeServer();

beforeEach(() => {
  // State kept at class level would otherwise carry over into the next test, which installs a
  // different bank.
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  AdsManagement.resetForTests();
  // Question tracks of the study game go to the fake server, not out of the machine.
  server.route('/trackInfo', null, () => ({ json: { ok: true } }));
  vi.stubEnv('VITE_TRACK_QUESTION_URL', `${server.baseUrl}/trackInfo`);
});

afterEach(async () => {
  // Writes still under way have to end before the next test puts another bank in place.
  await settleDetached();
});

/**
 * Gives a test two ways to the data: `bank` for plain SQL on the content and user databases, and
 * `repo` for reads and writes through the repository. The model comes back empty, so each test
 * decides when loading happens.
 */
async function setUp(
  spec: BankSpec,
): Promise<{ bank: FixtureBank; repo: SqfliteRepository; model: TopicModel }> {
  useTestPlatform();
  const bank = await buildFixtureBank(spec);
  const repo = await installBank(bank);
  return { bank, repo, model: new TopicModel(repo) };
}

/**
 * Null means that no row exists, which is how the tests tell a part opened only in memory from one
 * whose opening was saved. Flags come back as 0 or 1.
 */
async function progressRow(user: SqlDatabase, id: number) {
  const rows = await user.rawQuery(
    'SELECT id, progress, lock, isPlaying, notSeen, familiar, mastered, passed FROM TopicProgress WHERE id = ?',
    [id],
  );
  return rows[0] ?? null;
}

/**
 * The count sits in an object so that the caller sees it grow; a returned number would stay at 0.
 * Only notifications sent after this call are counted.
 */
function countNotifications(model: TopicModel): { count: number } {
  const seen = { count: 0 };
  model.addListener(() => seen.count++);
  return seen;
}

/**
 * A function and not a constant, so each part gets an array and question objects of its own.
 */
const twoQuestions = () => [{}, {}];

describe('loading the main topics', () => {
  it('orders bonus topics last, sums part sizes into an empty total and averages part progress', async () => {
    const { bank, repo, model } = await setUp({
      states: [
        {
          id: 7,
          name: 'Texas',
          topics: [
            { title: 'Bonus Questions', orderIndex: 1, parts: [{ questions: twoQuestions() }] },
            {
              title: 'Road Signs',
              orderIndex: 3,
              parts: [
                { questions: twoQuestions(), progress: { progress: 1.0 } },
                { questions: [{}, {}, {}], progress: { progress: 0.5 } },
                { questions: [{}], progress: { progress: 0 } },
              ],
            },
            { title: 'Rules', orderIndex: 2, parts: [{ questions: [{}], progress: { progress: 0.4 } }] },
          ],
        },
      ],
    });
    const signs = bank.topic('Road Signs');
    const rules = bank.topic('Rules');
    // The total of 0 has to be filled from the parts, 2 + 3 + 1 = 6, while the 40 has to survive
    // although that topic has a single question.
    await bank.content.execute('UPDATE Topic SET totalQuestion = 0 WHERE id = ?', [signs.id]);
    await bank.content.execute('UPDATE Topic SET totalQuestion = 40 WHERE id = ?', [rules.id]);
    // The two stored figures lie on either side of the part averages. Road Signs has 0.2 against
    // (1 + 0.5 + 0) / 3 = 0.5, so the average is shown; Rules has 0.6 against 0.4, so the stored
    // figure is shown.
    const stored = new TopicProgress(signs.id, 7);
    stored.progress = 0.2;
    await repo.updateTopicProgres(stored);
    const rulesStored = new TopicProgress(rules.id, 7);
    rulesStored.progress = 0.6;
    await repo.updateTopicProgres(rulesStored);

    const seen = countNotifications(model);
    // The promise is left pending on purpose: the first notification is sent before loadTopics
    // waits for anything, the second once the topics are there.
    const loading = model.loadTopics(7);
    expect(seen.count).toBe(1);
    const mains = await loading;
    expect(seen.count).toBe(2);

    // The bonus topic has the lowest orderIndex, 1, and still ends up last; the other two follow
    // their indexes 2 and 3.
    expect(mains.map((t) => t.content)).toEqual(['Rules', 'Road Signs', 'Bonus Questions']);
    const [rulesTopic, signsTopic] = mains;
    expect(signsTopic.totalQuestion).toBe(6);
    expect(rulesTopic.totalQuestion).toBe(40);
    expect(signsTopic.progress?.progress).toBeCloseTo(0.5);
    // A sum of 0.4 is not above the stored 0.6, which stays.
    expect(rulesTopic.progress?.progress).toBeCloseTo(0.6);
    // A main topic carries the same type as its parts, so the type alone does not tell them apart.
    expect(signsTopic.type).toBe(TopicType.childTopic);
    const parts = signsTopic.children as Topic[];
    expect(parts.map((p) => p.id)).toEqual(signs.parts.map((p) => p.id));
    expect(parts.every((p) => p.mainTopic === signsTopic && p.type === TopicType.childTopic)).toBe(true);
    // Parts are registered in the map as well, as the same objects that hang under the main topic
    // and not as copies.
    expect(model.mapTopic.get(parts[1].id ?? -1)).toBe(parts[1]);
    // Only shown in memory: the stored main figure is still 0.2.
    expect((await progressRow(bank.user, signs.id))?.progress).toBeCloseTo(0.2);
  });

  it('reads the topics under 0 for a missing or negative parent id', async () => {
    const { model } = await setUp({
      topics: [{ title: 'Loose', parentId: 0, parts: [{ questions: [{}] }] }],
    });
    expect((await model.loadTopics(null)).map((t) => t.content)).toEqual(['Loose']);
    expect((await model._loadMainTopic(-5)).map((t) => t.content)).toEqual(['Loose']);
  });

  it('keeps the first object of an id in the map across a reload, until cleared', async () => {
    const { model } = await setUp({
      states: [{ id: 7, name: 'Texas', topics: [{ title: 'Road Signs', parts: [{ questions: [{}] }] }] }],
    });
    const [first] = await model.loadTopics(7);
    const [second] = await model.loadTopics(7);
    // Each load builds new Topic objects while the map keeps the first, so after a reload the map
    // and the returned list can hold different objects for one id.
    expect(second).not.toBe(first);
    expect(model.mapTopic.get(first.id ?? -1)).toBe(first);
    model.faqTopic = new Topic({ id: 1 });
    model.mapQuestions.set(1, []);
    model.clearData();
    // Clearing empties the main topics and the topic map only; the questions and the FAQ topic
    // stay.
    expect([model.mainTopics.length, model.mapTopic.size, model.mapQuestions.size]).toEqual([0, 0, 1]);
    expect(model.faqTopic?.id).toBe(1);
  });
});

describe('a reload while a screen holds the topics of the last load', () => {
  // With two parts, half of one part makes a quarter of the main topic.
  const bank: BankSpec = {
    states: [
      {
        id: 7,
        name: 'Texas',
        topics: [
          { title: 'Road Signs', parts: [{ questions: twoQuestions() }, { questions: twoQuestions() }] },
        ],
      },
    ],
  };

  it('shares the progress in memory, so the part studied meanwhile shows on the reloaded main topic', async () => {
    const { model } = await setUp(bank);
    const [held] = await model.loadTopics(7);
    const part = (held.children as Topic[])[0];
    const [shown] = await model.loadTopics(7);
    expect(shown).not.toBe(held);
    // The game goes on with the part of the first load, then leaving recomputes its main topic.
    part.progress!.progress = 0.5;
    await model.updateProgress(part.progress!);
    await model.calcTopicProgress(held);
    // The figure was computed on the topic of the first load, (0.5 + 0) / 2 = 0.25, and shows here
    // because both Topic objects refer to the same TopicProgress. If a reload made separate
    // progress objects, the screen would go on showing the old figure.
    expect(shown.progress?.progress).toBeCloseTo(0.25);
    expect((shown.children as Topic[])[0].progress).toBe(part.progress);
  });

  it('takes the stored record when it is newer (a download) or gone (the data deleted)', async () => {
    const { bank: b, repo, model } = await setUp(bank);
    const [held] = await model.loadTopics(7);
    const part = (held.children as Topic[])[0];
    // This record goes to the store through the repository, past the model, as a download would.
    // Nothing was saved for the part before, so it counts as newer than the progress in memory.
    const downloaded = new TopicProgress(part.id, part.parentId);
    downloaded.progress = 0.75;
    await repo.updateTopicProgres(downloaded);
    const [afterDownload] = await model.loadTopics(7);
    expect((afterDownload.children as Topic[])[0].progress?.progress).toBeCloseTo(0.75);
    // The part of the first load follows too, so taking over a stored record does not cut the link
    // between the old and the new objects.
    expect(part.progress?.progress).toBeCloseTo(0.75);

    await b.user.execute('DELETE FROM TopicProgress');
    // Memory still has 0.75 at this point. A missing row has to win over it, or deleted progress
    // would come back with the next reload.
    const [afterDeletion] = await model.loadTopics(7);
    expect((afterDeletion.children as Topic[])[0].progress?.progress).toBe(0);
    expect(afterDeletion.progress?.progress).toBe(0);
  });
});

describe('learning path of a main topic', () => {
  // The parts have 2, 2 and 1 questions, five in all, on which the counts below rest.
  const bankOfThreeParts: BankSpec = {
    states: [
      {
        id: 7,
        name: 'Texas',
        topics: [
          {
            title: 'Road Signs',
            parts: [{ questions: twoQuestions() }, { questions: twoQuestions() }, { questions: [{}] }],
          },
        ],
      },
    ],
  };

  it('opens the next part once a part is studied to completion, and keeps the one after locked', async () => {
    const { bank, repo, model } = await setUp(bankOfThreeParts);
    await DataManager.getInstance()
      .getSharedPreferences()
      .then((p) => p.setInt(KEY_STATE_ID, 7));
    const [main] = await model.loadTopics(7);
    // This first pass sets the locks before anything is studied.
    await model.calcTopicProgress(main);
    const [partA, partB, partC] = main.children as Topic[];
    // The first part is always open, in memory; nothing is written for it yet.
    expect([partA.progress?.lock, partB.progress?.lock, partC.progress?.lock]).toEqual([false, true, true]);
    expect(await progressRow(bank.user, partA.id ?? -1)).toBeNull();

    // Study part A until every question is right, as the study screen drives the game.
    const game = new StudyGameModel(repo);
    await game.reset();
    // The listener is added after the reset and before the game is started, so a notification from
    // the reset cannot pass for a loaded game and the real one is not missed.
    const loaded = new Promise<void>((resolve) => {
      const onChange = () => {
        if (game.isLoaded || game.isFinished) {
          game.removeListener(onChange);
          resolve();
        }
      };
      game.addListener(onChange);
    });
    await game.initStudyGame(partA);
    await loaded;
    // Two questions need far fewer than ten rounds. The limit turns a game that never ends into a
    // failed expectation instead of an endless loop, and the break for a missing question leads to
    // the same expectation.
    for (let guard = 0; !game.isFinished && guard < 10; guard++) {
      const q = game.currentQuestion;
      const right = q?.choices?.find((c) => c.isCorrect);
      if (!q || !right) break;
      game.onChoiceSelected(right);
      // `q` was read before onContinue moves the game on, so it is still the question just
      // answered.
      game.setPrevQuestion(q);
      await game.onContinue();
    }
    expect(game.isFinished).toBe(true);
    expect(partA.getPercentComplete()).toBe(100);

    // Both calls come after the game has ended, when part A stands at 100 %, since that is what
    // lets part B open.
    await model.passedTopic(partA);
    await model.calcTopicProgress(main);
    await settleDetached();

    expect(partB.progress).toMatchObject({ lock: false, isPlaying: true });
    expect(partC.progress?.lock).toBe(true);
    expect(await progressRow(bank.user, partA.id ?? -1)).toMatchObject({ progress: 1, mastered: 2 });
    expect(await progressRow(bank.user, partB.id ?? -1)).toMatchObject({ lock: 0, isPlaying: 1 });
    // Part C did not change, so nothing is written for it; a part without a row is simply locked
    // in memory unless it comes first.
    expect(await progressRow(bank.user, partC.id ?? -1)).toBeNull();
    const mainRow = await progressRow(bank.user, main.id ?? -1);
    // The figure averages the parts and not the questions: (1 + 0 + 0) / 3, where 2 of 5 questions
    // would give 0.4. The counts do go by question, with three unseen and two mastered.
    expect(mainRow?.progress).toBeCloseTo(1 / 3);
    expect(mainRow).toMatchObject({ notSeen: 3, familiar: 0, mastered: 2, passed: 0 });
  });

  // The limit applies to the rounded percentage: 0.996 becomes 100 and opens the next part, 0.994
  // becomes 99 and does not. In the first row, 40 % in the second part leaves the third one
  // locked.
  it.each([
    { label: '100 % opens the next', progress: [1.0, 0.4, 0], locks: [false, false, true] },
    { label: '0.996 rounds to 100 %', progress: [0.996, 0, 0], locks: [false, false, true] },
    { label: '0.994 stays below', progress: [0.994, 0, 0], locks: [false, true, true] },
  ])('part progress $label', async ({ progress, locks }) => {
    const { model } = await setUp({
      states: [
        {
          id: 7,
          name: 'Texas',
          topics: [
            {
              title: 'Road Signs',
              parts: progress.map((p) => ({ questions: [{}], progress: { progress: p, lock: true } })),
            },
          ],
        },
      ],
    });
    const [main] = await model.loadTopics(7);
    await model.calcTopicProgress(main);
    const parts = main.children as Topic[];
    expect(parts.map((p) => p.progress?.lock)).toEqual(locks);
    // For 1.0, 0.4 and 0 this is 1.4 / 3, about 0.467, and unfinished parts add their share
    // although they open nothing. The comparison holds to two decimals.
    expect(main.progress?.progress).toBeCloseTo((progress[0] + progress[1] + progress[2]) / 3);
  });

  it('counts questions by box, and test-passed records on top', async () => {
    const { bank, repo, model } = await setUp({
      states: [
        {
          id: 7,
          name: 'Texas',
          topics: [
            {
              title: 'Road Signs',
              parts: [
                {
                  questions: [
                    { progress: { boxNum: 0 } },
                    { progress: { boxNum: 1 } },
                    { progress: { boxNum: 2 } },
                    { progress: { boxNum: 3 } },
                    {},
                  ],
                },
              ],
            },
          ],
        },
      ],
    });
    const [qid] = bank.topic('Road Signs').parts[0].questionIds;
    const [q] = (await repo.getQuestionByIds([qid])) ?? [];
    const qp = q.progress;
    if (!qp) throw new Error('no progress');
    // With this value the question counts as passed in a test, independently of its box. It is
    // saved before the topics are loaded, so the count comes from the store.
    qp.testProgress = [0, 1];
    await repo.updateQuestionProgress(qp);
    const [main] = await model.loadTopics(7);
    await model.calcTopicProgress(main);
    // Box 0 and the question without a record are unseen, box 1 is familiar, boxes 2 and 3 are
    // mastered. These three add up to the five questions; `passed` is a separate count, so a
    // question can appear in it and in its box.
    expect(main.progress).toMatchObject({ notSeen: 2, familiar: 1, mastered: 2, passed: 1 });
    expect(await progressRow(bank.user, main.id ?? -1)).toMatchObject({
      notSeen: 2,
      familiar: 1,
      mastered: 2,
      passed: 1,
    });
  });

  it('opens a part after a finished test and a test after a passed part, saving the newest record', async () => {
    const { bank, model } = await setUp(bankOfThreeParts);
    const main = (await model.loadTopics(7))[0];
    const [partA, partB] = main.children as Topic[];
    const finished = new TestInfo(501, 'Test 1', 80, 7);
    finished.orderIndex = 0;
    const record = new UserTestData(1000, 2000, 501, 1, 2, 'me');
    record.status = 3;
    // Records are kept under their level; the one below has none and goes under -1.
    finished.mapUserTestData.set(1, record);
    const next = new TestInfo(502, 'Test 2', 80, 7);
    next.orderIndex = 5;
    const nextRecord = new UserTestData(1000, 1000, 502, undefined, 2, 'me');
    next.mapUserTestData.set(-1, nextRecord);
    if (!partA.progress || !partB.progress) throw new Error('no progress');
    // At 99 % part A opens nothing itself, so its own opening must come from the finished test
    // before it. Part B at 100 % is what opens test 2.
    partA.progress.progress = 0.99;
    partB.progress.progress = 1;
    // The indexes give the path 0, 1, 3, 5, while the array set below starts with part A. The pass
    // therefore has to go by orderIndex; taking the array as it stands would make part A the first
    // item.
    partA.orderIndex = 1;
    partB.orderIndex = 3;
    // Order: test 1, part A (99 %), part B (100 %), test 2.
    main.children = [partA, finished, partB, next];

    await model.calcTopicProgress(main);
    await settleDetached();
    expect(partA.progress.lock).toBe(false);
    expect(next.lock).toBe(false);
    const rows = await bank.user.rawQuery('SELECT testId, lock FROM UserTestData');
    // Only the newly opened test is written. The finished one comes first on the path and is
    // opened without a row.
    expect(rows).toEqual([{ testId: 502, lock: 0 }]);
    expect(await progressRow(bank.user, partA.id ?? -1)).toMatchObject({ lock: 0, isPlaying: 1 });
  });

  it('keeps a finite stored figure for a main topic without parts', async () => {
    const { bank, model } = await setUp({
      states: [{ id: 7, name: 'Texas', topics: [{ title: 'Solo', questions: [{}] }] }],
    });
    const [solo] = await model.loadTopicsOfTopic((await model.loadTopics(7))[0]);
    // The average over no parts would be 0 / 0, which is NaN in JavaScript, and a NaN saved as
    // progress would spoil later sums. Both the object and the row have to hold a plain 0.
    await model.calcTopicProgress(solo);
    expect(solo.progress?.progress).toBe(0);
    expect((await progressRow(bank.user, solo.id ?? -1))?.progress).toBe(0);
  });

  it('does nothing for no topic', async () => {
    const { model } = await setUp({});
    const seen = countNotifications(model);
    // A null topic returns before the listeners are told, unlike loadTopicsByIds, which notifies
    // even when it has nothing to read.
    await model.calcTopicProgress(null);
    expect(seen.count).toBe(0);
  });
});

describe('topics by ids, FAQ and its questions', () => {
  it('reads only unknown ids and notifies either way', async () => {
    const { bank, model } = await setUp({
      states: [{ id: 7, name: 'Texas', topics: [{ title: 'Road Signs', parts: [{ questions: [{}] }] }] }],
    });
    const signs = bank.topic('Road Signs');
    const seen = countNotifications(model);
    // Nothing has been loaded yet, so a part can be fetched by its id without its main topic.
    await model.loadTopicsByIds([signs.parts[0].id]);
    expect(model.mapTopic.get(signs.parts[0].id)?.content).toBe('Part 1');
    const known = model.mapTopic.get(signs.parts[0].id);
    await model.loadTopicsByIds([signs.parts[0].id]);
    // The same object after the second call shows that a known id is not replaced, so references
    // held elsewhere stay valid.
    expect(model.mapTopic.get(signs.parts[0].id)).toBe(known);
    expect(seen.count).toBe(2);
  });

  it("finds the FAQ topic of the content database, and loads a topic's questions once", async () => {
    const { bank, repo, model } = await setUp({
      states: [{ id: 7, name: 'Texas' }],
      topics: [
        {
          title: 'Questions People Ask',
          parentId: 7,
          type: TopicType.faq,
          questions: [{ text: 'Why?' }, {}],
        },
      ],
    });
    // loadFAQ takes no argument, so the state is put into the preferences first; 7 is also the
    // parentId of the FAQ topic.
    await DataManager.getInstance()
      .getSharedPreferences()
      .then((p) => p.setInt(KEY_STATE_ID, 7));
    await model.loadFAQ();
    expect(model.faqTopic?.id).toBe(bank.topic('Questions People Ask').id);

    // The cards come from the flash-card pair in this edition; count the reads of it.
    const read = vi.spyOn(repo, 'getFlashCards');
    const seen = countNotifications(model);
    // The second call finds the id in mapQuestions and skips the read but still notifies, which
    // gives one read and two notifications.
    await model.getFAQMostCommonQuestions(1275);
    await model.getFAQMostCommonQuestions(1275);
    expect(read).toHaveBeenCalledTimes(1);
    expect(seen.count).toBe(2);
    // Only the presence of the key is checked, not how many questions it holds.
    expect(model.mapQuestions.has(1275)).toBe(true);
  });
});
