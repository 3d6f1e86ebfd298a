// The bottom page of the navigator: the splash, then the first screen chosen once from the start
// values, whose code starts loading as the entry runs.
import { Activity, useEffect, useLayoutEffect, useState } from 'react';
import { choicesOnlyStart, firstScreen, type FirstScreen, type StartValues } from './first_screen';
import { lastFirstRoute, rememberFirstRoute } from './platform/web/launch_hint';
import { LocalStoragePreferences } from './platform/web/web_services';
import { NavigationService } from './provider/navigation_service';
import { RouteNames } from './provider/route_names';
import { KEY_CURRENT_APP, KEY_STATE_ID } from './app_session';
import { LOCALE_PREF_KEY } from './localization';
import { MyTheme } from './themes/themes';
import { ThemeMode, ThemeUtils } from './themes/theme_utils';
import { THEME_MODE_KEY } from './utils/pref_keys';
import { KEY_SHOW_INTRODUCTION, KEY_SHOWED_STUDY_PLAN } from './utils/setup_preferences';
import type { RouteScreen } from './routes/route_entry';
import { routeEntry } from './routes/route_table';
import { whenIdle } from './utils/idle';
import { dropBootSplash, SPLASH_MS, SplashScreen1, splashTakenOver } from './screens/shell/splash_screen';

let firstFrameDrawn: () => void = () => {};
/** Resolves once the first screen has drawn its first frame. */
export const firstScreenDrawn = new Promise<void>((resolve) => (firstFrameDrawn = resolve));

/** Marks the first frame of the first screen (read by the start script and the start-up benchmark). */
function FirstFrameMark() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      performance.mark('qvn-first-screen');
      firstFrameDrawn();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

/** The stored set-up choices, read from the browser's storage without the platform. */
function storedChoices(p: LocalStoragePreferences) {
  return {
    showedIntroduction: p.getBool(KEY_SHOW_INTRODUCTION) ?? false,
    showedSettingStudyPlan: p.getInt(KEY_SHOWED_STUDY_PLAN) ?? -1,
    currentStateId: p.getInt(KEY_STATE_ID) ?? -1,
    currentApp: p.getString(KEY_CURRENT_APP) ?? '',
  };
}

/**
 * The start values of a first launch, whose introduction reads nothing but the stored choices and
 * can show before the rest of the app's code has come; null for any other start. Sets the theme
 * mode and the locale's saved choice as the start-up would read them.
 */
export function introductionStart(): { values: StartValues; savedLocale: string | null } | null {
  // A theme with an animated splash reads its asset first.
  if (MyTheme.get.splashImageAnimation !== '') return null;
  try {
    const p = new LocalStoragePreferences();
    const early = choicesOnlyStart(storedChoices(p), null);
    if (!early || firstScreen(early, false).name !== RouteNames.introductionScreen) return null;
    const themeMode = p.getInt(THEME_MODE_KEY) === ThemeMode.dark ? ThemeMode.dark : ThemeMode.light;
    ThemeUtils.getInstance().themeMode = themeMode;
    return { values: { ...early, themeMode }, savedLocale: p.getString(LOCALE_PREF_KEY) };
  } catch {
    return null;
  }
}

/**
 * The screen the stored choices lead to when they alone decide it; else the one that followed
 * the splash last time; else the home screen when a state is chosen already.
 */
function likelyFirstRoute(): string | null {
  try {
    const choices = storedChoices(new LocalStoragePreferences());
    const early = choicesOnlyStart(choices, null);
    if (early) return firstScreen(early, false).name;
    return lastFirstRoute() ?? (choices.currentStateId >= 0 ? RouteNames.homeScreen : null);
  } catch {
    return lastFirstRoute();
  }
}

/** Starts loading the code of the screen likely to follow the splash. */
export function preloadFirstScreen(): void {
  const name = likelyFirstRoute();
  if (name !== null)
    routeEntry(name)
      .load()
      .catch(() => undefined);
}

/**
 * Loads the code of the screen `values` lead to; settles either way (a failure shows when the
 * screen is drawn). The root waits for it, so that its first frame has the screen in it.
 */
export function firstScreenCode(values: StartValues, isNewVersion: boolean): Promise<void> {
  const name = firstScreen(values, isNewVersion).name;
  return routeEntry(name)
    .load()
    .then(
      () => undefined,
      () => undefined,
    );
}

/** The screens a first screen's usual next tap opens, whose code loads once it is idle. */
const NEXT_SCREENS: Partial<Record<string, string[]>> = {
  [RouteNames.homeScreen]: [RouteNames.topicDetailsScreen, RouteNames.studyGameScreen],
  [RouteNames.settingStudyPlan]: [RouteNames.homeScreen],
  [RouteNames.selectStateScreen]: [RouteNames.homeScreen],
};

function loadNextScreens(first: string): () => void {
  const next = NEXT_SCREENS[first] ?? [];
  const load = () => {
    for (const name of next)
      routeEntry(name)
        .load()
        .catch(() => undefined);
  };
  return whenIdle(load, 2000, 1000);
}

export function FirstRoute({ values, isNewVersion }: { values: StartValues; isNewVersion: boolean }) {
  // Chosen once: its inputs are the start values and the content version, which do not change.
  const [first] = useState<FirstScreen>(() => {
    const chosen = firstScreen(values, isNewVersion);
    NavigationService.instance.setFirstScreen(chosen.name);
    return chosen;
  });
  // The start page's splash is taken over only while it is what the user sees.
  const [adopt] = useState(() => NavigationService.instance.pages.length === 1);
  // A start that outlasted the splash goes straight to the screen.
  const [showSplash, setShowSplash] = useState(() => (splashTakenOver(adopt) ?? 0) < SPLASH_MS);
  const [end] = useState(() => () => setShowSplash(false));
  // The screen's code loads during the splash; should it come later, the splash's ground stays
  // until it is there (no blank page in between).
  const [Screen, setScreen] = useState<RouteScreen | null>(() => routeEntry(first.name).loaded());
  useEffect(() => {
    let live = true;
    rememberFirstRoute(first.name);
    routeEntry(first.name)
      .load()
      .then(
        (s) => live && setScreen(() => s),
        // A screen whose code cannot load fails as a lazy route does.
        (e: unknown) =>
          live &&
          setScreen(() => () => {
            throw e;
          }),
      );
    return () => {
      live = false;
    };
  }, [first.name]);
  const showing = !showSplash && Screen !== null;
  // The start page's splash stays on top until the first screen is there.
  useLayoutEffect(() => {
    if (showing) dropBootSplash();
  }, [showing]);
  useEffect(() => (showing ? loadNextScreens(first.name) : undefined), [showing, first.name]);
  // The bottom page keeps its key; its screen is the first screen's.
  const [page] = useState(() => ({
    ...NavigationService.instance.pages[0],
    name: first.name,
    args: first.args,
  }));
  // A screen whose code came during the splash is drawn behind it, hidden: its effects (and with
  // them its work after the first frame) wait until it shows, and showing it costs one frame.
  return (
    <>
      {showing ? null : <SplashScreen1 onEnd={end} adopt={adopt} held={!showSplash} />}
      {Screen === null ? null : (
        <Activity mode={showing ? 'visible' : 'hidden'}>
          <Screen args={first.args} page={page} />
        </Activity>
      )}
      {showing ? <FirstFrameMark /> : null}
    </>
  );
}
