// The indeterminate round spinner.
import type { CSSProperties } from 'react';
import { cssValue, type ColorValue } from '../../themes/color';
import { ControlPalette } from '../../themes/control_palette';
import './loading.css';

export interface MakeLoadingOptions {
  /** A number or CSS text such as a theme variable. */
  color?: ColorValue;
  size?: number;
  strokeWidth?: number;
  label?: string;
}

function Spinner({
  color,
  strokeWidth,
  side,
  label,
}: {
  color: ColorValue;
  strokeWidth: number;
  side: number | string;
  label?: string;
}) {
  const r = 20 - strokeWidth / 2;
  return (
    <svg
      className="app-spinner"
      viewBox="0 0 40 40"
      width={side}
      height={side}
      role="progressbar"
      aria-label={label ?? 'Loading'}
      aria-busy="true"
    >
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        // As a style, which takes the theme's variables too.
        style={{ stroke: cssValue(color) }}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${(2 * Math.PI * r * 0.7).toFixed(2)} ${(2 * Math.PI * r).toFixed(2)}`}
      />
    </svg>
  );
}

/** A spinner in a `size` × `size` box centred in a column; without a size, centred in its space. */
export function makeLoading({
  color = ControlPalette.spinner,
  size,
  strokeWidth = 1.0,
  label,
}: MakeLoadingOptions = {}) {
  const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
  if (size !== undefined && size > 0) {
    return (
      <div style={{ ...centred, flexDirection: 'column' }}>
        <div style={{ width: size, height: size }}>
          <Spinner color={color} strokeWidth={strokeWidth} side={size} label={label} />
        </div>
      </div>
    );
  }
  return (
    <div style={{ ...centred, width: '100%', height: '100%' }}>
      <Spinner color={color} strokeWidth={strokeWidth} side={36} label={label} />
    </div>
  );
}
