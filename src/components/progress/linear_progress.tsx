// A rounded bar filled to a share, with an optional label to its right.
import { css, type Color } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import { useIsDarkMode } from '../../themes/theme_mode';
import { linearProgressPercent } from './progress_math';
import { useAnimatedInt } from './use_animated_int';

const DARK_LABEL: Color = 0xff67a9d8;

export interface LinearProgressProps {
  value: number;
  backgroundColor?: Color;
  progressColor?: Color;
  height: number;
  label?: string;
  labelColor?: Color;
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
  const dark = useIsDarkMode();
  const p = linearProgressPercent(value);
  const fill = useAnimatedInt(p);
  const track = backgroundColor ?? (dark ? 0xff8c8c8c : 0xffe4e4e4);
  const bar = progressColor ?? (dark ? 0xff212121 : MyTheme.get.primaryColor);
  // In dark mode a light shade of the navy primary, for legibility on the dark backgrounds.
  const defaultLabel = dark ? DARK_LABEL : MyTheme.get.primaryColor;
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
      style={{
        display: 'flex',
        flex: '1 1 auto',
        height,
        borderRadius: 12,
        background: css(track),
        overflow: 'hidden',
        minWidth: 0,
      }}
    >
      <div
        data-weight={fill}
        style={{ flexGrow: fill, flexBasis: 0, height, borderRadius: 12, background: css(bar) }}
      />
      <div style={{ flexGrow: 100 - p, flexBasis: 0, height }} />
    </div>
  );
  if (label === undefined || label === '') return barEl;
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {barEl}
      <span style={{ marginLeft: 12, textAlign: 'right', color: css(labelColor ?? defaultLabel) }}>
        {label}
      </span>
    </div>
  );
}
