// One band of the menu: a tinted glyph, the title, and a forward arrow or a control at the end.
import type { ReactNode } from 'react';
import { PathGlyph } from '../../components/icons/path_glyph';
import { Glyphs } from '../../components/icons/material_glyphs';
import './menu.css';

export interface MenuRowProps {
  glyph?: string;
  leading?: ReactNode;
  title: ReactNode;
  /** Called on a tap on the band; the band is then a button. */
  onTap?: () => void;
  /** What ends the band; the forward arrow when the band is a button and nothing is given. */
  trailing?: ReactNode;
  /** Gap below the band: 1 inside a group, 24 after its last band. */
  gap: 1 | 24;
  testId?: string;
  dim?: boolean;
  rounded?: boolean;
}

export function MenuRow({ glyph, leading, title, onTap, trailing, gap, testId, dim, rounded }: MenuRowProps) {
  const content = (
    <>
      <span className="menu-row-glyph" aria-hidden="true">
        {leading ?? (glyph ? <PathGlyph size={24} d={glyph} /> : null)}
      </span>
      <span style={{ flex: 1, fontSize: 16, fontWeight: 400, opacity: dim ? 0.6 : 1, minWidth: 0 }}>
        {title}
      </span>
      {trailing ??
        (onTap ? (
          <span
            style={{ width: 50, display: 'flex', justifyContent: 'center', color: '#9e9e9e' }}
            aria-hidden="true"
          >
            <PathGlyph size={24} d={Glyphs.chevronRight} />
          </span>
        ) : null)}
    </>
  );
  const className = rounded ? 'menu-row menu-row-rounded' : 'menu-row';
  const style = { marginBottom: gap };
  return onTap ? (
    <button type="button" className={className} style={style} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className={className} style={style} data-testid={testId}>
      {content}
    </div>
  );
}
