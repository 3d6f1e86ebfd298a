// What each route is opened with, by its name in `RouteNames`. The navigator keeps the arguments
// as plain records; these types are the contract between the screens that push a route and the
// screen that reads it, and the route table lists the same keys (checked in routes/route_entry.ts).
import type { DailyGoal } from '../models/daily_goal';
import type { LearnType } from '../models/learn_type';
import type { Question } from '../models/question';
import type { ReviewDataItem } from '../models/review_data_item';
import type { TestInfo } from '../models/test_info';
import type { Topic } from '../models/topic';
import type { UserTestData } from '../models/user_test_data';
import type { SelectDataType } from '../app_session';
import type { FlashCardGameType } from './flash_card_game_model';
import type { RouteName, RouteNames } from './route_names';

type NoArgs = Record<never, never>;

type Shapes = {
  first: NoArgs;
  splashScreen: NoArgs;
  homeScreen: { currentApp?: string; currentStateId?: number; topic?: Topic; gotoGame?: boolean };
  selectLanguage: { currentApp?: string; currentStateId?: number; clickFromDrawer?: boolean };
  xxxScreen: NoArgs;
  studyPlanScreen: NoArgs;
  testEndGameScreen: {
    testInfo: TestInfo;
    nextTestInfo?: TestInfo;
    mainTopicId?: number;
    userTestData: UserTestData;
    showAd?: boolean;
    index?: number;
  };
  topicDetailsScreen: { mainTopic?: Topic; todayGoal?: DailyGoal | null };
  reviewItemScreen: { reviewItem: ReviewDataItem; todayGoal?: DailyGoal | null };
  testInfoScreen: { mainTopic?: Topic; mainTopicId?: number; testInfo: TestInfo; index?: number };
  testGameScreen: {
    testSettingId?: number;
    mainTopicId?: number;
    testInfo: TestInfo;
    forceSelectLevel?: boolean;
    continueGame?: boolean;
    index?: number;
  };
  studyGameScreen: { topic?: Topic; todayGoal?: DailyGoal | null };
  studyEndGameScreen: { topic?: Topic; mainTopic?: Topic; todayGoal?: DailyGoal | null };
  reviewGameScreen: { questions?: Question[]; todayGoal?: DailyGoal | null; title?: string };
  flashCardGameLearnScreen: { topic: Topic; type?: FlashCardGameType; resetAd?: boolean };
  flashCardTreeScreen: { topic: Topic };
  bookManualScreen: { topic: Topic };
  selectVehicleScreen: { currentApp?: string; selectDataType?: SelectDataType | null };
  faqMostCommonScreen: { type?: LearnType };
  testTreeScreen: { topic?: Topic };
  listTest: { topic?: Topic };
  selectStateScreen: { currentApp?: string };
  endFlashCard: { topic: Topic };
  selectData: { currentApp?: string; currentStateId?: number; type?: SelectDataType };
  introductionScreen: { setupHint?: string | null };
  subTopicScreen: { mainTopic?: Topic; topic?: Topic; todayGoal?: DailyGoal | null };
  settingStudyPlan: { backFromHome?: boolean; showedSettingStudyPlan?: number; currentApp?: string };
  deleteAccount: NoArgs;
};

export type RouteKey = keyof typeof RouteNames;

/** Each route's arguments, by its key in `RouteNames`; a route missing here does not compile. */
export type RouteArgsMap = { [K in RouteKey]: Shapes[K] };

type ByName = { [K in RouteKey as (typeof RouteNames)[K]]: RouteArgsMap[K] };

/** The arguments of the route named `N` (its path, as `pushNamed` takes it). */
export type ArgsOf<N extends RouteName> = ByName[N];

// Keys the first screen alone hands its screen, from the start values: the navigator never
// carries them, so the route table does not list them and a typed address still opens the route.
type StartOnly = { introductionScreen: 'setupHint' };

type KeyOfName<N extends RouteName> = {
  [K in RouteKey]: (typeof RouteNames)[K] extends N ? K : never;
}[RouteKey];

/** The keys the navigator carries to the screen of `N`: all of its arguments but the start-only ones. */
export type CarriedKey<N extends RouteName> = Exclude<
  Extract<keyof ArgsOf<N>, string>,
  KeyOfName<N> extends keyof StartOnly ? StartOnly[KeyOfName<N>] : never
>;

/** A route and its arguments, for code that picks where to go before it goes. */
export type RouteTo = { [N in RouteName]: { name: N; args: ArgsOf<N> } }[RouteName];
