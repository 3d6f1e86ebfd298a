// The transparent app bar of the reference and flash-card screens: a back arrow, a title and
// optional actions at the right.
import { IonHeader, IonToolbar } from '../ionic/ion_toolbar';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../localization';
import { useIsDarkMode } from '../../themes/theme_mode';
import { PathGlyph } from '../icons/path_glyph';
import { Glyphs } from '../icons/material_glyphs';

export interface ScreenAppBarProps {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
  /** Title colour in light mode (white in dark mode). */
  color?: string;
  background?: string;
  testId?: string;
}

export function ScreenAppBar({
  title,
  onBack,
  actions,
  color = '#0C1827',
  background = 'transparent',
  testId = 'screen-app-bar',
}: ScreenAppBarProps) {
  const dark = useIsDarkMode();
  const fg = dark ? '#ffffff' : color;
  return (
    <IonHeader className="ion-no-border" data-testid={testId}>
      <IonToolbar
        style={{ '--background': background, '--color': fg, '--min-height': '56px' } as CSSProperties}
      >
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, color: fg }}>
          {onBack && (
            <button
              type="button"
              aria-label={tr('back')}
              onClick={onBack}
              data-testid="app-bar-back"
              style={{
                width: 56,
                height: 56,
                border: 'none',
                background: 'transparent',
                color: fg,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
              }}
            >
              <PathGlyph size={24} d={Glyphs.arrowBack} />
            </button>
          )}
          <h1
            style={{
              flex: 1,
              margin: 0,
              paddingLeft: onBack ? 0 : 16,
              fontSize: 20,
              fontWeight: 600,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {title}
          </h1>
          {actions}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
