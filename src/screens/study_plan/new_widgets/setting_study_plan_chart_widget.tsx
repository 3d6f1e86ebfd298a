// The wizard's last page: the finished plan's chart, the daily target and the passing chance it
// promises, and "Start Learning". Its parts come into view one after another over three seconds.
import { useEffect, useRef, useState } from 'react';
import { NewMainButton } from '../../../components/controls/new_main_button';
import { tr, trPlural } from '../../../localization';
import { clock } from '../../../utils/clock';
import { detach } from '../../../utils/detached';
import { useProvider, useReadProvider } from '../../../provider/models_context';
import { StudyPlanModel } from '../../../provider/study_plan_model';
import './study_plan_wizard.css';
import { HorizontalTranslateAnimation } from '../animation/horizontal_translate_animation';
import { OpacityAnimation } from '../animation/opacity_animation';
import { ScaleHeightAnimation } from '../animation/scale_height_animation';
import { useScreenWidth } from '../screen_band';
import { SettingStudyPlanTitle } from './setting_study_plan_title';
import { planFigures, StudyPlanChart } from './study_plan_chart';
import * as analytics from '../../../repositories/app_analytics';

/**
 * Counted from the page's mount. Until it has passed the chart slot holds an empty box, so the
 * chart is neither built nor laid out before then.
 */
export const SHOW_CHART_MS = 1000;
/**
 * Used twice: for the scroll to the page's end and as the delay of the start button's fade.
 * Changing it moves both together, which keeps the button appearing as the page scrolls down.
 */
export const SCROLL_END_MS = 3000;

/** The promise of the plan: questions a day (199 without a plan) and the last day's chance (98 without days). */
export function planSentence(questionPerDay: number | null, lastExpect: number | null): string {
  // With both arguments null the figures are "199" and "98"; with 20 and 0.9 they are "20" and
  // "90". The plural form follows the first figure after the fallback, so a missing plan takes the
  // form for 199, not for 0.
  const figures = planFigures(questionPerDay, lastExpect);
  return trPlural('setting_study_plan.screen4.description', Number(figures[0]), figures);
}

/**
 * The text is shifted by the width of the screen, and the fixed box around it hides the overflow,
 * so the shifted text neither shows at the side nor widens the page.
 */
function Sentence() {
  const model = useProvider(StudyPlanModel);
  const width = useScreenWidth();
  // Undefined while the model has no chart days; it is passed on as null so that the sentence
  // falls back to its default chance.
  const last = model.chartDatas.at(-1);
  return (
    <div style={{ width: '100%', height: 100, overflow: 'hidden', position: 'relative' }}>
      <HorizontalTranslateAnimation dx={width}>
        <p data-testid="plan-sentence" className="study-plan-sentence">
          {planSentence(
            model.studyPlan?.questionPerDay ?? null,
            last === undefined ? null : last.expectProgress,
          )}
        </p>
      </HorizontalTranslateAnimation>
    </div>
  );
}

/**
 * Two conditions have to meet in either order: the model has its setting, and the page's timer has
 * run out. Until then an empty box keeps the place inside the height animation.
 */
function ChartSlot({ show }: { show: boolean }) {
  const model = useProvider(StudyPlanModel);
  return model.hasSetting && show ? <StudyPlanChart /> : <div style={{ width: 0, height: 0 }} />;
}

export function SettingStudyPlanChartWidget({ onStart }: { onStart?: () => void }) {
  const model = useReadProvider(StudyPlanModel);
  // Goes from false to true once and is not set back while the page stays mounted.
  const [showChart, setShowChart] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  // Both timers are set before the plan's calculation starts and do not wait for it, so a slow
  // calculation does not hold up the timetable. A different model instance would clear the timers
  // and begin again.
  useEffect(() => {
    const c = clock();
    const show = c.setTimeout(() => setShowChart(true), SHOW_CHART_MS);
    const scroll = c.setTimeout(() => {
      const el = scroller.current;
      // The height is read when the timer fires and not when it is set, because the chart mounted
      // in the meantime has made the content taller.
      if (el !== null) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    }, SCROLL_END_MS);
    detach(model.calcStudyPlan(), 'calcStudyPlan');
    // Leaving early cancels both timers, so neither sets state nor scrolls after unmounting. The
    // calculation already under way is not cancelled.
    return () => {
      c.clearTimeout(show);
      c.clearTimeout(scroll);
    };
  }, [model]);

  return (
    <div
      data-testid="study-plan-chart-step"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div ref={scroller} style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <SettingStudyPlanTitle title={tr('setting_study_plan.screen4.title')} />
        <ScaleHeightAnimation begin={0} end={1} duration={300} delay={500}>
          <ChartSlot show={showChart} />
        </ScaleHeightAnimation>
        <div style={{ margin: 24 }}>
          <Sentence />
        </div>
      </div>
      <div style={{ flex: 'none', height: 98 }}>
        <OpacityAnimation testId="start-learning-fade" begin={0} end={1} duration={500} delay={SCROLL_END_MS}>
          <div style={{ padding: 24 }}>
            <NewMainButton
              testId="start-learning"
              text={tr('start_learning')}
              onPressed={() => {
                // The event is sent without waiting for it, so slow or failing logging does not
                // delay the move to learning.
                detach(analytics.logEvent('start_learning_game_setting_study_plan'), 'logEvent');
                onStart?.();
              }}
            />
          </div>
        </OpacityAnimation>
      </div>
    </div>
  );
}
