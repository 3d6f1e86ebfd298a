// The shared components, one case per page load: ?c=<case>&theme=light|dark.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../src/themes/fonts';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import type { JSX } from 'react';
import { installPlatform, type RecordingAnalytics } from '../../src/platform';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import { darkTheme, lightTheme, applyBaseTheme } from '../../src/themes/base_themes';
import { applyEditionTheme } from '../../src/themes/edition_theme';
import { ThemeMode, ThemeUtils } from '../../src/themes/theme_utils';
import * as utils from '../../src/utils/utils';
import { PlainToastHandler } from '../../src/components/app_toaster/plain_toast_handler';
import { FontSizeCase, ReportCase, SliderCase, ToastCase, TreeCase, fontSizeModel } from './cases_a';
import {
  AnimationsCase,
  BottomSheetCase,
  ConfirmResetCase,
  ControlsCase,
  DemoCase,
  ExpansionCase,
  IconsCase,
  MainIconCase,
  ProgressCase,
  ScreenshotCase,
  TabViewCase,
} from './cases_b';
import { CASES, type CaseName } from './harness_api';
import { harnessState, params } from './harness_state';
import './harness.css';
import { wireServices } from '../../src/bootstrap';

/**
 * Typing the table as Record<CaseName, ...> ties it to CASES: a case name added there without a
 * view here fails to compile.
 */
const CASE_VIEWS: Record<CaseName, () => JSX.Element> = {
  tree: TreeCase,
  toast: ToastCase,
  slider: SliderCase,
  'font-size': FontSizeCase,
  report: ReportCase,
  controls: ControlsCase,
  animations: AnimationsCase,
  icons: IconsCase,
  progress: ProgressCase,
  'tab-view': TabViewCase,
  expansion: ExpansionCase,
  'main-icon': MainIconCase,
  demo: DemoCase,
  'confirm-reset': ConfirmResetCase,
  'bottom-sheet': BottomSheetCase,
  screenshot: ScreenshotCase,
};

/**
 * Shown when `c` is absent or names no case. Its links come from CASES, so a new case is listed
 * without an edit here, and each link replaces the whole query, which loads the page afresh for
 * that case.
 */
function CaseIndex() {
  return (
    <main className="ion-padding" style={{ overflow: 'auto', height: '100%' }}>
      <h1 className="harness-title">Components</h1>
      <ul>
        {CASES.map((c) => (
          <li key={c}>
            <a href={`?c=${c}`}>{c}</a> · <a href={`?c=${c}&theme=dark`}>dark</a>
          </li>
        ))}
      </ul>
    </main>
  );
}

/**
 * Stays null until `start` has its platform; `events()` returns an empty list up to then.
 */
let analytics: RecordingAnalytics | null = null;

async function start(): Promise<string> {
  const dark = params.get('theme') === 'dark';
  const p = await createWebPlatform();
  // The platform goes in before services are wired and before the theme and the views are set up,
  // so code that reaches for it later in the start finds it installed.
  installPlatform(p);
  wireServices();
  analytics = p.analytics;
  // The same `dark` flag drives the stored mode, the base theme and the edition theme; keep the
  // three together so they agree. A `theme` value other than 'dark' gives light.
  ThemeUtils.getInstance().themeMode = dark ? ThemeMode.dark : ThemeMode.light;
  applyBaseTheme(dark ? darkTheme() : lightTheme());
  applyEditionTheme(dark);
  utils.setToastHandler(new PlainToastHandler());
  setupIonicReact({ mode: 'md' });
  const name = params.get('c') as CaseName | null;
  // The cast above checks nothing at run time, so the lookup is guarded here: `?c=toast` renders
  // ToastCase, while an unknown name falls back to CaseIndex.
  const View = name !== null && name in CASE_VIEWS ? CASE_VIEWS[name] : CaseIndex;
  createRoot(document.getElementById('root') as HTMLElement).render(
    <IonApp>
      <View />
    </IonApp>,
  );
  return name ?? 'index';
}

// `start()` runs as far as its first await and then returns its promise, so this object is on
// `window` while the page is still starting. Tests wait on `ready`, which rejects if a step of the
// start throws.
window.componentsHarness = {
  ready: start(),
  events: () => (analytics?.events ?? []).map((e) => ({ name: e.name, parameters: e.parameters })),
  // Hands out a copy, so a caller that changes the array leaves the recorded calls as they were.
  calls: () => [...harnessState.calls],
  fontSize: () => fontSizeModel.fontSize,
  // Reads the state at call time: before a case has stored its promise the result is a rejection,
  // not a wait for a later screenshot.
  screenshot: () => harnessState.screenshot ?? Promise.reject(new Error('no screenshot taken')),
};
