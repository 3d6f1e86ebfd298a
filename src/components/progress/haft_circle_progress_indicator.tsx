// A half-circle gauge with the percentage in its middle.
import { useEffect, useRef } from 'react';
import { css, type Color } from '../../themes/color';
import './haft_circle_progress_indicator.css';
import { play } from '../animations/motion';
import { haftCirclePercent } from './progress_math';

export interface HaftCircleProgressIndicatorProps {
  value: number;
  backgroundColor: Color;
  lineWidth?: number;
  diameter?: number;
  testId?: string;
}

function grow(el: SVGPathElement | null, share: number): void {
  // pathLength is 180: one unit per degree of the half circle.
  play(el, [{ strokeDasharray: `0 400` }, { strokeDasharray: `${share * 180} 400` }], {
    duration: 500,
    easing: 'linear',
  });
}

export function HaftCircleProgressIndicator({
  value,
  backgroundColor,
  lineWidth = 16,
  diameter = 200,
  testId,
}: HaftCircleProgressIndicatorProps) {
  const track = useRef<SVGPathElement>(null);
  const arc = useRef<SVGPathElement>(null);
  const r = (diameter - lineWidth) / 2;
  const c = diameter / 2;
  const d = `M ${c - r} ${c} A ${r} ${r} 0 0 1 ${c + r} ${c}`;
  const n = haftCirclePercent(value);

  useEffect(() => grow(track.current, 1), []);
  useEffect(() => grow(arc.current, value), [value]);

  return (
    <div
      data-testid={testId}
      role="img"
      aria-label={`${n}%`}
      style={{ position: 'relative', width: '100%', height: (diameter * 2) / 3, overflow: 'visible' }}
    >
      <svg
        width={diameter}
        height={diameter}
        viewBox={`0 0 ${diameter} ${diameter}`}
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          overflow: 'visible',
        }}
      >
        <path
          ref={track}
          d={d}
          pathLength={180}
          fill="none"
          stroke={css(backgroundColor)}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeDasharray="180 400"
        />
        {value > 0 && (
          <path
            ref={arc}
            d={d}
            pathLength={180}
            fill="none"
            stroke="#14ca9e"
            strokeWidth={lineWidth}
            strokeLinecap="round"
            strokeDasharray={`${value * 180} 400`}
            data-testid={testId === undefined ? undefined : `${testId}-arc`}
          />
        )}
      </svg>
      <div aria-hidden="true" className="haft-circle-label" style={{ top: c - 4 }}>
        <span className="haft-circle-value">{n}</span>
        <span className="haft-circle-unit">%</span>
      </div>
    </div>
  );
}
