/*
 * Plays flash-card rounds on a deck in real SQLite files and checks the stored deck and card rows
 * after the swipes. The tests open a deck with play, move through it with swipe, and read the
 * results directly from the sign user database. Opening a deck again uses a new model, so whatever
 * it resumes has to come from the files. Both helpers wait for detached writes to end, since the
 * rows would otherwise be read too early.
 */
import { describe, expect, it } from 'vitest';
import type { Topic } from '../../src/models/topic';
import { platform } from '../../src/platform';
import type { SqlDatabase } from '../../src/platform/sqlite';
import { FlashCardGameModel, FlashCardGameType } from '../../src/provider/flash_card_game_model';
import { FLASH_CARD_ROOT_TOPIC, SIGN_CONTENT_DB, SIGN_USER_DB } from '../../src/repositories/qvn_new_repo';
import { buildFixtureBank } from '../support/fixture_bank';
import { settle, startEngine, useEngine, type Engine } from './engine_support';

const { clock } = useEngine();

const DECK_ID = 2000;

async function start(cards = 10): Promise<{ e: Engine; signUser: SqlDatabase }> {
  // The main bank needs only a state. The deck lives in a separate pair of sign files, which the
  // callback builds before the main bank is installed.
  const e = await startEngine({ states: [{ name: 'Texas' }] }, clock(), async () => {
    const sign = await buildFixtureBank({
      contentFile: SIGN_CONTENT_DB,
      userFile: SIGN_USER_DB,
      topics: [
        {
          id: DECK_ID,
          title: 'Warning signs',
          parentId: FLASH_CARD_ROOT_TOPIC,
          questions: Array.from({ length: cards }, (_, i) => ({ id: 300 + i, text: `Card ${i}` })),
        },
      ],
    });
    // Guards the fixture: the shares checked later depend on the exact number of cards.
    expect(sign.topic('Warning signs').questionIds.length).toBe(cards);
  });
  const p = platform();
  // A direct handle on the sign user file, so that the tests see what was stored and not what the
  // model holds in memory.
  return { e, signUser: await p.sqlite.openDatabase(p.documents.join(SIGN_USER_DB)) };
}

/** The deck as the deck tree hands it over: read afresh, without its cards. */
async function deck(e: Engine): Promise<Topic> {
  const decks = (await e.repo.getTopicFlashCards(FLASH_CARD_ROOT_TOPIC)) ?? [];
  const d = decks.find((t) => t.id === DECK_ID);
  if (!d) throw new Error('deck missing');
  return d;
}

/**
 * Without a type, the deck opens where it was left. CONTINUE and TRY_AGAIN start a new round or
 * start over.
 */
async function play(e: Engine, type?: FlashCardGameType): Promise<FlashCardGameModel> {
  const model = new FlashCardGameModel(e.repo);
  await model.reset();
  await model.initFlashCardGame(await deck(e), type);
  await settle();
  return model;
}

/** Swipes the top of the stack; the screen passes the card after it as the next one. */
async function swipe(model: FlashCardGameModel, index: number, known: boolean): Promise<void> {
  const stack = model.questions ?? [];
  // After the last card there is no next one, so null is passed.
  await model.updateQuestionProgress(stack[index], stack[index + 1] ?? null, known);
  await settle();
}

async function deckRow(signUser: SqlDatabase) {
  return (await signUser.rawQuery('SELECT * FROM TopicProgress WHERE id = ?', [DECK_ID]))[0];
}

async function cardRows(signUser: SqlDatabase) {
  return signUser.rawQuery(
    'SELECT id, boxNum, boxNumTest, isPlaying, progress FROM QuestionProgress ORDER BY id',
  );
}

describe('a flash-card round', () => {
  it('counts swipes both ways into the deck: swiped in the round, known in the deck, known share', async () => {
    const { e, signUser } = await start();
    const model = await play(e);
    expect(model.isLoaded).toBe(true);
    expect(model.questions?.length).toBe(10);
    const swipes = [true, false, true, true];
    for (let i = 0; i < swipes.length; i++) await swipe(model, i, swipes[i]);
    // Four swipes, three known: a tenth of the deck per known card.
    expect(await deckRow(signUser)).toMatchObject({ familiar: 4, mastered: 3, notSeen: 0 });
    expect((await deckRow(signUser))?.progress).toBeCloseTo(0.3, 10);
  });

  it('plays a deck through, then opens the next round with the cards still to learn', async () => {
    const { e, signUser } = await start();
    let model = await play(e);
    // Noted before any swipe, because the model and its stack are replaced further down.
    const stackIds = model.questions!.map((q) => q.id);
    for (let i = 0; i < 10; i++) {
      expect(model.isFinished).toBe(false);
      // Cards 0 to 6 are swiped as known and 7 to 9 as not known, which leaves three for the next
      // round.
      await swipe(model, i, i < 7);
    }
    expect(model.isFinished).toBe(true);
    expect(await deckRow(signUser)).toMatchObject({ familiar: 10, mastered: 7, notSeen: 0 });

    // The same round opened again has been swiped through: straight to the end screen.
    model = await play(e);
    expect([model.isFinished, model.isLoaded]).toEqual([true, true]);

    model = await play(e, FlashCardGameType.CONTINUE);
    // Both sides are sorted because only the set of cards matters here, not the order in which
    // they are dealt.
    expect(model.questions!.map((q) => q.id).sort()).toEqual(stackIds.slice(7).sort());
    // notSeen holds the number of the round, which goes from 0 to 1, while familiar starts again
    // at 0 for the new round.
    expect(await deckRow(signUser)).toMatchObject({ notSeen: 1, familiar: 0 });
    for (let i = 0; i < 3; i++) await swipe(model, i, true);
    expect(model.isFinished).toBe(true);
    const deckAfter = await deckRow(signUser);
    // familiar counts the 3 swipes of this round, whereas mastered adds up over the rounds: 7 + 3
    // = 10 of 10 cards, so progress is 1.
    expect(deckAfter).toMatchObject({ notSeen: 1, familiar: 3, mastered: 10 });
    expect(deckAfter?.progress).toBe(1);
    // boxNumTest keeps the round in which a card was last swiped: 1 for the three repeated cards,
    // 0 for the seven known since the first round.
    const rounds = (await cardRows(signUser)).map((r) => r.boxNumTest);
    expect(rounds.filter((r) => r === 1).length).toBe(3);
    expect(rounds.filter((r) => r === 0).length).toBe(7);
  });

  it('resumes a deck left half-way with the unswiped cards first and the top card on top', async () => {
    const { e, signUser } = await start(5);
    let model = await play(e);
    await swipe(model, 0, true);
    await swipe(model, 1, false);
    // Two of five cards are swiped, so the card at index 2 is on top when the deck is left.
    const top = model.questions![2].id;
    model = await play(e);
    expect(model.questions![0].id).toBe(top);
    // A boxNum of 0 marks a card not yet swiped. The three that remain must come before the two
    // already swiped.
    expect(model.questions!.slice(0, 3).every((q) => q.progress?.boxNum === 0)).toBe(true);
    // Exactly one card may be flagged as playing. That flag is how the top card can be found again
    // after reopening.
    expect((await cardRows(signUser)).filter((r) => r.isPlaying === 1).map((r) => r.id)).toEqual([top]);
  });

  it('tries a deck again from round 0 with every card unseen', async () => {
    const { e, signUser } = await start(4);
    let model = await play(e);
    // Cards 0 and 2 are swiped as known, so there is a count of 2 for the restart to clear.
    for (let i = 0; i < 4; i++) await swipe(model, i, i % 2 === 0);
    model = await play(e, FlashCardGameType.TRY_AGAIN);
    expect([model.isFinished, model.questions?.length]).toEqual([false, 4]);
    expect(await deckRow(signUser)).toMatchObject({ notSeen: 0, familiar: 0, mastered: 0 });
    expect((await cardRows(signUser)).every((r) => r.boxNum === 0 && r.boxNumTest === 0)).toBe(true);
    await swipe(model, 0, true);
    // One known card of four gives 0.25. Had the two from before the restart still counted, the
    // share would be higher.
    expect((await deckRow(signUser))?.progress).toBeCloseTo(0.25, 10);
  });
});
