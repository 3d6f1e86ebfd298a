// The title and the vertical gap of every wizard page, sized by the screen-height band.
import { bandValue, useScreenHeight } from '../screen_band';
import './study_plan_wizard.css';

export function SettingStudyPlanTitle({ title }: { title: string }) {
  const h = useScreenHeight();
  const margin = bandValue(h, [16, 20, 24]);
  return (
    <h2
      data-testid="study-plan-title"
      className="study-plan-title"
      style={{ margin, fontSize: bandValue(h, [20, 24, 28]) }}
    >
      {title}
    </h2>
  );
}

export function SettingSpacing() {
  const h = useScreenHeight();
  return <div aria-hidden="true" style={{ height: bandValue(h, [40, 60, 80]) }} />;
}
