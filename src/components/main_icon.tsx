// The two-layer round tile of the learning path: a soft outer disc and an inner disc in the node's
// colour holding a glyph or text. The tile can be turned while its content stays upright.
import type { CSSProperties, ReactNode } from 'react';
import { css, withOpacity, type Color } from '../themes/color';
import { ControlPalette } from '../themes/control_palette';
import './main_icon.css';
import { useSvgId } from './svg_id';

export enum IconType {
  CIRCLE_SHAPE = 'CIRCLE_SHAPE',
}

export enum RotateType {
  TOP_LEFT = 'TOP_LEFT',
  TOP_CENTER = 'TOP_CENTER',
  CENTER_LEFT = 'CENTER_LEFT',
  CENTER_RIGHT = 'CENTER_RIGHT',
  BOTTOM_CENTER = 'BOTTOM_CENTER',
}

/** Turn of the tile in radians (clockwise on screen); the content turns back by the opposite. */
export function rotateAngle(type: RotateType): number {
  switch (type) {
    case RotateType.TOP_CENTER:
      return Math.PI / 4;
    case RotateType.CENTER_LEFT:
      return (3 * Math.PI) / 4;
    case RotateType.CENTER_RIGHT:
      return -Math.PI / 4;
    case RotateType.BOTTOM_CENTER:
      return (5 * Math.PI) / 4;
    default:
      return 0;
  }
}

/** Side of the inner disc for a tile of `size`. */
export function innerSize(size: number): number {
  return size - (size * 4) / 15;
}

export function innerGradientColors(color: Color | null | undefined): [Color, Color] {
  if (color === null || color === undefined)
    return [ControlPalette.mainIconBegin, ControlPalette.mainIconEnd];
  return [withOpacity(color, 0.7), color];
}

export interface MainIconProps {
  size: number;
  children?: ReactNode;
  color?: Color | null;
  iconType?: IconType;
  rotateType?: RotateType;
  className?: string;
}

export function MainIcon({
  size,
  children,
  color,
  rotateType = RotateType.TOP_LEFT,
  className,
}: MainIconProps) {
  const gradientId = useSvgId('main-icon');
  const angle = rotateAngle(rotateType);
  const inner = innerSize(size);
  const [begin, end] = innerGradientColors(color);

  const outer: CSSProperties = {
    width: size,
    height: size,
    borderRadius: size,
    transform: angle === 0 ? undefined : `rotate(${angle}rad)`,
  };
  return (
    <div
      className={className === undefined ? 'main-icon' : `main-icon ${className}`}
      style={outer}
      data-rotate={rotateType}
    >
      <div style={{ position: 'relative', width: inner, height: inner, borderRadius: inner }}>
        <svg
          width={inner}
          height={inner}
          viewBox="0 0 1 1"
          aria-hidden="true"
          focusable="false"
          style={{ position: 'absolute', inset: 0, borderRadius: inner }}
        >
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0.5" x2="1" y2="0">
              <stop offset="0" stopColor={css(begin)} />
              <stop offset="1" stopColor={css(end)} />
            </linearGradient>
          </defs>
          <circle cx="0.5" cy="0.5" r="0.5" fill={`url(#${gradientId})`} />
        </svg>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: angle === 0 ? undefined : `rotate(${-angle}rad)`,
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
