// The study-plan wizard over the real databases (?c=wizard&step=N&home=1), or the progress chart
// over a fixed plan (?c=chart&days=N&today=I&exam=yyyy-mm-dd): &theme=light|dark.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../src/themes/fonts';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { installPlatform, platform } from '../../src/platform';
import { MemoryNavHistory } from '../../src/platform/nav_history';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import { AppModels, allProviders } from '../../src/provider/app_models';
import { ChangeNotifier } from '../../src/provider/change_notifier';
import { ModelsProvider } from '../../src/provider/models_context';
import { NavigationService } from '../../src/provider/navigation_service';
import { RouteNames } from '../../src/provider/route_names';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { NavigatorView } from '../../src/routes/navigator_view';
import { routeKnowledge } from '../../src/routes/route_table';
import { StudyPlanChartView } from '../../src/screens/study_plan/new_widgets/study_plan_chart_view';
import type { ChartDay } from '../../src/screens/study_plan/new_widgets/study_plan_chart_logic';
import { applyBaseTheme, darkTheme, lightTheme } from '../../src/themes/base_themes';
import { applyEditionTheme } from '../../src/themes/edition_theme';
import { ThemeMode, ThemeUtils } from '../../src/themes/theme_utils';
import { DateTimeUtils } from '../../src/utils/datetime_utils';
import '../components/harness.css';
import { wireServices } from '../../src/bootstrap';

/**
 * Draws one of two study-plan views, chosen by the query string, and offers its state to tests on
 * `window.studyPlanHarness`. Both share the platform, service and theme setup in `start`. The
 * chart road ends there with computed days, while the wizard road goes on to open the repository,
 * build the models, start navigation and push the wizard's route. A navigation listener fills the
 * `opened` log, which the harness hands out as copies.
 */
const params = new URLSearchParams(location.search);
/**
 * Filled by the wizard road's listener; on the chart road it stays empty.
 */
const opened: string[] = [];

/** A plan of `n` days from `start` whose learned count is a few questions on the past days. */
function chartDays(n: number, todayAt: number, start: number): ChartDay[] {
  // Days before `todayAt` are past, and today itself already counts as upcoming. With `todayAt` 3,
  // days 0, 1 and 2 get 12, 19 and 26 mastered questions and the rest get 0. The cap of 1 matters
  // on long plans: the expected progress is 0.98 on day 27 and would be 1.01 on day 28.
  return Array.from({ length: n }, (_, i) => ({
    actualProgress: Math.min(1, 0.1 + i * 0.02),
    expectProgress: Math.min(1, 0.17 + i * 0.03),
    date: DateTimeUtils.addDays(start, i),
    masteredQuestion: i < todayAt ? 12 + ((i * 7) % 20) : 0,
    questionPerDay: 30,
    isUpcoming: i >= todayAt,
  }));
}

function chartCase() {
  const now = Date.now();
  const todayAt = Number(params.get('today') ?? '3');
  // Counts back from today's midnight, so that index `todayAt` falls on the current date whenever
  // the page is opened.
  const start = DateTimeUtils.addDays(DateTimeUtils.startOfDay(now), -todayAt);
  const exam = params.get('exam');
  // An exam date overrides `days`. The 1 is added because both ends count: with `today=3` and an
  // exam ten days from now the distance is 13, giving 14 days whose last, index 13, is the exam.
  // The time is appended so that the date is parsed as local midnight; a bare date would be read
  // as UTC and could fall on a neighbouring day.
  const n =
    exam === null
      ? Number(params.get('days') ?? '15')
      : DateTimeUtils.daysBetween(start, new Date(`${exam}T00:00:00`).getTime()) + 1;
  // The plan needs at least one day, as the last day's date is read below as the test date.
  const days = chartDays(n, todayAt, start);
  const signal = new ChangeNotifier();
  // Lets a test fire the chart's `scrollSignal` from the page, without a control of its own on
  // screen.
  Object.assign(window, { scrollChartToToday: () => signal.notifyListeners() });
  return (
    <main style={{ padding: '16px 0' }}>
      <StudyPlanChartView
        days={days}
        questionPerDay={30}
        testDate={days[days.length - 1].date}
        scrollSignal={signal}
      />
    </main>
  );
}

async function start(): Promise<string> {
  const dark = params.get('theme') === 'dark';
  installPlatform(await createWebPlatform());
  wireServices();
  ThemeUtils.getInstance().themeMode = dark ? ThemeMode.dark : ThemeMode.light;
  applyBaseTheme(dark ? darkTheme() : lightTheme());
  applyEditionTheme(dark);
  setupIonicReact({ mode: 'md', animated: false });
  // Any value other than `chart`, or none, selects the wizard.
  const c = params.get('c') === 'chart' ? 'chart' : 'wizard';
  const root = createRoot(document.getElementById('root') as HTMLElement);
  if (c === 'chart') {
    root.render(<IonApp>{chartCase()}</IonApp>);
    return c;
  }
  const repository = SqfliteRepository.getInstance();
  await repository.initDb('');
  const models = new AppModels(allProviders(dark ? ThemeMode.dark : ThemeMode.light, repository));
  const nav = NavigationService.instance;
  nav.start(new MemoryNavHistory(), routeKnowledge);
  // Added before the wizard is pushed, so that its opening is not missed. Each notification logs
  // the route then on top, with its arguments turned to text at that moment, so later changes to
  // them do not alter the log.
  nav.addListener(() => {
    const top = nav.current;
    opened.push(`${top.name} ${JSON.stringify(top.args)}`);
  });
  // Kept as text so that an absent step, passed on as -1, stays distinct from `step=0`.
  const step = params.get('step');
  root.render(
    <IonApp>
      <ModelsProvider models={models}>
        <NavigatorView first={<main data-testid="harness-first" />} />
      </ModelsProvider>
    </IonApp>,
  );
  // Opened as the route is, over a first page.
  void nav.pushNamed(RouteNames.settingStudyPlan, {
    arguments: {
      showedSettingStudyPlan: step === null ? -1 : Number(step),
      backFromHome: params.get('home') === '1',
      currentApp: 'car',
    },
  });
  return c;
}

// `start` runs as this object is built and yields at its first await, so the harness is on
// `window` long before the case is. A failed start reaches the test as a rejection of `ready`.
window.studyPlanHarness = {
  ready: start(),
  opened: () => [...opened],
  // Goes through the platform that `start` installs, so it is to be called after `ready` has
  // resolved.
  storedStep: async () => platform().prefs.getInt('share_preference_showed_study_plan'),
};
