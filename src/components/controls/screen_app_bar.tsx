// The transparent app bar of the reference and flash-card screens: a back arrow, a title and
// optional actions at the right.
import { IonHeader, IonToolbar } from '../ionic/ion_toolbar';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../localization';
import './screen_app_bar.css';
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
  return (
    <IonHeader
      className="ion-no-border screen-app-bar"
      data-testid={testId}
      style={{ '--screen-app-bar-light': color } as CSSProperties}
    >
      <IonToolbar className="screen-app-bar-toolbar" style={{ '--background': background } as CSSProperties}>
        <div className="screen-app-bar-row">
          {onBack && (
            <button
              type="button"
              aria-label={tr('back')}
              onClick={onBack}
              data-testid="app-bar-back"
              className="screen-app-bar-back"
            >
              <PathGlyph size={24} d={Glyphs.arrowBack} />
            </button>
          )}
          <h1 className="screen-app-bar-title" tabIndex={-1} style={{ paddingLeft: onBack ? 0 : 16 }}>
            {title}
          </h1>
          {actions}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
