/*
 * Checks the loading, reset and report behaviour of the base game model, and the loader that fills
 * a test with its questions. Both get questions from a repository over a small fixture bank and
 * tell their listeners when they are done, so the tests count notifications as well as comparing
 * state. Some calls are deliberately left unawaited to see the state in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestDataItem } from '../../src/models/test_data_item';
import { TestInfo } from '../../src/models/test_info';
import { Topic } from '../../src/models/topic';
import { GameModel, GameStatus } from '../../src/provider/game_model';
import { QuestionModel } from '../../src/provider/test_question_loader';
import { AdsManagement } from '../../src/repositories/ads_management';
import { settle, startEngine, useEngine } from './engine_support';

const { clock } = useEngine();

/**
 * The question ids are fixed because the tests request them by number.
 */
const BANK = {
  states: [
    {
      name: 'Texas',
      topics: [{ title: 'Road Signs', parts: [{ questions: [{ id: 1 }, { id: 2 }, { id: 3 }] }] }],
    },
  ],
};

describe('the base game model', () => {
  it('loads questions by id, and for no ids keeps what it held yet still notifies', async () => {
    const e = await startEngine(BANK, clock());
    const model = new GameModel(e.repo);
    const listener = vi.fn();
    model.addListener(listener);
    const loading = model.getQuestionByIds([3, 1]);
    expect(model.isLoading).toBe(true);
    await loading;
    // The ids are sorted first, so this check asks for the right questions without fixing their
    // order.
    expect([model.isLoading, model.questions?.map((q) => q.id).sort()]).toEqual([false, [1, 3]]);
    const held = model.questions;
    await model.getQuestionByIds([]);
    expect([model.questions, model.isLoading, listener.mock.calls.length]).toEqual([held, false, 2]);
  });

  it('resets to idle after the caller has subscribed, keeping topic and questions', async () => {
    const model = new GameModel();
    const topic = new Topic({ id: 5 });
    await model.initGame(topic, []);
    await settle();
    // Puts the model into the state of a finished round without playing one, so that each field
    // has something to be reset from.
    Object.assign(model, { isFinished: true, isLoaded: true, status: GameStatus.ANSWERED });
    const listener = vi.fn();
    // The listener is added after reset has been called but before it is awaited. It can be
    // reached just if reset notifies later than its synchronous part, as a screen that subscribes
    // late needs.
    const done = model.reset();
    model.addListener(listener);
    await done;
    expect(listener).toHaveBeenCalledTimes(1);
    expect([model.isFinished, model.isLoaded, model.isLoading, model.status, model.progress]).toEqual([
      false,
      false,
      false,
      GameStatus.NOT_ANSWER_YET,
      null,
    ]);
    expect([model.topic, model.questions]).toEqual([topic, []]);
  });

  it('turns advertisements off and notifies after a sent report', () => {
    const model = new GameModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.addReport();
    // The switch sits on the shared AdsManagement instance, not on the model, and is already off
    // when addReport returns.
    expect([AdsManagement.instance.isAdsOn, listener.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('the test question loader', () => {
  it('loads a test without questions (none or empty) in the order of its ids and notifies either way', async () => {
    const e = await startEngine(BANK, clock());
    const loader = new QuestionModel(e.repo);
    const listener = vi.fn();
    loader.addListener(listener);
    const test = new TestInfo(9, 'T', 80, 1);
    const item = new TestDataItem();
    // Neither ascending nor descending, so questions returned in bank order or sorted by id would
    // fail.
    item.questionIds = [3, 1, 2];
    test.setDataItems([item]);
    test.questions = [];
    await loader.loadQuestionByTestInfo(test);
    expect(test.questions.map((q) => q.id)).toEqual([3, 1, 2]);
    const held = test.questions;
    // The test now has questions, so they are kept; the second notification still comes, since a
    // listener may be waiting for it.
    await loader.loadQuestionByTestInfo(test);
    expect([test.questions, listener.mock.calls.length]).toEqual([held, 2]);
  });
});
