// A rounded bar filled to a share, with an optional label to its right.
// Without colours of its own it takes the mode's from linear_progress.css.
import { cssValue, type ColorValue } from '../../themes/color';
import { linearProgressPercent } from './progress_math';
import { useAnimatedInt } from './use_animated_int';
import './linear_progress.css';

export interface LinearProgressProps {
  value: number;
  /** A colour number or CSS text (a theme variable); so are the others. */
  backgroundColor?: ColorValue;
  progressColor?: ColorValue;
  height: number;
  label?: string;
  labelColor?: ColorValue;
  /** Accessible name of the bar. */
  ariaLabel?: string;
  /** Drawn only, inside a control whose name already carries the label (no progress bar is read). */
  decorative?: boolean;
  testId?: string;
}

export function LinearProgress({
  value,
  backgroundColor,
  progressColor,
  height,
  label,
  labelColor,
  ariaLabel,
  decorative = false,
  testId,
}: LinearProgressProps) {
  const p = linearProgressPercent(value);
  const fill = useAnimatedInt(p);
  const colour = (c: ColorValue | undefined) => (c === undefined ? undefined : cssValue(c));
  const barEl = (
    <div
      {...(decorative
        ? { 'aria-hidden': true }
        : {
            role: 'progressbar',
            'aria-valuemin': 0,
            'aria-valuemax': 100,
            'aria-valuenow': p,
            'aria-label': ariaLabel ?? label ?? `${p}%`,
          })}
      data-testid={testId}
      data-percent={p}
      className="linear-progress-track"
      style={{
        display: 'flex',
        flex: '1 1 auto',
        height,
        borderRadius: 12,
        background: colour(backgroundColor),
        overflow: 'hidden',
        minWidth: 0,
      }}
    >
      <div
        data-weight={fill}
        className="linear-progress-bar"
        style={{ flexGrow: fill, flexBasis: 0, height, borderRadius: 12, background: colour(progressColor) }}
      />
      <div style={{ flexGrow: 100 - p, flexBasis: 0, height }} />
    </div>
  );
  if (label === undefined || label === '') return barEl;
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {barEl}
      <span
        className="linear-progress-label"
        style={{ marginLeft: 12, textAlign: 'right', color: colour(labelColor) }}
      >
        {label}
      </span>
    </div>
  );
}
