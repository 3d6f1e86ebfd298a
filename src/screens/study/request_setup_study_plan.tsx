// The study-plan set-up prompt, offered after a part or a test: "No, thanks!" (or a tap outside)
// closes it and tells the caller false; "Setup now" opens the study-plan wizard in place of the
// calling screen.
import { useRef, useState, type ReactNode } from 'react';
import { tr } from '../../localization';
import { detach } from '../../provider/detached';
import { NavigationService } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import { DataManager } from '../../repositories/data_manager';
import { MyModalBottomSheet } from '../../components/controls/modal_bottom_sheet';
import './study_screens.css';

interface Request {
  topicId: number;
  onClose?: (accepted: boolean) => void;
}

/**
 * `showRequestSetupStudyPlan(topicId, onClose?)` opens the prompt; render `sheet` in the screen.
 * `onClose(false)` runs once when the prompt closes without "Setup now".
 */
export function useRequestSetupStudyPlan(): {
  showRequestSetupStudyPlan: (topicId: number, onClose?: (accepted: boolean) => void) => void;
  sheet: ReactNode;
} {
  const [request, setRequest] = useState<Request | null>(null);
  const accepted = useRef(false);
  const sheet = (
    <MyModalBottomSheet<'setup'>
      isOpen={request !== null}
      label={tr('setup_now')}
      testId="setup-plan-sheet"
      onDidDismiss={(result) => {
        const r = request;
        setRequest(null);
        if (!r) return;
        if (result === 'setup' || accepted.current) {
          detach(DataManager.getInstance().addLog('use_study_game_setup_study_plan'), 'addLog');
          void NavigationService.instance.pushReplacementNamed(RouteNames.studyPlanScreen, {
            arguments: { topicId: r.topicId },
          });
        } else {
          r.onClose?.(false);
        }
      }}
    >
      {(close) => (
        <div className="setup-plan-sheet">
          <p style={{ margin: 0, fontSize: 16, textAlign: 'center' }}>{tr('what_is_your_test_date')}</p>
          <div className="setup-plan-buttons">
            <button
              type="button"
              className="setup-plan-no"
              data-testid="setup-plan-no"
              onClick={() => close()}
            >
              {tr('noThanks')}
            </button>
            <button
              type="button"
              className="setup-plan-yes"
              data-testid="setup-plan-yes"
              onClick={() => {
                accepted.current = true;
                close('setup');
              }}
            >
              {tr('setup_now')}
            </button>
          </div>
        </div>
      )}
    </MyModalBottomSheet>
  );
  return {
    showRequestSetupStudyPlan: (topicId, onClose) => {
      accepted.current = false;
      setRequest({ topicId, onClose });
    },
    sheet,
  };
}
