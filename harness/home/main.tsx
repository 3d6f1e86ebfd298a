// The home and set-up screens over the real browser databases, one case per page load:
// ?route=home|state|vehicle|intro&app=qvn|cdl&state=NY&plan=none|nodate|date&theme=light|dark&single=1
import '@ionic/react/css/core.css';
import { session } from '../../src/app_session';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../src/themes/fonts';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { installPlatform } from '../../src/platform';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import { WebAssetBundle } from '../../src/platform/web/web_services';
import { BrowserNavHistory } from '../../src/platform/web/browser_history';
import { DailyGoal } from '../../src/models/daily_goal';
import { StudyPlan } from '../../src/models/study_plan';
import { allProviders, AppModels, SyncQuestionModel } from '../../src/provider/app_models';
import { ModelsProvider } from '../../src/provider/models_context';
import { AuthModel, UpdateUserDataStatus } from '../../src/provider/auth_model';
import { NavigationService } from '../../src/provider/navigation_service';
import { RouteNames } from '../../src/provider/route_names';
import { StudyPlanModel } from '../../src/provider/study_plan_model';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { topIonicOverlay } from '../../src/routes/ionic_overlays';
import { NavigatorView } from '../../src/routes/navigator_view';
import { routeEntry, routeKnowledge } from '../../src/routes/route_table';
import { PlainToastHandler } from '../../src/components/app_toaster/plain_toast_handler';
import { applyBaseTheme, darkTheme, lightTheme } from '../../src/themes/base_themes';
import { applyEditionTheme } from '../../src/themes/edition_theme';
import { ThemeMode, ThemeUtils } from '../../src/themes/theme_utils';
import * as utils from '../../src/utils/utils';
import type { RecordingAnalytics } from '../../src/platform';
import { wireServices } from '../../src/bootstrap';

const params = new URLSearchParams(location.search);
/**
 * Both variables are filled in by `start`. The harness methods below can be called earlier, so
 * they test for null and then return an empty list or do nothing.
 */
let analytics: RecordingAnalytics | null = null;
let models: AppModels | null = null;

/**
 * Short names for the `route` parameter; `start` falls back to the home screen for a name that
 * isn't a key here.
 */
const ROUTES: Record<string, string> = {
  home: RouteNames.homeScreen,
  state: RouteNames.selectStateScreen,
  vehicle: RouteNames.selectVehicleScreen,
  intro: RouteNames.introductionScreen,
};

/** Gives the shared plan model a plan to show, whatever the model itself holds yet. */
function seedPlan(model: StudyPlanModel, kind: string, stateId: number): void {
  // 'none' leaves the model alone, and so does 'stored', whose plan goes through the database in
  // `storePlan`. Other values get the plan built below.
  if (kind === 'none' || kind === 'stored') return;
  const now = Date.now();
  const plan = StudyPlan.fromMap({});
  plan.shortStateId = stateId;
  plan.questionPerDay = 30;
  // 86,400,000 ms is one day, so 'date' puts the test 20 days from now. Other kinds that reach
  // this line, such as 'nodate', get -1.
  plan.testDate = kind === 'date' ? now + 20 * 86_400_000 : -1;
  const today = new DailyGoal(now, 12, stateId);
  const yesterday = new DailyGoal(now - 86_400_000, 40, stateId);
  // The cast drops the model's type, so that its fields and methods can be replaced by name. The
  // compiler no longer checks these names: if one is renamed in StudyPlanModel, it must be changed
  // here by hand.
  const m = model as unknown as Record<string, unknown>;
  m.studyPlan = plan;
  m.todayGoal = today;
  m.dailyGoals = [today, yesterday];
  m.chartDatas = [{ expectProgress: 0.5 }, { expectProgress: 0.859 }];
  // Functions set on this one instance hide the class's methods. The loading and calculating calls
  // now resolve without doing anything, so they can't overwrite the plan and goals set above.
  m.getStudyPlan = () => Promise.resolve();
  m.calcStudyPlan = () => Promise.resolve();
  // Stands in for the recent game with the first part of the state's first main topic. The result
  // is null for `?recent=none`, and also when the state has no main topics or the first one has no
  // parts.
  m.getGameRecent = async () => {
    if (params.get('recent') === 'none') return null;
    const mains = await SqfliteRepository.getInstance().getTopicsByParentId(stateId);
    const parts =
      mains.length > 0 ? await SqfliteRepository.getInstance().getTopicsByParentId(mains[0].id ?? -1) : [];
    return parts[0] ?? null;
  };
  m.update = () => Promise.resolve();
  m.updateTopicIdsSelected = () => Promise.resolve();
  m.clearData = () => undefined;
}

/** A plan in the user database, three days in with twenty to go, and 45 mastered today. */
async function storePlan(repo: SqfliteRepository, stateId: number): Promise<void> {
  const day = 86_400_000;
  const now = Date.now();
  const mains = await repo.getTopicsByParentId(stateId);
  const plan = StudyPlan.fromMap({});
  plan.shortStateId = stateId;
  plan.startDate = now - 3 * day;
  plan.testDate = now + 20 * day;
  plan.questionPerDay = 30;
  // Both id lists are mapped from the same `mains` array, so position i in each refers to the same
  // topic. A state without main topics gives two empty lists.
  plan.topicIds = mains.map((t) => t.id ?? -1);
  plan.longTopicIds = mains.map((t) => t.longId ?? '');
  await repo.updateStudyPlan(plan);
  // Awaited like the plan before it, so both records are written when `storePlan` resolves. The
  // goal of 45 lies above the plan's 30 questions per day.
  await repo.updateDailyGoal(new DailyGoal(now, 45, stateId));
}

/**
 * Looks the screen up in the route table and hands it the same `args` twice, directly and inside a
 * page record, because this first page is built here instead of being pushed through the
 * navigator.
 */
function First({ name, args }: { name: string; args: Record<string, unknown> }) {
  const entry = routeEntry(name);
  const { Screen } = entry;
  // As the root builds the first screen: with every argument of the first-screen rule.
  return <Screen args={args} page={{ key: 'first', name, args }} />;
}

async function start(): Promise<string> {
  const dark = params.get('theme') === 'dark';
  const p = await createWebPlatform();
  // The harness page sits one folder down; the shipped files are at the server's root.
  installPlatform({ ...p, assets: new WebAssetBundle(new URL('../', document.baseURI).href) });
  wireServices();
  analytics = p.analytics;
  ThemeUtils.getInstance().themeMode = dark ? ThemeMode.dark : ThemeMode.light;
  applyBaseTheme(dark ? darkTheme() : lightTheme());
  applyEditionTheme(dark);
  utils.setToastHandler(new PlainToastHandler());
  // Animations are off, so tests needn't wait for transitions, and Ionic's own hardware back
  // button handling is off too.
  setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: false });

  // Two fallbacks: the first covers a missing `route` parameter, the second a value that ROUTES
  // doesn't know. Both lead to the home screen.
  const route = ROUTES[params.get('route') ?? 'home'] ?? RouteNames.homeScreen;
  const app = params.get('app') ?? 'qvn';
  const repo = SqfliteRepository.getInstance();
  const dm = DataManager.getInstance();
  let stateId = -1;
  // A bare start sets no current app, opens no database and keeps `stateId` at -1. It applies to
  // the introduction in every case, but to the vehicle screen only without a `state` parameter:
  // `?route=vehicle&state=NY` takes the full path.
  const bare =
    route === RouteNames.introductionScreen ||
    (route === RouteNames.selectVehicleScreen && !params.has('state'));
  if (!bare) {
    await dm.setCurrentApp(app);
    // The database for `app` is opened before the state lookup below, which queries it.
    await repo.initDb(app);
    const short = params.get('state');
    const state = short === null ? null : await repo.getStateByShortName(short);
    // A missing `state` parameter and a short name that isn't found both end as -1, and that value
    // is then stored as the current state id.
    stateId = state?.id ?? -1;
    await dm.setCurrentStateId(stateId);
  }
  // Runs before the models are created, so a model that reads the database finds the plan already
  // there.
  if (params.get('plan') === 'stored') await storePlan(repo, stateId);
  models = new AppModels(allProviders(ThemeUtils.getInstance().themeMode, repo));
  // Seeded before the first render, so the screens never draw the model without its plan.
  seedPlan(models.read(StudyPlanModel), params.get('plan') ?? 'none', stateId);

  const nav = NavigationService.instance;
  nav.setOverlayProbe(() => topIonicOverlay());
  // Navigation is started ahead of the render, so NavigatorView mounts on a service that already
  // has its history and route knowledge.
  nav.start(new BrowserNavHistory(), routeKnowledge);
  // ?single=1: the home screen is given the state's first main topic alone.
  const single = params.get('single') === '1' ? ((await repo.getTopicsByParentId(stateId))[0] ?? null) : null;
  // The arguments depend on the route. Home gets a `topic` key only when `single` found one, so
  // otherwise the key is absent, not null. The introduction gets its hint. The two selection
  // screens get `current`, which may differ from the opened app: `?app=cdl&current=qvn` opens cdl
  // but passes qvn.
  const args: Record<string, unknown> =
    route === RouteNames.homeScreen
      ? {
          currentApp: app,
          currentStateId: stateId,
          gotoGame: params.get('gotoGame') === '1',
          ...(single ? { topic: single } : {}),
        }
      : route === RouteNames.introductionScreen
        ? { setupHint: params.get('hint') ?? 'show_select_vehicle' }
        : { currentApp: params.get('current') ?? app };
  createRoot(document.getElementById('root') as HTMLElement).render(
    <IonApp>
      <ModelsProvider models={models}>
        <NavigatorView first={<First name={route} args={args} />} />
      </ModelsProvider>
    </IonApp>,
  );
  return route;
}

window.homeHarness = {
  ready: start(),
  events: () => (analytics?.events ?? []).map((e) => ({ name: e.name })),
  // Changes the very model instance the screens were given through ModelsProvider. The field is
  // written before `notifyListeners`, so listeners read the new percent; the value is passed on
  // without a range check.
  setSyncPercent: (percent) => {
    const m = models?.read(SyncQuestionModel);
    if (!m) return;
    m.percent = percent;
    m.notifyListeners();
  },
  topRoute: () => NavigationService.instance.current.name,
  // Sets only the status and notifies; no download takes place. As above, the write must precede
  // the notification.
  signInDownloadEnded: () => {
    const auth = models?.read(AuthModel);
    if (!auth) return;
    auth.updateStatus = UpdateUserDataStatus.updated;
    auth.notifyListeners();
  },
  routes: () => NavigationService.instance.pages.map((p) => p.name),
  // The two values come from different places: the id from the session, the short name from the
  // state DataManager looks up. The name is null when no state is found.
  currentState: async () => {
    const state = await DataManager.getInstance().getCurrentState();
    return { id: session().currentStateId, shortName: state?.shortName ?? null };
  },
};
