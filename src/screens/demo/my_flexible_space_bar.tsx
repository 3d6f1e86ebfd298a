// The flexible area of the demo screen's collapsing app bar: its title aligned to the bottom
// centre, clipped to whatever height the bar has left.
import type { ReactNode } from 'react';

export type StretchMode = 'zoomBackground' | 'blurBackground' | 'fadeTitle';

export interface MyFlexibleSpaceBarProps {
  title: ReactNode;
  /** The title is centred whatever this says. */
  centerTitle?: boolean;
  /** Accepted; has no effect. */
  stretchModes?: readonly StretchMode[];
}

export function MyFlexibleSpaceBar({ title }: MyFlexibleSpaceBarProps) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: '100%', font: 'var(--qvn-headline6, 700 22px Poppins)' }}>{title}</div>
    </div>
  );
}
