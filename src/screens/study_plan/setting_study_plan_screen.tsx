// The study-plan set-up wizard: expectation, level, state, exam date, a short analysis and the
// finished plan's chart. Each answer goes into the shared plan at once, and the step reached is
// stored so that an interrupted first set-up resumes there.
import { IonPage } from '../../components/ionic/ion_page';
import { IonContent } from '../../components/ionic/ion_content';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { AppToaster, AppToasterType } from '../../components/app_toaster/app_toaster';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { makeLoading } from '../../components/controls/loading';
import { play } from '../../components/animations/motion';
import { NewMainButton } from '../../components/controls/new_main_button';
import { LinearProgress } from '../../components/progress/linear_progress';
import { tr } from '../../localization';
import { SettingStudyPlanType } from '../../models/study_plan';
import { clock } from '../../utils/clock';
import { detach } from '../../utils/detached';
import { useProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import { StudyPlanModel } from '../../provider/study_plan_model';
import { MyTheme } from '../../themes/themes';
import { useIsDarkMode } from '../../themes/theme_mode';
import { DateTimeUtils } from '../../utils/datetime_utils';
import { setStatusBarStyle } from '../../utils/screen_chrome';
import { SettingStudyPlanAnalysisWidget } from './new_widgets/setting_study_plan_analysis_widget';
import { SettingStudyPlanChartWidget } from './new_widgets/setting_study_plan_chart_widget';
import {
  SettingStudyPlanExpectWidget,
  SettingStudyPlanLevelWidget,
} from './new_widgets/setting_study_plan_choice_widgets';
import { SettingStudyPlanDateWidget } from './new_widgets/setting_study_plan_date_widget';
import { SettingStudyPlanStateWidget } from './new_widgets/setting_study_plan_state_widget';
import { bandValue, useScreenHeight, WIZARD_MAX_WIDTH } from './screen_band';
import { getTabBarItems, headerProgress, nextStep, showsNextButton } from './wizard_steps';
import * as setupPrefs from '../../utils/setup_preferences';
import * as analytics from '../../repositories/app_analytics';
import './new_widgets/study_plan_wizard.css';

/** The step stored by a skipped set-up. */
export const SKIPPED_STEP = 6;

const PAGE_SLIDE_MS = 300;

export default function SettingStudyPlanScreen({ args, page }: RouteScreenProps<'settingStudyPlan'>) {
  const showed = typeof args.showedSettingStudyPlan === 'number' ? args.showedSettingStudyPlan : -1;
  const backFromHome = args.backFromHome === true;
  const currentApp = typeof args.currentApp === 'string' ? args.currentApp : undefined;
  const items = useMemo(() => getTabBarItems(), []);
  const tabSize = items.size;
  const [currentIndex, setCurrentIndex] = useState(() => (showed >= 0 ? Math.min(showed, tabSize - 1) : 0));
  const model = useProvider(StudyPlanModel);
  const dark = useIsDarkMode();
  const h = useScreenHeight();
  const nav = NavigationService.instance;

  const store = (step: number) => {
    if (!backFromHome) detach(setupPrefs.setShowedSettingStudyPlan(step), 'setShowedSettingStudyPlan');
  };

  useEffect(() => {
    if (showed === -1) store(0);
    detach(model.getStudyPlan(), 'getStudyPlan');
    return () => setStatusBarStyle('light');
    // Once, when the wizard opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Dark icons over the wizard's light background (light ones over the dark theme's); each way
  // out sets the start-up's light style again. Set in the commit that shows the wizard, so the
  // first frame already has them (a first screen drawn behind the splash is shown by a commit).
  useLayoutEffect(() => setStatusBarStyle(dark ? 'light' : 'dark'), [dark]);

  // Each move slides the new step in from the side it comes from.
  const stepEl = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(currentIndex);
  useEffect(() => {
    const from = shownIndex.current;
    shownIndex.current = currentIndex;
    if (from === currentIndex) return;
    const side = currentIndex > from ? 100 : -100;
    // The new step's question takes the focus, so that a screen reader reads it.
    const title = stepEl.current?.querySelector<HTMLElement>('h1, h2');
    if (title && !stepEl.current?.contains(document.activeElement)) {
      title.tabIndex = -1;
      title.focus({ preventScroll: true });
    }
    play(stepEl.current, [{ transform: `translateX(${side}%)` }, { transform: 'none' }], {
      duration: PAGE_SLIDE_MS,
      easing: 'ease',
    });
  }, [currentIndex]);

  // The position as of the latest move, for callbacks made by an earlier render.
  const position = useRef(currentIndex);
  const go = (index: number) => {
    position.current = index;
    setCurrentIndex(index);
    store(index);
  };

  const onNext = () => {
    const step = nextStep(items, position.current, model.studyPlan?.testDate ?? null);
    if ('refused' in step) AppToaster.showToast(step.refused, AppToasterType.failed);
    else go(step.to);
  };

  const onBack = () => {
    const index = position.current;
    if (index > 0) {
      go(index - 1);
      return;
    }
    setStatusBarStyle('light');
    if (backFromHome) nav.pop();
    else void nav.pushReplacementNamed(RouteNames.introductionScreen);
  };

  const onSkip = () => {
    detach(analytics.addLog('skip_setup_study_plan'), 'addLog');
    setStatusBarStyle('light');
    void nav.pushReplacementNamed(RouteNames.selectStateScreen, { arguments: { currentApp } });
    detach(setupPrefs.showedIntroduction(), 'showedIntroduction');
    detach(setupPrefs.setShowedSettingStudyPlan(SKIPPED_STEP), 'setShowedSettingStudyPlan');
  };

  const onFinish = () => {
    setStatusBarStyle('light');
    nav.pop();
    void nav.pushReplacementNamed(RouteNames.homeScreen, {
      arguments: { gotoGame: backFromHome, currentStateId: model.studyPlan?.shortStateId ?? -1, currentApp },
    });
  };

  const plan = model.studyPlan;
  const step = items.get(currentIndex)?.type;
  let body = null;
  if (plan === null) body = makeLoading({ color: MyTheme.get.primaryColor });
  else if (step === SettingStudyPlanType.expect)
    body = (
      <SettingStudyPlanExpectWidget
        value={plan.expectLevel}
        onChanged={(v) => {
          plan.expectLevel = v;
          detach(model.update(plan), 'update');
        }}
      />
    );
  else if (step === SettingStudyPlanType.level)
    body = (
      <SettingStudyPlanLevelWidget
        value={plan.currentLevel}
        onChanged={(v) => {
          plan.currentLevel = v;
          detach(model.update(plan), 'update');
        }}
      />
    );
  else if (step === SettingStudyPlanType.state)
    body = (
      <SettingStudyPlanStateWidget
        onChanged={(id, longId) => {
          // A new state gets a row of its own instead of taking over the previous state's row.
          if (id !== plan.shortStateId) plan.id = undefined;
          model.updateStateStudyPlan(id, longId);
          void model.update(plan).then(onNext);
        }}
      />
    );
  else if (step === SettingStudyPlanType.date)
    body = (
      <SettingStudyPlanDateWidget
        plan={plan}
        pushNotification={model.isPushNotification}
        onPushNotification={(v) => model.updatePushNotification(v)}
        onDaySelected={(day) => {
          plan.startDate = DateTimeUtils.startOfDay(clock().now());
          plan.testDate = DateTimeUtils.startOfDay(day.getTime());
          detach(model.update(plan), 'update');
          detach(
            analytics.logEvent('study_plan_select_date', {
              stateDate: plan.startDate,
              testDate: plan.testDate,
            }),
            'logEvent',
          );
        }}
      />
    );
  else if (step === SettingStudyPlanType.analyzing) body = <SettingStudyPlanAnalysisWidget onNext={onNext} />;
  else if (step === SettingStudyPlanType.chart) body = <SettingStudyPlanChartWidget onStart={onFinish} />;

  const margin = bandValue(h, [16, 20, 24]);
  return (
    <IonPage data-route={page.name}>
      <IonContent scrollY={false} style={{ '--background': 'transparent' } as CSSProperties}>
        <BackgroundPanel
          style={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
          testId="study-plan-wizard"
        >
          <header
            data-testid="study-plan-header"
            className="study-plan-header"
            style={{ height: bandValue(h, [56, 67.2, 84]) }}
          >
            <button
              type="button"
              aria-label="Back"
              data-testid="study-plan-back"
              onClick={onBack}
              style={{
                width: 60,
                height: 50,
                border: 'none',
                background: 'transparent',
                color: 'inherit',
                cursor: 'pointer',
              }}
            >
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
              </svg>
            </button>
            <div
              style={{ flex: '1 1 auto' }}
              data-testid="study-plan-progress"
              data-value={headerProgress(currentIndex, tabSize)}
            >
              <LinearProgress
                value={headerProgress(currentIndex, tabSize)}
                height={3}
                // On the dark background the navy fill would vanish: a light tint on a dim track
                // there; on the light one a white track would, so it is a light grey.
                backgroundColor={dark ? 0x4dffffff : 0xffe4e4e4}
                progressColor={dark ? 0xff67a9d8 : MyTheme.get.settingStudyPlanHeaderProgress}
                ariaLabel="Set-up progress"
              />
            </div>
            {backFromHome ? (
              <span style={{ width: 60 }} />
            ) : (
              <button
                type="button"
                data-testid="study-plan-skip"
                onClick={onSkip}
                style={{
                  width: 70,
                  height: 50,
                  border: 'none',
                  background: 'transparent',
                  color: 'inherit',
                  fontWeight: 600,
                  fontSize: 16,
                  cursor: 'pointer',
                  fontFamily: 'inherit',
                }}
              >
                Skip
              </button>
            )}
          </header>
          <div
            ref={stepEl}
            data-testid="study-plan-step"
            data-step={step}
            data-index={currentIndex}
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              width: '100%',
              maxWidth: WIZARD_MAX_WIDTH,
              margin: '0 auto',
            }}
          >
            {body}
          </div>
          {plan !== null && showsNextButton(items, currentIndex) ? (
            <div
              style={{
                flex: 'none',
                margin: `0 ${margin}px ${margin}px`,
                alignSelf: 'center',
                width: `calc(100% - ${2 * margin}px)`,
                maxWidth: WIZARD_MAX_WIDTH - 2 * margin,
              }}
            >
              <NewMainButton
                testId="study-plan-next"
                text={tr('next')}
                color={dark ? undefined : MyTheme.get.settingStudyPlanButtonColor}
                onPressed={onNext}
              />
            </div>
          ) : null}
        </BackgroundPanel>
      </IonContent>
    </IonPage>
  );
}
