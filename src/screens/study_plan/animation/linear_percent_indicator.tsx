// The analysing step's bar: fills once from empty to full in 1200 ms while its background goes from
// white to the given colour, with a view centred on top.
import type { ReactNode } from 'react';
import { css, type Color } from '../../../themes/color';
import { useEntrance } from './entrance';

export const FILL_MS = 1200;

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export interface LinearPercentIndicatorProps {
  width: number | string;
  backgroundColor: Color;
  progressColor: Color;
  radius: number;
  center?: ReactNode;
  /** Drawn over the fill only, in place of `center` where the fill has reached (a label that stays legible on it). */
  filledCenter?: ReactNode;
}

export function LinearPercentIndicator({
  width,
  backgroundColor,
  progressColor,
  radius,
  center,
  filledCenter,
}: LinearPercentIndicatorProps) {
  // Starts at once; the fill and the background move over the whole run.
  const { started, transition } = useEntrance(0, FILL_MS / 0.75, 'width');
  const bgTransition = transition === 'none' ? 'none' : `background-color ${FILL_MS}ms linear`;
  return (
    <div
      data-testid="analysis-progress"
      data-filled={started}
      style={{
        position: 'relative',
        width,
        height: 50,
        borderRadius: radius,
        overflow: 'hidden',
        background: started ? css(backgroundColor) : '#ffffff',
        transition: bgTransition,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: '0 auto 0 0',
          width: started ? '100%' : '0%',
          borderRadius: radius,
          background: started ? css(progressColor) : 'transparent',
          transition,
        }}
      />
      <div style={centred}>{center}</div>
      {filledCenter !== undefined ? (
        <div
          data-testid="analysis-progress-filled-label"
          aria-hidden="true"
          style={{
            ...centred,
            clipPath: `inset(0 ${started ? 0 : 100}% 0 0)`,
            transition: transition === 'none' ? 'none' : transition.replace('width', 'clip-path'),
          }}
        >
          {filledCenter}
        </div>
      ) : null}
    </div>
  );
}
