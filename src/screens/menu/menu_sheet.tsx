// The menu sheet over the home screen. Rows that open a screen close the sheet first and bring it
// back when that screen closes, so the menu is there again on the way back; "Change State" opens
// the state screen in the menu's place (back from it goes home).
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { TESTER_TOOLS } from '../../app_settings';
import { AppToaster, AppToasterType } from '../../components/app_toaster/app_toaster';
import { MyModalBottomSheet } from '../../components/controls/modal_bottom_sheet';
import { MySwitchBox } from '../../components/controls/my_switch_box';
import { Glyphs } from '../../components/icons/material_glyphs';
import { tr } from '../../localization';
import { outsideApps } from '../../platform/outside_apps';
import { urlLauncher } from '../../platform/url_launcher';
import { AppSettingModel, ThemeModel } from '../../provider/app_models';
import { detach } from '../../utils/detached';
import { useModel } from '../../provider/use_model';
import { useProvider, useReadProvider } from '../../provider/models_context';
import { NavigationService } from '../../provider/navigation_service';
import type { ArgsOf } from '../../provider/route_args';
import { RouteNames, type RouteName } from '../../provider/route_names';
import { TopicModel } from '../../provider/topic_model';
import { DataManager } from '../../repositories/data_manager';
import { ThemeMode } from '../../themes/theme_utils';
import { AppSettings } from '../../app_settings';
import { LearnType } from '../../models/learn_type';
import { findHandbook, loadAppHeader, shareApp, type AppHeader, type HandbookRow } from './menu_actions';
import { MenuRow } from './menu_row';
import { closeMenu, menuState } from './menu_state';
import { ReminderRows } from './reminder_rows';
import { NotificationModel } from '../../provider/notification_model';
import * as setupPrefs from '../../utils/setup_preferences';
import * as analytics from '../../repositories/app_analytics';
import { session } from '../../app_session';
import './menu.css';

// The tester tools exist only in development and test builds. The build variables are written
// out here, not read through TESTER_TOOLS, so the bundler folds the test and leaves the tools'
// chunk out of a production build altogether.
const TesterSection =
  import.meta.env.DEV || import.meta.env.VITE_TEST_BUILD === 'true'
    ? lazy(() => import('./tester_section'))
    : null;

function log(name: string): void {
  detach(analytics.addLog(name), name);
}

/** Opens `name` from the menu: the menu steps aside and comes back when that screen closes. */
function pushOverMenu<N extends RouteName>(name: N, args: ArgsOf<N>): void {
  const nav = NavigationService.instance;
  const under = nav.current.key;
  closeMenu();
  void nav.pushNamed(name, { arguments: args }).then(() => {
    if (nav.current.key === under) menuState.set(true);
  });
}

/** The app's name and version, the handbook of the state, and whether this is an iPad. */
function useMenuContent(topics: TopicModel) {
  const notifications = useReadProvider(NotificationModel);
  const [header, setHeader] = useState<AppHeader | null>(null);
  const [handbook, setHandbook] = useState<HandbookRow | null>(null);
  const [isIpadIos] = useState(
    () => outsideApps().platformName() === 'ios' && DataManager.getInstance().isIpad,
  );

  useEffect(() => {
    let alive = true;
    detach(topics.loadFAQ(), 'loadFAQ');
    detach(notifications.checkEnable(), 'checkEnable');
    loadAppHeader().then(
      (h) => alive && setHeader(h),
      () => alive && setHeader(null),
    );
    findHandbook().then(
      (h) => alive && setHandbook(h),
      () => alive && setHandbook(null),
    );
    return () => {
      alive = false;
    };
  }, [topics, notifications]);
  return { header, handbook, isIpadIos };
}

function MenuWidget({ close, onRatings }: { close: () => void; onRatings: () => void }) {
  const topics = useProvider(TopicModel);
  const { header, handbook, isIpadIos } = useMenuContent(topics);

  return (
    <nav aria-label="Menu" data-testid="menu-sheet-body" className="menu-sheet-body">
      {header ? <AppHeaderRow header={header} /> : <div style={{ height: 24 }} />}
      {topics.faqTopic && (
        <MenuRow
          glyph={Glyphs.help}
          title="FAQs"
          gap={1}
          testId="menu-faqs"
          onTap={() => {
            log('use_faqs');
            pushOverMenu(RouteNames.faqMostCommonScreen, { type: LearnType.FAQ });
          }}
        />
      )}
      {handbook && (
        <MenuRow
          glyph={Glyphs.book}
          title={handbook.title}
          gap={24}
          testId="menu-handbook"
          onTap={() => {
            log('use_manual_book');
            pushOverMenu(RouteNames.bookManualScreen, { topic: handbook.topic });
          }}
        />
      )}
      <SetUpRows close={close} />
      <ReminderRows />
      <DarkModeRow close={close} />
      <AboutRows isIpadIos={isIpadIos} onRatings={onRatings} />
      {TesterSection && (
        <Suspense fallback={null}>
          <TesterSection />
        </Suspense>
      )}
    </nav>
  );
}

/** The app's name and version; a tap counts towards the tester tools in builds that have them. */
function AppHeaderRow({ header }: { header: AppHeader }) {
  const appSetting = useReadProvider(AppSettingModel);
  return (
    <MenuRow
      rounded
      gap={24}
      testId="menu-app-header"
      onTap={() => {
        if (TESTER_TOOLS) appSetting.onTap();
      }}
      trailing={<span />}
      leading={<AppMark />}
      title={
        <span style={{ display: 'block' }}>
          <span className="menu-app-title">{header.title}</span>
          <span className="menu-app-subtitle">{header.subtitle}</span>
        </span>
      }
    />
  );
}

/** Vehicle, state and study plan. */
function SetUpRows({ close }: { close: () => void }) {
  const onVehicle = async () => {
    log('use_change_vehicle');
    const currentApp = await setupPrefs.getCurrentApp();
    const selectDataType = await setupPrefs.selectDataType();
    pushOverMenu(RouteNames.selectVehicleScreen, { currentApp, selectDataType });
  };
  const onChangeState = () => {
    log('use_change_state');
    close();
    void NavigationService.instance.pushNamed(RouteNames.selectStateScreen, {
      arguments: { currentApp: session().currentApp ?? '' },
    });
  };
  const onStudyPlan = async () => {
    const currentApp = await setupPrefs.getCurrentApp();
    pushOverMenu(RouteNames.settingStudyPlan, { backFromHome: true, currentApp });
  };
  return (
    <>
      <MenuRow
        glyph={Glyphs.car}
        title={tr('select_vehicle')}
        gap={1}
        testId="menu-vehicle"
        onTap={() => void onVehicle()}
      />
      <MenuRow
        glyph={Glyphs.place}
        title={tr('changeState')}
        gap={24}
        testId="menu-change-state"
        onTap={onChangeState}
      />
      <MenuRow
        glyph={Glyphs.event}
        title={tr('studyPlan')}
        gap={24}
        testId="menu-study-plan"
        onTap={() => void onStudyPlan()}
      />
    </>
  );
}

/** The dark-mode switch; the menu closes on the change. */
function DarkModeRow({ close }: { close: () => void }) {
  const themeModel = useProvider(ThemeModel);
  const onDarkMode = () => {
    log('use_dark_mode');
    detach(themeModel.setMode(themeModel.isDarkMode ? ThemeMode.light : ThemeMode.dark), 'setMode');
    close();
  };
  return (
    <MenuRow
      glyph={Glyphs.darkMode}
      title={tr('dark_mode')}
      gap={24}
      testId="menu-dark-mode"
      trailing={
        <MySwitchBox
          value={themeModel.isDarkMode}
          onChanged={onDarkMode}
          width={40}
          label={tr('dark_mode')}
          testId="menu-dark-mode-switch"
        />
      }
    />
  );
}

/** Privacy policy, sharing the app (not on an iPad) and the ratings. */
function AboutRows({ isIpadIos, onRatings }: { isIpadIos: boolean; onRatings: () => void }) {
  const onPrivacy = () => {
    const address = AppSettings.privacyPolicyUrl;
    urlLauncher()
      .launch(address)
      .catch(() => AppToaster.showToast(`Could not launch ${address}`, AppToasterType.failed));
  };
  const onShare = () => {
    shareApp().catch((e: unknown) =>
      AppToaster.showToast(e instanceof Error ? e.message : String(e), AppToasterType.failed),
    );
  };
  return (
    <>
      <MenuRow
        glyph={Glyphs.policy}
        title={tr('privacyPolicy')}
        gap={1}
        testId="menu-privacy"
        onTap={onPrivacy}
      />
      {!isIpadIos && (
        <MenuRow glyph={Glyphs.share} title={tr('tellAFriend')} gap={1} testId="menu-share" onTap={onShare} />
      )}
      <MenuRow glyph={Glyphs.star} title={tr('ratings')} gap={24} testId="menu-ratings" onTap={onRatings} />
    </>
  );
}

function AppMark() {
  return (
    <span
      style={{
        width: 24,
        height: 24,
        borderRadius: 6,
        background: '#102b3e',
        color: '#ffffff',
        fontSize: 12,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      Q
    </span>
  );
}

/** The menu sheet; mount once on the home screen and open it with `openMenu()`. */
export function MenuHost() {
  const state = useModel(menuState);
  // The rating page opens over the menu, which stays beneath it but out of reach meanwhile.
  const [covered, setCovered] = useState(false);
  // The row that opened it gets the focus back once the menu is in reach again.
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (covered) return;
    opener.current?.focus();
    opener.current = null;
  }, [covered]);
  const onRatings = () => {
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    setCovered(true);
    detach(
      import('../../components/rating/rating_view')
        .then((m) => m.openRatingPage())
        .finally(() => setCovered(false)),
      'openRatingPage',
    );
  };
  return (
    <MyModalBottomSheet
      isOpen={state.isOpen}
      onDidDismiss={() => closeMenu()}
      label="Menu"
      testId="menu-sheet"
      inert={covered}
    >
      {(close) => <MenuWidget close={() => close()} onRatings={onRatings} />}
    </MyModalBottomSheet>
  );
}
