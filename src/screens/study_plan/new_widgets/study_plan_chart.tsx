// The plan's progress chart as every screen shows it: no arguments, everything from the shared
// study-plan model; every live chart scrolls to today when the model has new chart days. To a
// screen reader it is one picture named by the plan's figures.
import { trPlural } from '../../../localization';
import { useProvider } from '../../../provider/models_context';
import { StudyPlanModel, studyPlanChartNotifier } from '../../../provider/study_plan_model';
import { roundHalfAway } from './study_plan_chart_logic';
import { StudyPlanChartView } from './study_plan_chart_view';

/** The plan's promise: questions a day (199 without a plan) and the last day's chance (98 without days). */
export function planFigures(questionPerDay: number | null, lastExpect: number | null): [string, string] {
  const percent = lastExpect === null ? '98' : String(roundHalfAway(lastExpect * 100));
  const perDay = questionPerDay !== null && questionPerDay > 0 ? String(questionPerDay) : '199';
  return [perDay, percent];
}

export function StudyPlanChart() {
  const model = useProvider(StudyPlanModel);
  const plan = model.studyPlan;
  const days = plan === null ? [] : model.chartDatas;
  const last = days.at(-1);
  const figures = planFigures(plan?.questionPerDay ?? null, last === undefined ? null : last.expectProgress);
  const name = trPlural('chart.name', Number(figures[0]), figures);
  return (
    <div role="img" aria-label={name} data-testid="study-plan-chart-picture">
      <StudyPlanChartView
        days={days}
        questionPerDay={plan?.questionPerDay ?? 0}
        testDate={plan?.testDate ?? -1}
        scrollSignal={studyPlanChartNotifier}
      />
    </div>
  );
}

/** Notify it to make every live chart scroll to today. */
StudyPlanChart.valueNotifier = studyPlanChartNotifier;
