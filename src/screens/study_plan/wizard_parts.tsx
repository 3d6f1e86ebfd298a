// The wizard's frame around its steps: the header with Back, the progress and Skip; the step shown
// for the current answer; and Next below it.
import { type CSSProperties } from 'react';
import { makeLoading } from '../../components/controls/loading';
import { NewMainButton } from '../../components/controls/new_main_button';
import { LinearProgress } from '../../components/progress/linear_progress';
import { tr } from '../../localization';
import { SettingStudyPlanType, type StudyPlan } from '../../models/study_plan';
import type { StudyPlanModel } from '../../provider/study_plan_model';
import { css } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import { clock } from '../../utils/clock';
import { DateTimeUtils } from '../../utils/datetime_utils';
import { detach } from '../../utils/detached';
import * as analytics from '../../repositories/app_analytics';
import { SettingStudyPlanAnalysisWidget } from './new_widgets/setting_study_plan_analysis_widget';
import { SettingStudyPlanChartWidget } from './new_widgets/setting_study_plan_chart_widget';
import {
  SettingStudyPlanExpectWidget,
  SettingStudyPlanLevelWidget,
} from './new_widgets/setting_study_plan_choice_widgets';
import { SettingStudyPlanDateWidget } from './new_widgets/setting_study_plan_date_widget';
import { SettingStudyPlanStateWidget } from './new_widgets/setting_study_plan_state_widget';
import { bandValue, WIZARD_MAX_WIDTH } from './screen_band';
import './new_widgets/study_plan_wizard.css';

/**
 * Both header buttons spread this after their own width, so a width set here would replace Back's
 * 60 and Skip's 70.
 */
const headerButton: CSSProperties = {
  height: 50,
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
};

export interface WizardHeaderProps {
  height: number;
  /**
   * A share from 0 to 1, as headerProgress computes it: with six steps, index 0 gives 1 / 4 = 0.25
   * and index 3 already gives 1.
   */
  progress: number;
  /** Without Skip (opened from home). */
  backFromHome: boolean;
  onBack(): void;
  onSkip(): void;
}

/**
 * With backFromHome an empty 60 px span, as wide as Back, takes the place of Skip, so the bar in
 * the middle keeps the same space on both sides.
 */
export function WizardHeader({ height, progress, backFromHome, onBack, onSkip }: WizardHeaderProps) {
  return (
    <header data-testid="study-plan-header" className="study-plan-header" style={{ height }}>
      <button
        type="button"
        aria-label="Back"
        data-testid="study-plan-back"
        onClick={onBack}
        style={{ width: 60, ...headerButton }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
        </svg>
      </button>
      <div style={{ flex: '1 1 auto' }} data-testid="study-plan-progress" data-value={progress}>
        <LinearProgress
          value={progress}
          height={3}
          // The dark mode's track and bar come from the wizard's CSS.
          backgroundColor="var(--wizard-progress-track, #e4e4e4)"
          progressColor={`var(--wizard-progress-bar, ${css(MyTheme.get.settingStudyPlanHeaderProgress)})`}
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
          style={{ width: 70, ...headerButton, fontWeight: 600, fontSize: 16, fontFamily: 'inherit' }}
        >
          Skip
        </button>
      )}
    </header>
  );
}

export interface WizardStepProps {
  /**
   * An undefined step matches no case in WizardStep and renders nothing.
   */
  step: SettingStudyPlanType | undefined;
  /**
   * Changed in place: the handlers assign to its fields and then hand the same object to
   * model.update. Null shows the loading view instead of a step.
   */
  plan: StudyPlan | null;
  model: StudyPlanModel;
  onNext(): void;
  /**
   * Reached from the chart step alone, as its onStart.
   */
  onFinish(): void;
}

/** The step's own view; each answer goes into the shared plan at once. */
export function WizardStep({ step, plan, model, onNext, onFinish }: WizardStepProps) {
  // Comes before save and the switch, so that no case has to check the plan for null.
  if (plan === null) return makeLoading({ color: MyTheme.get.primaryColor });
  // Not awaited, so the step stays usable while the update runs. It sends the plan object itself,
  // so the new answer has to be assigned before the call.
  const save = () => detach(model.update(plan), 'update');
  switch (step) {
    case SettingStudyPlanType.expect:
      return (
        <SettingStudyPlanExpectWidget
          value={plan.expectLevel}
          onChanged={(v) => {
            // An assignment to the plan renders nothing by itself; the widget gets the new value
            // the next time this component renders.
            plan.expectLevel = v;
            save();
          }}
        />
      );
    case SettingStudyPlanType.level:
      return (
        <SettingStudyPlanLevelWidget
          value={plan.currentLevel}
          onChanged={(v) => {
            plan.currentLevel = v;
            save();
          }}
        />
      );
    case SettingStudyPlanType.state:
      return (
        <SettingStudyPlanStateWidget
          onChanged={(id, longId) => {
            // A new state gets a row of its own instead of taking over the previous state's row.
            if (id !== plan.shortStateId) plan.id = undefined;
            // Comes after the comparison above, which has to read the shortStateId the plan had
            // before this choice.
            model.updateStateStudyPlan(id, longId);
            // Unlike the other answers, this one moves the wizard on, and only after the update
            // has resolved. The state step has no Next button (showsNextButton returns false for
            // it), so the choice itself is the way forward.
            void model.update(plan).then(onNext);
          }}
        />
      );
    case SettingStudyPlanType.date:
      return (
        <SettingStudyPlanDateWidget
          plan={plan}
          pushNotification={model.isPushNotification}
          onPushNotification={(v) => model.updatePushNotification(v)}
          onDaySelected={(day) => {
            // Both dates are cut to the start of their day: a pick made at 15:00 stores today's
            // midnight here, not the moment of the tap, so the time of day never enters the plan.
            plan.startDate = DateTimeUtils.startOfDay(clock().now());
            // nextStep refuses to leave the date step while the test date it is given is null or
            // negative.
            plan.testDate = DateTimeUtils.startOfDay(day.getTime());
            save();
            // Runs after both assignments, so the event carries the same day starts that are
            // saved. It is not awaited, so logging does not hold up the step.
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
    // The last two positions show no Next button, so this widget and the chart each get a callback
    // to move on by themselves.
    case SettingStudyPlanType.analyzing:
      return <SettingStudyPlanAnalysisWidget onNext={onNext} />;
    case SettingStudyPlanType.chart:
      return <SettingStudyPlanChartWidget onStart={onFinish} />;
    default:
      return null;
  }
}

/** Next under the step; the edition's wizard colour in light mode, the mode's main button in dark. */
export function WizardNextButton({ screenHeight, onNext }: { screenHeight: number; onNext(): void }) {
  // One margin out of three, by screen height, used on both sides: 16 gives a width of 100% less
  // 32 px and a cap of WIZARD_MAX_WIDTH less 32, which keeps the button within the wizard's column
  // on wide screens.
  const margin = bandValue(screenHeight, [16, 20, 24]);
  return (
    <div
      className="study-plan-next"
      style={
        {
          flex: 'none',
          margin: `0 ${margin}px ${margin}px`,
          alignSelf: 'center',
          width: `calc(100% - ${2 * margin}px)`,
          maxWidth: WIZARD_MAX_WIDTH - 2 * margin,
          '--study-plan-next-light': css(MyTheme.get.settingStudyPlanButtonColor),
        } as CSSProperties
      }
    >
      <NewMainButton testId="study-plan-next" text={tr('next')} onPressed={onNext} />
    </div>
  );
}
