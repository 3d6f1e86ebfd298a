// The plan's progress chart as every screen shows it: no arguments, everything from the shared
// study-plan model; every live chart scrolls to today when the model has new chart days.
import { useProvider } from '../../../provider/models_context';
import { StudyPlanModel, studyPlanChartNotifier } from '../../../provider/study_plan_model';
import { StudyPlanChartView } from './study_plan_chart_view';

export function StudyPlanChart() {
  const model = useProvider(StudyPlanModel);
  const plan = model.studyPlan;
  return (
    <StudyPlanChartView
      days={plan === null ? [] : model.chartDatas}
      questionPerDay={plan?.questionPerDay ?? 0}
      testDate={plan?.testDate ?? -1}
      scrollSignal={studyPlanChartNotifier}
    />
  );
}

/** Notify it to make every live chart scroll to today. */
StudyPlanChart.valueNotifier = studyPlanChartNotifier;
