// The two drawings of the plan's chart: the expected and actual pass-rate lines on top, the daily
// target and learned bars below with the day labels; and the label columns and header beside them.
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
import { css, type Color } from '../../../themes/color';
import type { StudyPlanChartPalette } from '../../../themes/study_plan_chart_palette';
import { actualMarker, type ChartData } from './study_plan_chart_logic';
import { zoomedPoint, type Zoom } from './study_plan_chart_zoom';

/** A day of the drawings: the plan's point with its index, label and percentages. */
export interface ChartRow extends ChartData {
  i: number;
  /**
   * The category of the horizontal axis in both drawings; the lines hide that axis and the bars
   * print it as the day label.
   */
  label: string;
  /**
   * On the scale 0 to 100, to fit the fixed domain of the pass-rate axis; a fraction such as 0.9
   * would lie flat on the bottom.
   */
  expected: number;
  actual: number;
}

/** Shows the tooltip of series `k` for day `i`, at `x` on the drawing. */
export type ShowTip = (k: number, i: number, x: number) => void;

/**
 * Both drawings need the same rows and width, or a day's points would no longer stand above its
 * bars.
 */
interface DrawingProps {
  data: readonly ChartRow[];
  width: number;
  /** The top of the question-count axis. */
  top: number;
  /**
   * Also used negated as the gap between bars: with 12, the second bar starts at 12 - 12 = 0 from
   * the first and so covers it.
   */
  barSize: number;
  palette: StudyPlanChartPalette;
  /**
   * An index into the rows, not a date; the dots and bars compare their own index with it.
   */
  todayAt: number;
  show: ShowTip;
}

/**
 * Returns the function that recharts calls for each point, with the rows and the tap handler bound
 * in. Series numbers passed to the handler are shared by the drawings: 0 target bar, 1 learned
 * bar, 2 expected line, 3 actual line.
 */
function actualDot(points: readonly ChartData[], todayAt: number, zoom: Zoom, show: ShowTip) {
  const n = points.length;
  return function ActualDot(props: DotItemDotProps) {
    const { cx, cy, index } = props;
    // A point without coordinates still gives a keyed, empty group, because the results form a
    // React list.
    if (cx === undefined || cy === undefined) return <g key={index} />;
    // A size of 0 leaves out the visible circle, but the transparent one is still drawn, so a day
    // without a marker can be tapped.
    const m = actualMarker(index, todayAt, n);
    // Stands in wherever the marker has no fill or border of its own.
    const color = points[index].lineColor;
    // The transparent circle comes last and so lies over the marker, giving a target 20 pixels
    // across whatever the marker's size. A transparent fill still takes clicks, which "none" would
    // not. The tap's x goes through the zoom first, as the coordinates here are those before
    // zooming.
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
          onClick={() => show(3, index, zoomedPoint(zoom, cx, cy).x)}
          style={{ cursor: 'pointer' }}
        />
      </g>
    );
  };
}

function expectedDot(zoom: Zoom, show: ShowTip) {
  return function ExpectedDot(props: DotItemDotProps) {
    const { cx, cy, index } = props;
    if (cx === undefined || cy === undefined) return <g key={index} />;
    // The expected line has no visible markers, just this tap target.
    return (
      <circle
        key={index}
        cx={cx}
        cy={cy}
        r={10}
        fill="transparent"
        onClick={() => show(2, index, zoomedPoint(zoom, cx, cy).x)}
        style={{ cursor: 'pointer' }}
      />
    );
  };
}

/**
 * The gradient's definition and the stroke that refers to it both use this constant, so the two
 * cannot drift apart.
 */
const GRADIENT_ID = 'study-plan-actual-line';
const BAR_GRADIENT_ID = 'study-plan-learned-bar';

export interface PassRateLinesProps extends DrawingProps {
  height: number;
  zoom: Zoom;
  /** Where the actual line turns from its colour before the coming days to the one after, 0 to 1. */
  split: number;
  /**
   * A CSS colour string put straight into the gradient, unlike the bars' today fill, which is a
   * Color and is converted.
   */
  actualAfter: string;
}

/** The expected and actual pass-rate lines, tappable at each day's point. */
export function PassRateLines(p: PassRateLinesProps) {
  // The width also sets the gradient's end, so the split is a fraction of the whole drawing. At
  // width 400 and split 0.25 the colour turns at x = 100, sharply, because both stops share one
  // offset.
  const { width: W, palette } = p;
  // The zero-width bar is there for the layout: with a bar present recharts places each day in the
  // middle of a band, as in the drawing below, instead of spreading the points from edge to edge.
  // It has its own hidden axis, so question counts do not touch the 0 to 100 scale. The gradient
  // uses drawing coordinates because one relative to the line's box would not paint on a perfectly
  // flat line.
  return (
    <ComposedChart
      width={W}
      height={p.height}
      data={p.data as ChartRow[]}
      margin={{ top: 6, right: 0, bottom: 0, left: 0 }}
      accessibilityLayer={false}
      barGap={-p.barSize}
    >
      <defs>
        <linearGradient id={GRADIENT_ID} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={W} y2={0}>
          <stop offset={p.split} stopColor={palette.actualBefore} />
          <stop offset={p.split} stopColor={p.actualAfter} />
        </linearGradient>
      </defs>
      <CartesianGrid vertical={false} stroke={palette.grid} yAxisId="yRightAxis" />
      <XAxis dataKey="label" hide />
      <YAxis
        yAxisId="yRightAxis"
        orientation="right"
        domain={[0, 100]}
        width={1}
        tick={false}
        axisLine={{ stroke: palette.grid }}
        tickLine={false}
      />
      <YAxis yAxisId="layout" hide domain={[0, p.top]} />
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
        dot={expectedDot(p.zoom, p.show)}
        activeDot={false}
        isAnimationActive={false}
      />
      <Line
        yAxisId="yRightAxis"
        type="monotone"
        dataKey="actual"
        stroke={`url(#${GRADIENT_ID})`}
        strokeWidth={4}
        dot={actualDot(p.data, p.todayAt, p.zoom, p.show)}
        activeDot={false}
        isAnimationActive={false}
      />
    </ComposedChart>
  );
}

/**
 * Builds the renderer for one series. The points have to be the rows given to the chart, since a
 * bar finds its day by index.
 */
function barShape(
  series: number,
  points: readonly ChartData[],
  todayAt: number,
  todayFill: Color,
  show: ShowTip,
) {
  return function BarShape(props: BarShapeProps) {
    const { x, y, width, height, index } = props;
    const p = points[index];
    const isToday = index === todayAt;
    // Target bars take their day's own colour, today included. Learned bars use the gradient,
    // except today's, which has a flat fill.
    const fill = series === 0 ? p.barColor : isToday ? css(todayFill) : `url(#${BAR_GRADIENT_ID})`;
    // The radius is at most half the width and at most the height, so the arcs cannot overshoot a
    // low bar: width 12 gives 6 at height 20, but 3 at height 3.
    const r = Math.min(width / 2, Math.max(height, 0));
    const h = Math.max(height, 0);
    // Rounds the top corners and leaves the bottom square. For x 10, y 100, width 12 and height 20
    // the path rises from (10,120) to (10,106), arcs over (16,100) to (22,106) and drops to
    // (22,120). A height of 0 gives an empty path, so nothing is painted.
    const d =
      h <= 0
        ? ''
        : `M${x},${y + h}V${y + r}A${r},${r} 0 0 1 ${x + r},${y}H${x + width - r}A${r},${r} 0 0 1 ${x + width},${y + r}V${y + h}Z`;
    // The tap area reaches from y = 20 down to the foot of the bar and 4 pixels beyond each side,
    // so a day with a low or empty bar is still easy to hit. For a bar ending at y = 120 it is 100
    // high.
    return (
      <g
        data-testid={series === 0 ? `chart-bar-${index}` : `chart-learned-${index}`}
        data-today={isToday || undefined}
        data-fill={series === 0 ? p.barColor : isToday ? css(todayFill) : 'gradient'}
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
}

export interface QuestionBarsProps extends DrawingProps {
  /** The fill of today's learned bar. */
  todayFill: Color;
}

/** The daily target and learned bars over the day labels, tappable per day. */
export function QuestionBars(p: QuestionBarsProps) {
  const { palette } = p;
  const learned = palette.learnedBar;
  // The order of the two keys matters: the position in the array is the series number, which
  // selects the fill and is reported on a tap, and the learned bar comes second so that it covers
  // the target bar. An interval of 0 prints each day's label, where recharts would otherwise skip
  // those that do not fit.
  return (
    <ComposedChart
      width={p.width}
      height={150}
      data={p.data as ChartRow[]}
      margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
      accessibilityLayer={false}
      barGap={-p.barSize}
    >
      <defs>
        <linearGradient id={BAR_GRADIENT_ID} x1="0" y1="0" x2="0" y2="1">
          <stop offset={0} stopColor={css(learned.begin)} />
          <stop offset={1} stopColor={css(learned.end)} />
        </linearGradient>
      </defs>
      <CartesianGrid vertical={false} stroke={palette.grid} yAxisId="yLeftAxis" />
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
        domain={[0, p.top]}
        width={1}
        tick={false}
        axisLine={{ stroke: palette.grid }}
        tickLine={false}
      />
      {(['questionPerDay', 'masteredQuestion'] as const).map((key, series) => (
        <Bar
          key={key}
          yAxisId="yLeftAxis"
          dataKey={key}
          barSize={p.barSize}
          shape={barShape(series, p.data, p.todayAt, p.todayFill, p.show)}
          isAnimationActive={false}
        />
      ))}
    </ComposedChart>
  );
}

/** The question-count column on the left, the pass-rate column on the right and the header. */
export function ChartLabels({ top, palette }: { top: number; palette: StudyPlanChartPalette }) {
  // Placed absolutely, so the columns need a positioned parent. The left column overrides the top
  // after the spread, moving it from 40 to 42.
  const column = {
    position: 'absolute',
    top: 40,
    width: 28,
    height: 240,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    fontSize: 10,
    color: palette.axisText,
  } as const;
  // The gaps between the numbers are fixed pixels, not derived from the drawings, so a change to
  // the drawings' heights has to be repeated here. The middle count is cut to a whole number: a
  // top of 25 shows 12. The header lets taps through to whatever lies beneath it.
  return (
    <>
      <div
        data-testid="chart-left-labels"
        style={{
          ...column,
          left: 0,
          top: 42,
          borderRight: `1px solid ${palette.grid}`,
          justifyContent: 'flex-end',
        }}
      >
        <span>{top}</span>
        <span style={{ marginTop: 42 }}>{Math.trunc(top / 2)}</span>
        <span style={{ marginTop: 42, marginBottom: 22 }}>0</span>
      </div>
      <div style={{ ...column, right: 0, borderLeft: `1px solid ${palette.grid}` }}>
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
    </>
  );
}
