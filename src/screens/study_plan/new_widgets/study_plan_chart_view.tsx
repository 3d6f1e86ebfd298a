// The plan's progress chart: the expected and actual pass-rate lines above the daily target and
// learned bars, on one horizontally scrolling row of days, with label columns, a header and a
// tooltip on a tapped point or bar.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Listenable } from '../../../provider/use_model';
import { clock } from '../../../utils/clock';
import { css } from '../../../themes/color';
import { MyTheme } from '../../../themes/themes';
import { studyPlanChartPalette } from '../../../themes/study_plan_chart_palette';
import { useIsDarkMode } from '../../../themes/theme_mode';
import {
  barAxisTop,
  DAY_WIDTH,
  roundHalfAway,
  scrollTarget,
  stripWidth,
  todayIndex,
  toPoints,
  type ChartDay,
} from './study_plan_chart_logic';
import { ChartLabels, PassRateLines, QuestionBars, type ChartRow } from './study_plan_chart_drawing';
import { TooltipBox, type Tip } from './study_plan_chart_tooltip';
import { useChartZoom } from './study_plan_chart_zoom';

export interface StudyPlanChartViewProps {
  days: readonly ChartDay[];
  questionPerDay: number;
  testDate: number;
  /** Told whenever the chart should bring today into view. */
  scrollSignal?: Listenable;
}

const TOOLTIP_MS = 3000;
const PASS_RATE_HEIGHT = 120;

const dayLabel = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getMonth() + 1}/${d.getDate()}`;
};

/** The tooltip shown, which goes by itself after a while. */
function useTip(): [Tip | null, (tip: Tip) => void] {
  const [tip, setTip] = useState<Tip | null>(null);
  useEffect(() => {
    if (tip === null) return;
    const c = clock();
    const h = c.setTimeout(() => setTip(null), TOOLTIP_MS);
    return () => c.clearTimeout(h);
  }, [tip]);
  return [tip, setTip];
}

/** Scrolls `strip` to today's day whenever `signal` tells, over the days of the latest render. */
function useScrollToToday(
  strip: RefObject<HTMLDivElement | null>,
  signal: Listenable | undefined,
  days: readonly ChartDay[],
  today: number,
): void {
  const daysRef = useRef(days);
  useEffect(() => {
    daysRef.current = days;
  });
  useEffect(() => {
    if (signal === undefined) return;
    const listen = () => {
      const list = daysRef.current;
      if (list.length === 0 || strip.current === null) return;
      strip.current.scrollTo({ left: scrollTarget(todayIndex(list, today)), behavior: 'smooth' });
    };
    signal.addListener(listen);
    return () => signal.removeListener(listen);
  }, [strip, signal, today]);
}

export function StudyPlanChartView({
  days,
  questionPerDay,
  testDate,
  scrollSignal,
}: StudyPlanChartViewProps) {
  const dark = useIsDarkMode();
  // "Today" is the day the chart was made on.
  const [today] = useState(() => clock().now());
  const strip = useRef<HTMLDivElement>(null);
  const [tip, setTip] = useTip();
  useScrollToToday(strip, scrollSignal, days, today);
  const zoom = useChartZoom(days.length * DAY_WIDTH, PASS_RATE_HEIGHT);

  if (days.length === 0) return <div data-testid="study-plan-chart-empty" style={{ width: 0, height: 0 }} />;

  const t = MyTheme.get;
  const palette = studyPlanChartPalette(t, dark);
  const top = barAxisTop(questionPerDay, days);
  const points = toPoints(days, testDate, palette);
  const todayAt = todayIndex(points, today);
  const n = points.length;
  const data: ChartRow[] = points.map((p, i) => ({
    ...p,
    i,
    label: dayLabel(p.date),
    expected: roundHalfAway(p.expectProgress * 100),
    actual: roundHalfAway(p.actualProgress * 100),
  }));
  const firstUpcoming = days.findIndex((d) => d.isUpcoming);
  const drawing = {
    data,
    width: n * DAY_WIDTH,
    top,
    barSize: DAY_WIDTH * 0.2,
    palette,
    todayAt,
    show: (k: number, i: number, x: number) =>
      setTip({ k, point: points[i], x: x - (strip.current?.scrollLeft ?? 0) + 28 }),
  };

  return (
    <div
      data-testid="study-plan-chart"
      data-days={n}
      data-today-index={todayAt}
      data-axis-top={top}
      // A short plan on a wide screen keeps its label columns beside its days.
      style={{
        position: 'relative',
        height: 312,
        width: 'calc(100% - 16px)',
        margin: '0 auto',
        maxWidth: stripWidth(n) + 56,
      }}
    >
      <div
        ref={strip}
        data-testid="study-plan-chart-strip"
        style={{ position: 'absolute', left: 28, right: 28, top: 12, overflowX: 'auto', overflowY: 'hidden' }}
      >
        <div style={{ position: 'relative', width: stripWidth(n), height: 300 }}>
          <div
            ref={zoom.boxRef}
            data-testid="chart-pass-rate"
            data-zoom={zoom.zoom.scale.toFixed(2)}
            // Above the bars' drawing, which reaches up into the lines' lowest part.
            style={{ position: 'absolute', left: -12, top: 30, zIndex: 1, ...zoom.box }}
            {...zoom.handlers}
          >
            <div style={zoom.drawing}>
              <PassRateLines
                {...drawing}
                height={PASS_RATE_HEIGHT}
                zoom={zoom.zoom}
                // The colour changes where the first coming day's segment starts; measured on the
                // drawing, since a flat line has no height for a gradient sized to its own box.
                split={firstUpcoming < 0 ? 1 : (firstUpcoming + 0.5) / n}
                actualAfter={css(t.chartLineActualColorAfter)}
              />
            </div>
          </div>
          <div style={{ position: 'absolute', left: -22, top: 130 }}>
            <QuestionBars {...drawing} todayFill={t.secondaryColor} />
          </div>
        </div>
      </div>
      <ChartLabels top={top} palette={palette} />
      {tip === null ? null : <TooltipBox tip={tip} />}
    </div>
  );
}
