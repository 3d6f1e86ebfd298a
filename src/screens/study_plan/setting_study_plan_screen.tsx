// The study-plan set-up wizard: expectation, level, state, exam date, a short analysis and the
// finished plan's chart. Each answer goes into the shared plan at once, and the step reached is
// stored so that an interrupted first set-up resumes there.
import { IonPage } from '../../components/ionic/ion_page';
import { IonContent } from '../../components/ionic/ion_content';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { AppToaster, AppToasterType } from '../../components/app_toaster/app_toaster';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { play } from '../../components/animations/motion';
import { detach } from '../../utils/detached';
import { useProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import { StudyPlanModel } from '../../provider/study_plan_model';
import { useIsDarkMode } from '../../themes/theme_mode';
import { setStatusBarStyle } from '../../utils/screen_chrome';
import { bandValue, useScreenHeight, WIZARD_MAX_WIDTH } from './screen_band';
import { getTabBarItems, headerProgress, nextStep, showsNextButton } from './wizard_steps';
import { WizardHeader, WizardNextButton, WizardStep } from './wizard_parts';
import * as setupPrefs from '../../utils/setup_preferences';
import * as analytics from '../../repositories/app_analytics';
import './new_widgets/study_plan_wizard.css';

/** The step stored by a skipped set-up. */
export const SKIPPED_STEP = 6;

const PAGE_SLIDE_MS = 300;

/** Keeps the step reached, except when opened from home. */
function storeStep(backFromHome: boolean, step: number): void {
  if (!backFromHome) detach(setupPrefs.setShowedSettingStudyPlan(step), 'setShowedSettingStudyPlan');
}

/**
 * Dark icons over the wizard's light background (light ones over the dark theme's); each way out
 * sets the start-up's light style again.
 */
function useWizardStatusBar(): void {
  const dark = useIsDarkMode();
  // Set in the commit that shows the wizard, so the first frame already has them (a first screen
  // drawn behind the splash is shown by a commit).
  useLayoutEffect(() => setStatusBarStyle(dark ? 'light' : 'dark'), [dark]);
  useEffect(() => () => setStatusBarStyle('light'), []);
}

/** Slides each new step in from the side it comes from, and gives its question the focus. */
function useStepSlide(currentIndex: number): RefObject<HTMLDivElement | null> {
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
  return stepEl;
}

interface WizardMoves {
  currentIndex: number;
  onNext(): void;
  onBack(): void;
  onSkip(): void;
  onFinish(): void;
}

/** The step shown and the moves between steps and out of the wizard. */
function useWizardMoves(
  args: RouteScreenProps<'settingStudyPlan'>['args'],
  items: ReturnType<typeof getTabBarItems>,
  model: StudyPlanModel,
): WizardMoves {
  const showed = typeof args.showedSettingStudyPlan === 'number' ? args.showedSettingStudyPlan : -1;
  const backFromHome = args.backFromHome === true;
  const currentApp = typeof args.currentApp === 'string' ? args.currentApp : undefined;
  const [currentIndex, setCurrentIndex] = useState(() =>
    showed >= 0 ? Math.min(showed, items.size - 1) : 0,
  );
  const nav = NavigationService.instance;

  useEffect(() => {
    if (showed === -1) storeStep(backFromHome, 0);
    detach(model.getStudyPlan(), 'getStudyPlan');
  }, [showed, backFromHome, model]);

  // The position as of the latest move, for callbacks made by an earlier render.
  const position = useRef(currentIndex);
  const go = (index: number) => {
    position.current = index;
    setCurrentIndex(index);
    storeStep(backFromHome, index);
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

  return { currentIndex, onNext, onBack, onSkip, onFinish };
}

export default function SettingStudyPlanScreen({ args, page }: RouteScreenProps<'settingStudyPlan'>) {
  const items = useMemo(() => getTabBarItems(), []);
  const model = useProvider(StudyPlanModel);
  const h = useScreenHeight();
  const { currentIndex, onNext, onBack, onSkip, onFinish } = useWizardMoves(args, items, model);
  useWizardStatusBar();
  const stepEl = useStepSlide(currentIndex);

  const plan = model.studyPlan;
  const step = items.get(currentIndex)?.type;
  return (
    <IonPage data-route={page.name}>
      <IonContent scrollY={false} style={{ '--background': 'transparent' } as CSSProperties}>
        <BackgroundPanel
          style={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
          testId="study-plan-wizard"
        >
          <WizardHeader
            height={bandValue(h, [56, 67.2, 84])}
            progress={headerProgress(currentIndex, items.size)}
            backFromHome={args.backFromHome === true}
            onBack={onBack}
            onSkip={onSkip}
          />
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
            <WizardStep step={step} plan={plan} model={model} onNext={onNext} onFinish={onFinish} />
          </div>
          {plan !== null && showsNextButton(items, currentIndex) ? (
            <WizardNextButton screenHeight={h} onNext={onNext} />
          ) : null}
        </BackgroundPanel>
      </IonContent>
    </IonPage>
  );
}
