// The offer to set up a study plan when a result is left: the first time the shared counter is
// asked, then every 30th time, and only while the user has no plan.
import { MyModalBottomSheet } from '../../components/controls/modal_bottom_sheet';
import { addLog } from '../../components/practice/practice_services';
import { tr } from '../../localization';
import { NavigationService } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import type { StudyPlanModel } from '../../provider/study_plan_model';

/**
 * Whether to offer the set-up now (it counts one use of the shared counter). "No plan" is a plan
 * not set up: the model always holds one once loaded, a blank one when none is stored.
 */
export async function isStudyPlanPromptDue(model: StudyPlanModel): Promise<boolean> {
  if (model.hasSetting) return false;
  return model.showRequestSetupStudyPlan();
}

export function StudyPlanPrompt({
  isOpen,
  topicId,
  onDeclined,
}: {
  isOpen: boolean;
  topicId: number;
  /** Runs when the sheet closed in any way but "Setup now". */
  onDeclined: () => void;
}) {
  return (
    <MyModalBottomSheet<'setup'>
      isOpen={isOpen}
      label={tr('setup_now')}
      testId="study-plan-prompt"
      onDidDismiss={(result) => {
        if (result !== 'setup') {
          onDeclined();
          return;
        }
        addLog('use_study_game_setup_study_plan');
        void NavigationService.instance.pushReplacementNamed(RouteNames.studyPlanScreen, {
          arguments: { topicId },
        });
      }}
    >
      {(close) => (
        <div className="study-plan-prompt">
          <p className="study-plan-prompt-text">{tr('what_is_your_test_date')}</p>
          <div className="study-plan-prompt-row">
            <button
              type="button"
              className="prompt-button"
              onClick={() => close()}
              data-testid="prompt-no-thanks"
            >
              {tr('noThanks')}
            </button>
            <button
              type="button"
              className="prompt-button prompt-button-filled"
              onClick={() => close('setup')}
              data-testid="prompt-setup"
            >
              {tr('setup_now')}
            </button>
          </div>
        </div>
      )}
    </MyModalBottomSheet>
  );
}
