// The frame of the app's own dialogs: inset from the screen edges (and above the keyboard), at
// least 360 wide, on a card surface.
import type { CSSProperties, ReactNode } from 'react';
import { css, type Color } from '../../themes/color';
import { useKeyboardInset } from '../keyboard_inset';

export interface CustomDialogProps {
  backgroundColor?: Color;
  elevation?: number;
  insetAnimationDuration?: number;
  /** CSS easing of the inset animation; decelerating by default. */
  insetAnimationCurve?: string;
  /** CSS border-radius and border of the surface. */
  shape?: { borderRadius?: string; border?: string };
  children: ReactNode;
  label?: string;
  testId?: string;
}

export function CustomDialog({
  backgroundColor,
  elevation = 24,
  insetAnimationDuration = 100,
  insetAnimationCurve = 'cubic-bezier(0, 0, 0.2, 1)',
  shape,
  children,
  label,
  testId,
}: CustomDialogProps) {
  const keyboard = useKeyboardInset();
  const bg = backgroundColor !== undefined ? css(backgroundColor) : 'var(--qvn-dialog-background)';
  const frame: CSSProperties = {
    padding: `24px 5px ${24 + keyboard}px 5px`,
    transition: `padding ${insetAnimationDuration}ms ${insetAnimationCurve}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
  };
  const surface: CSSProperties = {
    background: bg,
    minWidth: 'min(360px, 100%)',
    maxHeight: 'calc(100vh - 150px)',
    overflow: 'auto',
    boxShadow: elevation > 0 ? `0 ${Math.round(elevation / 2)}px ${elevation}px rgba(0, 0, 0, 0.24)` : 'none',
    borderRadius: shape?.borderRadius ?? '4px',
    border: shape?.border,
  };
  return (
    <div style={frame} data-testid={testId}>
      {/* The modal that hosts the frame is the dialog: a second one inside would be read twice. */}
      <div style={surface} data-label={label}>
        {children}
      </div>
    </div>
  );
}
