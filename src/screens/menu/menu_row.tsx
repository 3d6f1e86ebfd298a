// One band of the menu: a tinted glyph, the title, and a forward arrow or a control at the end.
import type { ReactNode } from 'react';
import { PathGlyph } from '../../components/icons/path_glyph';
import { Glyphs } from '../../components/icons/material_glyphs';
import { css } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import { useIsDarkMode } from '../../themes/theme_mode';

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
  const dark = useIsDarkMode();
  const tint = dark ? '#ffffff' : css(MyTheme.get.primaryColor);
  const content = (
    <>
      <span style={{ width: 24, height: 24, color: tint, flex: 'none', display: 'flex' }} aria-hidden="true">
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
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    width: '100%',
    minHeight: 56,
    boxSizing: 'border-box',
    padding: rounded ? '8px 12px 8px 24px' : '0 12px 0 24px',
    marginBottom: gap,
    background: dark ? '#383838' : '#ffffff',
    color: dark ? '#ffffff' : '#000000',
    border: 'none',
    borderRadius: rounded ? '20px 20px 0 0' : 0,
    textAlign: 'left',
    font: 'inherit',
  } as const;
  return onTap ? (
    <button type="button" style={style} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div style={style} data-testid={testId}>
      {content}
    </div>
  );
}
