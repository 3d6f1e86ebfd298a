// The tooltip of a tapped point or bar: the day's target and learned count for a bar, the
// expected or actual pass rate for a point. It fades in over 350 ms.
import { useEffect, useRef, type ReactNode } from 'react';
import { play } from '../../../components/animations/motion';
import { tr } from '../../../localization';
import { passRateTip, type ChartData } from './study_plan_chart_logic';

const TOOLTIP_FADE_MS = 350;

/**
 * Each tap makes a new object, even on the same point, and its identity is what restarts both the
 * fade here and the view's 3000 ms hiding timer.
 */
export interface Tip {
  /**
   * Up to 1 means a bar, 2 the expected line, any other value the actual line.
   */
  k: number;
  point: ChartData;
  /**
   * Measured from the chart's outer box: the view has taken off the strip's scroll and added its
   * 28 px inset, so 500 scrolled by 300 gives 228.
   */
  x: number;
}

export function TooltipBox({ tip }: { tip: Tip }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    play(box.current, [{ opacity: 0 }, { opacity: 1 }], { duration: TOOLTIP_FADE_MS, easing: 'ease-out' });
  }, [tip]);
  const label = { fontWeight: 600, color: '#0c1827' };
  const figure = { fontWeight: 600, color: '#3667f6' };
  let body: ReactNode;
  if (tip.k <= 1) {
    body = (
      <>
        <div style={{ display: 'flex', gap: 8 }}>
          <span style={label}>{tr('chart.questions_to_study')}</span>
          <span style={figure}>{tip.point.questionPerDay}</span>
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <span style={label}>{tr('chart.learned_questions')}</span>
          <span style={figure}>{tip.point.masteredQuestion}</span>
        </div>
      </>
    );
  } else {
    const expected = tip.k === 2;
    // The smaller sizes follow the unrounded share: 0.698 reads 70% but still gets the 0.8 scale.
    const t = passRateTip(
      tr(expected ? 'chart.expected_pass_rate' : 'chart.actual_pass_rate'),
      expected ? tip.point.expectProgress : tip.point.actualProgress,
    );
    body = (
      <>
        <div style={{ ...label, fontSize: t.titleSize }}>{t.title}</div>
        <div style={{ ...label, fontSize: t.figureSize }}>{`${t.percent}%`}</div>
      </>
    );
  }
  // The box starts 60 px left of `x` but stops at the chart's edge, so 40 gives 0; ignoring
  // pointer events lets taps reach the drawing beneath.
  return (
    <div
      ref={box}
      role="tooltip"
      data-testid="chart-tooltip"
      data-kind={tip.k}
      style={{
        position: 'absolute',
        top: 4,
        left: Math.max(0, tip.x - 60),
        zIndex: 2,
        background: '#ffffff',
        borderRadius: 12,
        padding: 8,
        boxShadow: '0 12px 20px -10px #9e9e9e',
        whiteSpace: 'nowrap',
        fontSize: 14,
        pointerEvents: 'none',
      }}
    >
      {body}
    </div>
  );
}
