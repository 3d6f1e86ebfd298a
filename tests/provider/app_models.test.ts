/*
 * Checks the container that creates the app's shared models and then several of the smaller
 * models. The list from allProviders only describes how to build each model; AppModels builds one
 * at its first read, keeps it, and disposes it with the root. Some models start storage work that
 * nobody awaits, so tests call settleDetached before looking at stored or loaded values.
 * Singletons, the platform and the clock are shared state and are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '../../src/app_session';
import { AdsManagement } from '../../src/repositories/ads_management';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { SyncData } from '../../src/repositories/sync_data';
import { ThemeMode, ThemeUtils } from '../../src/themes/theme_utils';
import { THEME_MODE_KEY } from '../../src/utils/pref_keys';
import {
  AppModels,
  AppSettingModel,
  ChangeFontSizeModel,
  FONT_SIZE_KEY,
  SyncQuestionModel,
  TestProviderModel,
  ThemeModel,
  allProviders,
  type ModelRegistration,
} from '../../src/provider/app_models';
import { BookManualModel } from '../../src/provider/book_manual_model';
import { ManualClock, installClock, resetClock } from '../../src/utils/clock';
import { settleDetached } from '../../src/utils/detached';
import { GameModel } from '../../src/provider/game_model';
import { StudyGameModel } from '../../src/provider/study_game_model';
import { TestModel } from '../../src/provider/test_model';
import { TopicModel } from '../../src/provider/topic_model';
import { useTestPlatform } from '../support/platform';

// The singletons are cleared before the new platform is set up, so each test starts from empty
// storage and fresh managers.
beforeEach(() => {
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  AdsManagement.resetForTests();
  ThemeUtils.resetForTests();
  useTestPlatform();
});

afterEach(async () => {
  // Work left running by a model has to finish before the next test resets the singletons, or it
  // could touch that test's data.
  await settleDetached();
  resetClock();
});

/**
 * The expected list order, compared by class name. A model added to or moved in allProviders has
 * to be changed here too, as well as the count of 21 below.
 */
const ORDER = [
  'ThemeModel',
  'StateModel',
  'TopicModel',
  'QuestionProgressModel',
  'GameModel',
  'ReviewGameModel',
  'StudyGameModel',
  'TestGameModel',
  'StudyPlanModel',
  'ChangeFontSizeModel',
  'TestProviderModel',
  'UserRankingModel',
  'TestModel',
  'QuestionModel',
  'NotificationModel',
  'FlashCardGameModel',
  'BookManualModel',
  'FlashCardModel',
  'AppSettingModel',
  'AuthModel',
  'SyncQuestionModel',
];

/**
 * Returns the repository as well, so tests can check that models received this very instance.
 */
function rootModels(notice: (m: string) => void = () => {}): { models: AppModels; repo: SqfliteRepository } {
  const repo = SqfliteRepository.getInstance();
  return { models: new AppModels(allProviders(ThemeMode.dark, repo, { notice })), repo };
}

describe('registration of the shared models', () => {
  it('lists the 21 models in their order and builds none of them up front', () => {
    const { models } = rootModels();
    expect(models.registrations.map((r) => r.type.name)).toEqual(ORDER);
    // Looking through the registrations must not count as a read, so asking isCreated builds
    // nothing either.
    expect(models.registrations.filter((r) => models.isCreated(r.type))).toEqual([]);
    expect(models.created).toEqual([]);
  });

  it('builds each model on its first read, once, with what the list gives it', async () => {
    const { models, repo } = rootModels();
    const prefs = await DataManager.getInstance().getSharedPreferences();
    // Stored before the font model is first read, so the value can only reach it through its own
    // loading.
    await prefs.setDouble(FONT_SIZE_KEY, 18.5);

    const study = models.read(StudyGameModel);
    const topics = models.read(TopicModel);
    expect(models.read(StudyGameModel)).toBe(study);
    // Reading the study model a second time added nothing: created holds one entry per model, in
    // the order of first reads.
    expect(models.created).toEqual([study, topics]);
    // The plain base game is a model of its own, not the study game.
    const base = models.read(GameModel);
    expect(base).not.toBe(study);
    // StudyGameModel must not stand in for its base class, so the constructor is compared exactly;
    // an instanceof check would accept a subclass.
    expect(base.constructor).toBe(GameModel);

    expect(study.repository).toBe(repo);
    expect(study.questionOrder.size).toBe(0);
    expect(topics.repository).toBe(repo);
    expect(models.read(TestModel).repository).toBe(repo);
    expect(models.read(ThemeModel).isDarkMode).toBe(true);
    expect([models.read(BookManualModel).currentPage, models.read(BookManualModel).totalPage]).toEqual([
      0, 0,
    ]);
    expect(models.read(AppSettingModel)).toMatchObject({ tapCount: 0, showTester: false, isTester: false });
    expect(models.read(SyncQuestionModel)).toMatchObject({ percent: 0, repository: repo });

    // The stored font size is read only once the model is first read.
    const font = models.read(ChangeFontSizeModel);
    // The default of 15 is visible until the detached read of preferences is done, after which the
    // stored 18.5 takes its place.
    expect(font.fontSize).toBe(15);
    await settleDetached();
    expect(font.fontSize).toBe(18.5);
    expect(models.created.filter((m) => m instanceof ChangeFontSizeModel)).toHaveLength(1);
  });

  it('builds every model of the list when all are read, each exactly once', () => {
    const { models } = rootModels();
    const counts = new Map<string, number>();
    // Wraps each factory with a counter but still calls the real one, so the models built are the
    // real ones.
    const counting: ModelRegistration[] = models.registrations.map((r) => ({
      type: r.type,
      create: () => {
        counts.set(r.type.name, (counts.get(r.type.name) ?? 0) + 1);
        return r.create();
      },
    }));
    const root = new AppModels(counting);
    // Reading backwards proves that creation follows the reads and not the list. The copy is
    // needed because reverse changes an array in place, and the forward pass below must find
    // everything already built.
    for (const r of [...counting].reverse()) root.read(r.type);
    for (const r of counting) root.read(r.type);
    expect([...counts.values()].every((n) => n === 1)).toBe(true);
    expect(counts.size).toBe(21);
    expect(root.created.map((m) => m.constructor.name)).toEqual([...ORDER].reverse());
    // Disposal also forgets the instances, so a disposed model is not handed out again.
    root.dispose();
    expect(root.isCreated(TopicModel)).toBe(false);
  });

  it('refuses a model read that is not registered, and a model registered twice', () => {
    const { models } = rootModels();
    // A subclass of a registered model is still a stranger: lookup goes by the exact class, not by
    // inheritance.
    class Stranger extends ThemeModel {}
    expect(() => models.read(Stranger)).toThrow(/not among the shared models/);
    const twice = allProviders(null, SqfliteRepository.getInstance());
    // The list is complete already, so repeating its first entry is the only conflict. It is
    // refused on construction, before a model is read.
    expect(() => new AppModels([...twice, twice[0]])).toThrow(/registered twice/);
  });

  it('disposes the models built so far when the root goes', () => {
    const { models } = rootModels();
    const topics = models.read(TopicModel);
    models.dispose();
    expect(topics.isDisposed).toBe(true);
    // The root stays usable after dispose, and a new read builds a new model.
    expect(models.read(TopicModel)).not.toBe(topics);
  });
});

describe('small shared models', () => {
  it('switches the theme mode and stores its index', async () => {
    const theme = new ThemeModel(null);
    let notified = 0;
    theme.addListener(() => notified++);
    expect(theme.isDarkMode).toBe(false);
    await theme.showLoading();
    await theme.setMode(ThemeMode.dark);
    const prefs = await DataManager.getInstance().getSharedPreferences();
    // The mode is stored as its index, 2 for dark, and also reaches the ThemeUtils singleton.
    // Listeners hear one notification for showLoading and setMode together.
    expect([
      theme.isDarkMode,
      prefs.getInt(THEME_MODE_KEY),
      ThemeUtils.getInstance().isDarkMode,
      notified,
    ]).toEqual([true, 2, true, 1]);
  });

  it('reads 15 when no font size is stored and writes it back; a new size is stored', async () => {
    const font = new ChangeFontSizeModel();
    // The constructor starts loading without returning a promise, so this is the only way to wait
    // for the default to be written back.
    await settleDetached();
    const prefs = await DataManager.getInstance().getSharedPreferences();
    expect([font.fontSize, prefs.getDouble(FONT_SIZE_KEY)]).toEqual([15, 15]);
    await font.setFontSize(21.5);
    // setFontSize is awaited already, but the size is checked in preferences only after detached
    // work has ended too.
    await settleDetached();
    expect(prefs.getDouble(FONT_SIZE_KEY)).toBe(21.5);
  });

  // Each number in taps is a burst, with 5 s between bursts. The case of 9 and 1 also makes ten
  // taps, but the pause ends the window, so the last tap starts a new count. Eleven taps give two
  // notices, at the tenth and the eleventh.
  it.each([
    { label: 'ten taps within 5 s open the tester entry', taps: [10], opened: true, toasts: 1 },
    { label: 'an eleventh tap in the window shows the notice again', taps: [11], opened: true, toasts: 2 },
    { label: 'nine taps, a pause of 5 s, then one tap do not', taps: [9, 1], opened: false, toasts: 0 },
  ])('$label', ({ taps, opened, toasts }) => {
    const time = new ManualClock();
    // Without the manual clock the pause would have to be waited out; here the window moves only
    // when the test advances it.
    installClock(time);
    const shown: string[] = [];
    const settings = new AppSettingModel(0, false, false, (m) => shown.push(m));
    taps.forEach((n, i) => {
      if (i > 0) time.advance(5000);
      for (let k = 0; k < n; k++) settings.onTap();
    });
    expect(settings.showTester).toBe(opened);
    expect(shown).toEqual(Array(toasts).fill('Opened tester in left menu!'));
  });

  it('keeps advertisements off after the tester switch is turned off again', () => {
    const shown: string[] = [];
    const settings = new AppSettingModel(0, true, false, (m) => shown.push(m));
    settings.setTester(true);
    settings.setTester(false);
    // Ads stay off on purpose although both tester flags are back to false: switching testing on
    // once is enough for this run.
    expect([settings.isTester, session().isTester, AdsManagement.instance.isAdsOn]).toEqual([
      false,
      false,
      false,
    ]);
    // Only turning the switch on shows a notice; turning it off adds none.
    expect(shown).toEqual(['You are tester!']);
  });

  it('ends an old-bank conversion at 100 % even when it fails', async () => {
    const repo = SqfliteRepository.getInstance();
    const seen: number[] = [];
    // The conversion is passed in, so the test can report 40 % and then fail on demand.
    const failing = new SyncQuestionModel(repo, 0, (_r, progress) => {
      progress(40);
      return Promise.reject(new Error('old bank unreadable'));
    });
    failing.addListener(() => seen.push(failing.percent));
    await failing.syncQuestionsFromOldDB();
    // The awaited call above did not reject: the error stays inside the model, and 100 still
    // follows 40 so that a progress display can finish.
    expect(seen).toEqual([40, 100]);
  });

  // With no conversion passed in, the model falls back to the one in SyncData. The spy only
  // watches and lets the real code run.
  it("runs the question bank's own old-format conversion, which leaves a current bank alone", async () => {
    const repo = SqfliteRepository.getInstance();
    const convert = vi.spyOn(SyncData, 'syncQuestionsFromOldDB');
    try {
      const model = new SyncQuestionModel(repo);
      await model.syncQuestionsFromOldDB();
      expect(convert).toHaveBeenCalledTimes(1);
      expect(convert.mock.calls[0][0]).toBe(repo);
      // The recorded result is the promise itself, so it is awaited; 0 is the outcome for a bank
      // that needs no conversion.
      expect(await convert.mock.results[0].value).toBe(0);
      expect(model.percent).toBe(100);
    } finally {
      // Restored even when an expectation fails, so the spy does not stay on the shared class.
      convert.mockRestore();
    }
  });

  it('makes sure the database facade exists', () => {
    SqfliteRepository.resetForTests();
    new TestProviderModel();
    // Reads the backing field directly, because getInstance would create the facade itself and
    // hide whether the constructor did.
    expect(SqfliteRepository._this).not.toBeNull();
  });
});
