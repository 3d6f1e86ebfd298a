// The plan's progress chart: the expected and actual pass-rate lines above the daily target and
// learned bars, on one horizontally scrolling row of days, with label columns, a header and a
// tooltip on a tapped point or bar.
import { useEffect, useRef, useState } from 'react';
import {
  Bar,
  CartesianGrid,
  ComposedChart,
  Line,
  XAxis,
  YAxis,
  type BarShapeProps,
  type DotItemDotProps,
  type XAxisTickContentProps,
} from 'recharts';
import { tr } from '../../../localization';
import type { Listenable } from '../../../provider/use_model';
import { clock } from '../../../utils/clock';
import { css } from '../../../themes/color';
import { MyTheme } from '../../../themes/themes';
import { studyPlanChartPalette } from '../../../themes/study_plan_chart_palette';
import { useIsDarkMode } from '../../../themes/theme_mode';
import {
  actualMarker,
  barAxisTop,
  DAY_WIDTH,
  roundHalfAway,
  scrollTarget,
  stripWidth,
  todayIndex,
  toPoints,
  type ChartDay,
} from './study_plan_chart_logic';
import { TooltipBox, type Tip } from './study_plan_chart_tooltip';
import { useChartZoom, zoomedPoint } from './study_plan_chart_zoom';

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
  const [tip, setTip] = useState<Tip | null>(null);
  const daysRef = useRef(days);
  useEffect(() => {
    daysRef.current = days;
  });

  useEffect(() => {
    if (scrollSignal === undefined) return;
    const listen = () => {
      const list = daysRef.current;
      if (list.length === 0 || strip.current === null) return;
      strip.current.scrollTo({ left: scrollTarget(todayIndex(list, today)), behavior: 'smooth' });
    };
    scrollSignal.addListener(listen);
    return () => scrollSignal.removeListener(listen);
  }, [scrollSignal, today]);

  useEffect(() => {
    if (tip === null) return;
    const c = clock();
    const h = c.setTimeout(() => setTip(null), TOOLTIP_MS);
    return () => c.clearTimeout(h);
  }, [tip]);

  const zoom = useChartZoom(days.length * DAY_WIDTH, PASS_RATE_HEIGHT);

  if (days.length === 0) return <div data-testid="study-plan-chart-empty" style={{ width: 0, height: 0 }} />;

  const t = MyTheme.get;
  const palette = studyPlanChartPalette(t, dark);
  const grid = palette.grid;
  const text = palette.axisText;
  const top = barAxisTop(questionPerDay, days);
  const points = toPoints(days, testDate, dark);
  const todayAt = todayIndex(points, today);
  const n = points.length;
  const W = n * DAY_WIDTH;
  const barSize = DAY_WIDTH * 0.2;
  const data = points.map((p, i) => ({
    ...p,
    i,
    label: dayLabel(p.date),
    expected: roundHalfAway(p.expectProgress * 100),
    actual: roundHalfAway(p.actualProgress * 100),
  }));
  const firstUpcoming = days.findIndex((d) => d.isUpcoming);
  const before = palette.actualBefore;
  const after = css(t.chartLineActualColorAfter);
  // The colour changes where the first coming day's segment starts; measured on the drawing, since
  // a flat line has no height for a gradient sized to its own box.
  const split = firstUpcoming < 0 ? 1 : (firstUpcoming + 0.5) / n;
  const gradientId = 'study-plan-actual-line';
  const barGradientId = 'study-plan-learned-bar';
  const learned = palette.learnedBar;
  const show = (k: number, i: number, x: number) =>
    setTip({ k, point: points[i], x: x - (strip.current?.scrollLeft ?? 0) + 28 });

  const actualDot = (props: DotItemDotProps) => {
    const { cx, cy, index } = props;
    if (cx === undefined || cy === undefined) return <g key={index} />;
    const m = actualMarker(index, todayAt, n);
    const color = css(points[index].lineColor);
    return (
      <g
        key={index}
        data-testid={`chart-actual-point-${index}`}
        data-marker={m.size}
        data-fill={m.fill === null ? '' : css(m.fill)}
      >
        {m.size > 0 ? (
          <circle
            cx={cx}
            cy={cy}
            r={m.size / 2}
            fill={m.fill === null ? color : css(m.fill)}
            stroke={m.border === null ? color : css(m.border)}
            strokeWidth={2}
          />
        ) : null}
        <circle
          cx={cx}
          cy={cy}
          r={10}
          fill="transparent"
          onClick={() => show(3, index, zoomedPoint(zoom.zoom, cx, cy).x)}
          style={{ cursor: 'pointer' }}
        />
      </g>
    );
  };
  const expectedDot = (props: DotItemDotProps) => {
    const { cx, cy, index } = props;
    if (cx === undefined || cy === undefined) return <g key={index} />;
    return (
      <circle
        key={index}
        cx={cx}
        cy={cy}
        r={10}
        fill="transparent"
        onClick={() => show(2, index, zoomedPoint(zoom.zoom, cx, cy).x)}
        style={{ cursor: 'pointer' }}
      />
    );
  };
  const barShape = (series: number) => (props: BarShapeProps) => {
    const { x, y, width, height, index } = props;
    const p = points[index];
    const isToday = index === todayAt;
    const fill = series === 0 ? css(p.barColor) : isToday ? css(t.secondaryColor) : `url(#${barGradientId})`;
    const r = Math.min(width / 2, Math.max(height, 0));
    const h = Math.max(height, 0);
    const d =
      h <= 0
        ? ''
        : `M${x},${y + h}V${y + r}A${r},${r} 0 0 1 ${x + r},${y}H${x + width - r}A${r},${r} 0 0 1 ${x + width},${y + r}V${y + h}Z`;
    return (
      <g
        data-testid={series === 0 ? `chart-bar-${index}` : `chart-learned-${index}`}
        data-today={isToday || undefined}
        data-fill={series === 0 ? css(p.barColor) : isToday ? css(t.secondaryColor) : 'gradient'}
      >
        <path d={d} fill={fill} opacity={series === 1 ? 0.9 : 1} />
        <rect
          x={x - 4}
          y={20}
          width={width + 8}
          height={Math.max(y + h - 20, 0)}
          fill="transparent"
          onClick={() => show(series, index, x + width / 2)}
          style={{ cursor: 'pointer' }}
        />
      </g>
    );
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
              <ComposedChart
                width={W}
                height={PASS_RATE_HEIGHT}
                data={data}
                margin={{ top: 6, right: 0, bottom: 0, left: 0 }}
                accessibilityLayer={false}
                barGap={-barSize}
              >
                <defs>
                  <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={W} y2={0}>
                    <stop offset={split} stopColor={before} />
                    <stop offset={split} stopColor={after} />
                  </linearGradient>
                </defs>
                <CartesianGrid vertical={false} stroke={grid} yAxisId="yRightAxis" />
                <XAxis dataKey="label" hide />
                <YAxis
                  yAxisId="yRightAxis"
                  orientation="right"
                  domain={[0, 100]}
                  width={1}
                  tick={false}
                  axisLine={{ stroke: grid }}
                  tickLine={false}
                />
                <YAxis yAxisId="layout" hide domain={[0, top]} />
                <Bar
                  yAxisId="layout"
                  dataKey="questionPerDay"
                  barSize={0}
                  fill="transparent"
                  isAnimationActive={false}
                />
                <Line
                  yAxisId="yRightAxis"
                  type="monotone"
                  dataKey="expected"
                  stroke={palette.expectedLine}
                  strokeWidth={4}
                  dot={expectedDot}
                  activeDot={false}
                  isAnimationActive={false}
                />
                <Line
                  yAxisId="yRightAxis"
                  type="monotone"
                  dataKey="actual"
                  stroke={`url(#${gradientId})`}
                  strokeWidth={4}
                  dot={actualDot}
                  activeDot={false}
                  isAnimationActive={false}
                />
              </ComposedChart>
            </div>
          </div>
          <div style={{ position: 'absolute', left: -22, top: 130 }}>
            <ComposedChart
              width={W}
              height={150}
              data={data}
              margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
              accessibilityLayer={false}
              barGap={-barSize}
            >
              <defs>
                <linearGradient id={barGradientId} x1="0" y1="0" x2="0" y2="1">
                  <stop offset={0} stopColor={css(learned.begin)} />
                  <stop offset={1} stopColor={css(learned.end)} />
                </linearGradient>
              </defs>
              <CartesianGrid vertical={false} stroke={grid} yAxisId="yLeftAxis" />
              <XAxis
                dataKey="label"
                axisLine={false}
                tickLine={false}
                interval={0}
                tick={(props: XAxisTickContentProps) => (
                  <text
                    data-testid="chart-date-label"
                    x={props.x}
                    y={Number(props.y) + 10}
                    textAnchor="middle"
                    fontSize={10}
                    fill={palette.label}
                  >
                    {String(props.payload.value)}
                  </text>
                )}
              />
              <YAxis
                yAxisId="yLeftAxis"
                orientation="left"
                domain={[0, top]}
                width={1}
                tick={false}
                axisLine={{ stroke: grid }}
                tickLine={false}
              />
              <Bar
                yAxisId="yLeftAxis"
                dataKey="questionPerDay"
                barSize={barSize}
                shape={barShape(0)}
                isAnimationActive={false}
              />
              <Bar
                yAxisId="yLeftAxis"
                dataKey="masteredQuestion"
                barSize={barSize}
                shape={barShape(1)}
                isAnimationActive={false}
              />
            </ComposedChart>
          </div>
        </div>
      </div>
      <div
        data-testid="chart-left-labels"
        style={{
          position: 'absolute',
          left: 0,
          top: 42,
          width: 28,
          height: 240,
          borderRight: `1px solid ${grid}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
          fontSize: 10,
          color: text,
        }}
      >
        <span>{top}</span>
        <span style={{ marginTop: 42 }}>{Math.trunc(top / 2)}</span>
        <span style={{ marginTop: 42, marginBottom: 22 }}>0</span>
      </div>
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: 40,
          width: 28,
          height: 240,
          borderLeft: `1px solid ${grid}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontSize: 10,
          color: text,
        }}
      >
        <span>100</span>
        <span style={{ marginTop: 36 }}>50</span>
        <span style={{ marginTop: 40 }}>0</span>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 12,
          display: 'flex',
          justifyContent: 'space-between',
          padding: '0 8px',
          fontSize: 12,
          fontWeight: 500,
          color: palette.label,
          pointerEvents: 'none',
        }}
      >
        <span>{tr('chart.questions')}</span>
        <span>{tr('chart.pass_rate')}</span>
      </div>
      {tip === null ? null : <TooltipBox tip={tip} />}
    </div>
  );
}
