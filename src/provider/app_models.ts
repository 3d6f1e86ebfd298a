// The shared models of the screens, registered once at the root in a fixed order and each built
// the first time a screen reads it; with the small models that need no file of their own.
import { SqfliteRepository } from '../repositories/sql_repository';
import { AdsManagement } from '../repositories/ads_management';
import { session } from '../app_session';
import { SyncData } from '../repositories/sync_data';
import { ThemeMode, ThemeUtils } from '../themes/theme_utils';
import * as utils from '../utils/utils';
import { AuthModel } from './auth_model';
import { BookManualModel } from './book_manual_model';
import { ChangeNotifier } from './change_notifier';
import { clock, type TimerHandle } from '../utils/clock';
import { detach } from '../utils/detached';
import { FlashCardGameModel } from './flash_card_game_model';
import { FlashCardModel } from './flash_card_topic_model';
import { GameModel } from './game_model';
import { NotificationModel } from './notification_model';
import { QuestionProgressModel } from './question_progress_model';
import { ReviewGameModel } from './review_game_model';
import { StateModel } from './state_model';
import { StudyGameModel } from './study_game_model';
import { StudyPlanModel } from './study_plan_model';
import { TestGameModel } from './test_game_model';
import { TestModel } from './test_model';
import { QuestionModel } from './test_question_loader';
import { TopicModel } from './topic_model';
import { getSharedPreferences } from '../utils/setup_preferences';

export const FONT_SIZE_KEY = 'font-size-data';
const DEFAULT_FONT_SIZE = 15.0;
const TESTER_TAPS = 10;
const TAP_WINDOW_MS = 5000;

/** A short success notice; the app plugs in its toaster, tests a recorder. */
export type SuccessNotice = (message: string) => void;

/** The one-time conversion of an old-format question bank; reports whole percentages. */
export type OldBankConversion = (
  repository: SqfliteRepository,
  progress: (percent: number) => void,
) => Promise<number>;

/** The app's switch of the theme mode; the mode itself is held by `ThemeUtils`. */
export class ThemeModel extends ChangeNotifier {
  constructor(themeMode: ThemeMode | null = null) {
    super();
    if (themeMode !== null) this.themeMode = themeMode;
  }

  get themeMode(): ThemeMode | null {
    return ThemeUtils.getInstance().themeMode;
  }

  set themeMode(mode: ThemeMode | null) {
    ThemeUtils.getInstance().themeMode = mode;
  }

  get isDarkMode(): boolean {
    return this.themeMode === ThemeMode.dark;
  }

  async setMode(mode: ThemeMode): Promise<void> {
    this.themeMode = mode;
    await ThemeUtils.getInstance().setThemeMode(mode);
    this.notifyListeners();
  }

  showLoading(): Promise<void> {
    return Promise.resolve();
  }
}

export class ChangeFontSizeModel extends ChangeNotifier {
  fontSize = DEFAULT_FONT_SIZE;

  constructor() {
    super();
    detach(this.getFontSize(), 'getFontSize');
  }

  async getFontSize(): Promise<void> {
    const prefs = await getSharedPreferences();
    await this.setFontSize(prefs.getDouble(FONT_SIZE_KEY) ?? DEFAULT_FONT_SIZE);
  }

  async setFontSize(size: number): Promise<void> {
    this.fontSize = size;
    const prefs = await getSharedPreferences();
    detach(prefs.setDouble(FONT_SIZE_KEY, size), 'setFontSize');
    this.notifyListeners();
  }
}

export class AppSettingModel extends ChangeNotifier {
  private _tapTimer: TimerHandle | null = null;

  constructor(
    public tapCount = 0,
    public showTester = false,
    public isTester = false,
    private readonly _notice: SuccessNotice = (m) => utils.showToastSuccess(m),
  ) {
    super();
  }

  /** Ten taps within 5 s of the first open the tester entry of the menu. */
  onTap(): void {
    if (this.tapCount === 0) {
      this._tapTimer = clock().setTimeout(() => {
        this.tapCount = 0;
        this._tapTimer = null;
      }, TAP_WINDOW_MS);
    }
    this.tapCount++;
    if (this.tapCount >= TESTER_TAPS) {
      this.showTester = true;
      this._notice('Opened tester in left menu!');
      this.notifyListeners();
    }
  }

  setTester(value: boolean): void {
    this.isTester = value;
    session().isTester = value;
    // Whatever the value: a tester session never shows advertisements again.
    AdsManagement.instance.notShowAd();
    if (value) this._notice('You are tester!');
    this.notifyListeners();
  }

  override dispose(): void {
    clock().clearTimeout(this._tapTimer);
    super.dispose();
  }
}

// The conversion itself decides whether the bank is of the old format.
const convertOldBank: OldBankConversion = (repository, progress) =>
  SyncData.syncQuestionsFromOldDB(repository, progress);

export class SyncQuestionModel extends ChangeNotifier {
  constructor(
    readonly repository: SqfliteRepository,
    public percent = 0,
    private readonly _convert: OldBankConversion = convertOldBank,
  ) {
    super();
  }

  /** Ends at 100 % whatever the conversion does; its failure is only logged. */
  async syncQuestionsFromOldDB(): Promise<void> {
    try {
      await this._convert(this.repository, (p) => {
        this.percent = p;
        this.notifyListeners();
      });
    } catch (e) {
      utils.debugLog(`syncQuestionsFromOldDB failed: ${utils.errorText(e)}`);
    }
    this.percent = 100;
    this.notifyListeners();
  }
}

export class UserRankingModel extends ChangeNotifier {}

export class TestProviderModel extends ChangeNotifier {
  constructor() {
    super();
    SqfliteRepository.getInstance();
    utils.debugLog('TestProviderModel');
  }
}

// ---- registration ----

export type ModelType<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: never[]) => T;

export interface ModelRegistration<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: ModelType<T>;
  readonly create: () => T;
}

function lazy<T extends ChangeNotifier>(type: ModelType<T>, create: () => T): ModelRegistration<T> {
  return { type, create };
}

export interface AppModelOptions {
  notice?: SuccessNotice;
  convertOldBank?: OldBankConversion;
}

/** The shared models in their registration order; nothing is built here. */
export function allProviders(
  themeMode: ThemeMode | null,
  repository: SqfliteRepository,
  options: AppModelOptions = {},
): ModelRegistration[] {
  return [
    lazy(ThemeModel, () => new ThemeModel(themeMode)),
    lazy(StateModel, () => new StateModel(repository)),
    lazy(TopicModel, () => new TopicModel(repository)),
    lazy(QuestionProgressModel, () => new QuestionProgressModel(repository)),
    lazy(GameModel, () => new GameModel()),
    lazy(ReviewGameModel, () => new ReviewGameModel(repository)),
    lazy(StudyGameModel, () => new StudyGameModel(repository, new Map<number, number>())),
    lazy(TestGameModel, () => new TestGameModel(repository)),
    lazy(StudyPlanModel, () => new StudyPlanModel(repository)),
    lazy(ChangeFontSizeModel, () => new ChangeFontSizeModel()),
    lazy(TestProviderModel, () => new TestProviderModel()),
    lazy(UserRankingModel, () => new UserRankingModel()),
    lazy(TestModel, () => new TestModel(repository)),
    lazy(QuestionModel, () => new QuestionModel(repository)),
    lazy(NotificationModel, () => new NotificationModel(repository)),
    lazy(FlashCardGameModel, () => new FlashCardGameModel(repository)),
    lazy(BookManualModel, () => new BookManualModel(0, 0)),
    lazy(FlashCardModel, () => new FlashCardModel(repository)),
    lazy(AppSettingModel, () => new AppSettingModel(0, false, false, options.notice)),
    lazy(AuthModel, () => new AuthModel(repository)),
    lazy(SyncQuestionModel, () => new SyncQuestionModel(repository, 0, options.convertOldBank)),
  ];
}

interface Entry {
  readonly registration: ModelRegistration;
  instance: ChangeNotifier | null;
}

/** Holds the registrations of the root; a model is built on its first read and kept. */
export class AppModels {
  private readonly _entries = new Map<ModelType, Entry>();
  private readonly _created: ChangeNotifier[] = [];

  constructor(readonly registrations: readonly ModelRegistration[]) {
    for (const registration of registrations) {
      // Looked up by the exact class: the game models extend the plain GameModel registered too.
      if (this._entries.has(registration.type))
        throw new Error(`${registration.type.name} is registered twice`);
      this._entries.set(registration.type, { registration, instance: null });
    }
  }

  read<T extends ChangeNotifier>(type: ModelType<T>): T {
    const entry = this._entries.get(type);
    if (!entry) throw new Error(`${type.name} is not among the shared models`);
    entry.instance ??= this._build(entry);
    const model = entry.instance;
    if (!(model instanceof type)) throw new Error(`${type.name} was built as another class`);
    return model;
  }

  private _build(entry: Entry): ChangeNotifier {
    const model = entry.registration.create();
    this._created.push(model);
    return model;
  }

  isCreated(type: ModelType): boolean {
    return (this._entries.get(type)?.instance ?? null) !== null;
  }

  /** The models built so far, in the order they were first read. */
  get created(): readonly ChangeNotifier[] {
    return this._created;
  }

  /** Disposes every model built so far, last built first; for when the root is taken down. */
  dispose(): void {
    for (const model of [...this._created].reverse()) model.dispose();
    this._created.length = 0;
    for (const entry of this._entries.values()) entry.instance = null;
  }
}
