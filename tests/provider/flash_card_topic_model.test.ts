/*
 * Plays flash-card rounds and deck loads against SQLite files built for each test, checking how
 * progress is computed and when the next sub-deck is unlocked. The tests get their repository,
 * model and a separate handle on the user database from setUp, so they can compare what the model
 * holds in memory with the rows that were stored. Loading a deck list leaves computations running
 * after its promise resolves; settleDetached has to come before locks, progress or rows are read.
 * Decks and sub-decks are shared objects, so a change made through one reference shows in the
 * others.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Topic } from '../../src/models/topic';
import { TopicProgress } from '../../src/models/topic_progress';
import { platform } from '../../src/platform';
import type { SqlDatabase } from '../../src/platform/sqlite';
import { DataManager } from '../../src/repositories/data_manager';
import { SIGN_USER_DB } from '../../src/repositories/qvn_new_repo';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { settleDetached } from '../../src/utils/detached';
import { FlashCardGameModel } from '../../src/provider/flash_card_game_model';
import { FlashCardModel } from '../../src/provider/flash_card_topic_model';
import { makeAssetsDir, shipBank } from '../support/bank_files';
import { buildFixtureBank, installBank, type BankSpec } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

/**
 * The model reads the deck list with this id itself (see the recorded calls [ROOT, DECK] below),
 * so a fixture whose root had another id would load no decks.
 */
const ROOT = 1273;
const DECK = 2000;
const SUB = [2001, 2002, 2003];

// Both classes keep static state. It is cleared before setUp puts a new platform in place, so a
// test does not go on with the repository or preferences of the one before.
beforeEach(() => {
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
});

/** One deck of three sub-decks (2, 2 and 1 cards) under the root of the shipped flash-card file. */
const oneDeck: BankSpec = {
  topics: [
    { id: ROOT, title: 'Flash Cards', parentId: 0 },
    {
      id: DECK,
      title: 'Signs',
      parentId: ROOT,
      parts: [
        { id: SUB[0], questions: [{}, {}] },
        { id: SUB[1], questions: [{}, {}] },
        { id: SUB[2], questions: [{}] },
      ],
    },
  ],
};

/**
 * The order counts: the platform must be set before platform() is asked for, and the card file
 * must lie in the assets directory before the banks are installed. The main bank is built from an
 * empty spec because these cases need cards alone. signUser reads the stored progress by plain
 * SQL, past the model and the repository.
 */
async function setUp(
  cards: BankSpec = oneDeck,
): Promise<{ repo: SqfliteRepository; model: FlashCardModel; signUser: SqlDatabase }> {
  const assets = makeAssetsDir();
  useTestPlatform({ assetsDir: assets });
  await shipBank(assets, 'data_sign.db', cards);
  const repo = await installBank(await buildFixtureBank({}));
  const p = platform();
  const signUser = await p.sqlite.openDatabase(p.documents.join(SIGN_USER_DB));
  return { repo, model: new FlashCardModel(repo), signUser };
}

/**
 * Writes a progress row as if left by earlier use, so it has to run before the model loads. Fields
 * missing from values keep what the TopicProgress constructor gives them.
 */
async function storeProgress(
  repo: SqfliteRepository,
  id: number,
  values: Partial<TopicProgress>,
): Promise<void> {
  const tp = Object.assign(new TopicProgress(id, DECK), values);
  await repo.updateTopicProgresSign(tp);
}

/**
 * Null means that no row exists, which differs from 0, a stored and open sub-deck. The tests rely
 * on this to tell a lock held just in memory from a saved one.
 */
async function lockOf(signUser: SqlDatabase, id: number): Promise<number | null> {
  const rows = await signUser.rawQuery('SELECT lock FROM TopicProgress WHERE id = ?', [id]);
  return rows.length === 0 ? null : (rows[0].lock as number);
}

describe('a flash-card round and the next sub-deck', () => {
  it("opens the next sub-deck once half of a sub-deck is known, and counts the deck's cards", async () => {
    const { repo, model, signUser } = await setUp();
    await model.loadFlashCardTopic();
    await settleDetached();
    const [deck] = model.flashCardTopics ?? [];
    expect(deck?.id).toBe(DECK);
    const subDecks = await model.loadFlashCardTopicByParentId(DECK, { calcProgress: true });
    await settleDetached();
    const [first, second, third] = subDecks;
    // Identity matters here: the recomputation further down is started through first.mainTopic and
    // its result is read from deck.
    expect(first.mainTopic).toBe(deck);
    expect([first.progress?.lock, second.progress?.lock]).toEqual([false, true]);

    // Swipe the first sub-deck's two cards: one known, one still to learn.
    const game = new FlashCardGameModel(repo);
    await game.reset();
    // The listener is attached before the round is started, so a notification sent during
    // initFlashCardGame is not missed. Accepting isFinished as well keeps the wait from hanging if
    // a round ends without becoming loaded.
    const loaded = new Promise<void>((resolve) => {
      const onChange = () => {
        if (game.isLoaded || game.isFinished) {
          game.removeListener(onChange);
          resolve();
        }
      };
      game.addListener(onChange);
    });
    await game.initFlashCardGame(first);
    await loaded;
    const [a, b] = game.questions ?? [];
    // The second argument is the card that follows. The last card has none, and after that call
    // with null the round counts as finished.
    await game.updateQuestionProgress(a, b, true);
    await game.updateQuestionProgress(b, null, false);
    expect(game.isFinished).toBe(true);
    await settleDetached();
    expect(first.getFlashCardComplete()).toBe(50);

    // The screen has the deck recomputed when the round ends.
    await model.calcTopicProgress(first.mainTopic as Topic);
    await settleDetached();
    // The first sub-deck has 1 of 2 cards known, 50 %, which is enough to open the second. The
    // second has nothing known yet, so the third stays locked.
    expect(second.progress?.lock).toBe(false);
    expect(third.progress?.lock).toBe(true);
    expect(await lockOf(signUser, SUB[1])).toBe(0);
    // A sub-deck that stays locked gets no row; its lock exists in memory alone.
    expect(await lockOf(signUser, SUB[2])).toBeNull();
    expect(deck.progress).toMatchObject({ familiar: 2, mastered: 1 });
    // The deck's figure is the plain mean over its three sub-decks, not weighted by their 2, 2 and
    // 1 cards: 0.5, 0 and 0 would give about 0.167. If the first figure were 0 or missing, the
    // expected value becomes -1, so the check fails instead of passing on 0 against 0.
    expect(deck.progress?.progress).toBeCloseTo(first.progress?.progress ? first.progress.progress / 3 : -1);
  });

  // The share is mastered cards over the total: 1 of 2 is 50 % and opens, 49 of 100 is 49 % and
  // does not. The last case would be 2 of 2, yet a stored progress of 0 overrides it.
  it.each([
    { label: '50 % opens the next', first: { progress: 0.5, mastered: 1 }, total: 2, opens: true },
    { label: '49 % does not', first: { progress: 0.49, mastered: 49 }, total: 100, opens: false },
    {
      label: 'a progress of 0 counts 0 whatever is mastered',
      first: { progress: 0, mastered: 2 },
      total: 2,
      opens: false,
    },
  ])('$label', async ({ first, total, opens }) => {
    const { repo, model, signUser } = await setUp();
    const p = platform();
    const signContent = await p.sqlite.openDatabase(p.documents.join('data_sign.db'));
    // Changing the total in the installed content database gives a sub-deck of 100 cards without
    // building them. It must happen before the deck list is loaded.
    await signContent.execute('UPDATE Topic SET totalQuestion = ? WHERE id = ?', [total, SUB[0]]);
    await storeProgress(repo, SUB[0], first);
    await model.loadFlashCardTopic();
    await settleDetached();
    // The sub-decks were not asked for here: the deck list's own detached computation has filled
    // this map.
    const [, two] = model.childTopicsByParentId.get(DECK) ?? [];
    expect(two.progress?.lock).toBe(!opens);
    expect(await lockOf(signUser, SUB[1])).toBe(opens ? 0 : null);
  });

  it('opens nothing after the last sub-deck and keeps a higher stored deck figure unsaved', async () => {
    const { repo, model, signUser } = await setUp();
    await storeProgress(repo, SUB[2], { progress: 1, mastered: 1, lock: true });
    // The sub-decks alone would give (0 + 0 + 1) / 3, about 0.33. The stored 0.9 is higher and
    // must survive the recomputation.
    await storeProgress(repo, DECK, { progress: 0.9 });
    await model.loadFlashCardTopic();
    await settleDetached();
    const deck = model.topicById.get(DECK);
    expect(deck?.progress?.progress).toBe(0.9);
    // lastUpdate serves as the trace of a write: if it is the same after the second computation,
    // the deck's row was not saved again.
    const before = await signUser.rawQuery('SELECT lastUpdate FROM TopicProgress WHERE id = ?', [DECK]);
    await model.calcTopicProgress(deck as Topic);
    await settleDetached();
    expect(await signUser.rawQuery('SELECT lastUpdate FROM TopicProgress WHERE id = ?', [DECK])).toEqual(
      before,
    );
    // Just the two rows stored by the test remain, so the finished last sub-deck caused no unlock
    // row for another one.
    expect((await signUser.rawQuery('SELECT id FROM TopicProgress ORDER BY id')).map((r) => r.id)).toEqual([
      DECK,
      SUB[2],
    ]);
  });
});

describe('loading decks', () => {
  it('notifies with an empty deck list, so the home panel can leave its loading state', async () => {
    const { model } = await setUp({ topics: [{ id: ROOT, title: 'Flash Cards', parentId: 0 }] });
    const seen: (Topic[] | null)[] = [];
    // Records the list as it stands at each notification, which shows that listeners are told of
    // an empty list and not left with null.
    model.addListener(() => seen.push(model.flashCardTopics));
    await model.loadFlashCardTopic();
    await settleDetached();
    expect(model.flashCardTopics).toEqual([]);
    expect(seen.at(-1)).toEqual([]);
  });

  it("reads a deck's sub-decks from the flash-card pair when they are not loaded yet", async () => {
    const { repo, model } = await setUp();
    const decks = await repo.getTopicFlashCards(ROOT);
    const deck = (decks ?? [])[0];
    // The deck comes straight from the repository, so the model holds no sub-decks for it and must
    // fetch them. The spy would reveal a read through the method for ordinary topics.
    const mainPair = vi.spyOn(repo, 'getTopicsByParentId');
    await model.calcTopicProgress(deck);
    expect((deck.children ?? []).map((c) => c.id)).toEqual(SUB);
    expect(mainPair).not.toHaveBeenCalled();
  });

  it("queries a deck's sub-decks once, also across the deck list's own computation", async () => {
    const { repo, model } = await setUp();
    const read = vi.spyOn(repo, 'getTopicFlashCards');
    await model.loadFlashCardTopic();
    await settleDetached();
    await model.loadFlashCardTopicByParentId(DECK, { calcProgress: true });
    await model.loadFlashCardTopicByParentId(DECK, { calcProgress: true });
    await settleDetached();
    // The detached computation after the deck list has already read DECK, so both later calls are
    // served from memory.
    expect(read.mock.calls.map(([id]) => id)).toEqual([ROOT, DECK]);
    expect(
      model.childTopicsByParentId.get(DECK)?.every((t) => t.mainTopic === model.topicById.get(DECK)),
    ).toBe(true);
    // One array is shared by the map and the deck, so a lock changed through either is seen in
    // both.
    expect(model.topicById.get(DECK)?.children).toBe(model.childTopicsByParentId.get(DECK));
  });
});

describe('card guidelines', () => {
  it('are shown by default and flip in memory first, then in the preferences', async () => {
    const { model } = await setUp();
    await model.init();
    expect(model.showTutorial).toBe(true);
    // Left unawaited so that the next line sees the value before the preference has been written.
    const flipping = model.turnSwitchTutorial();
    expect(model.showTutorial).toBe(false);
    await flipping;
    await model.turnSwitchTutorial();
    const prefs = await DataManager.getInstance().getSharedPreferences();
    expect(prefs.getBool('@key.show_tutorial_flash_card_game')).toBe(true);
    // Written past the model, so the following init can get false from the preferences alone and
    // not from its default or its own field.
    await prefs.setBool('@key.show_tutorial_flash_card_game', false);
    await model.init();
    expect(model.showTutorial).toBe(false);
  });
});
