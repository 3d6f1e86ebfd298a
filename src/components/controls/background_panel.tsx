// The background behind whole screens and sheets: white with the theme's picture (light mode), or
// a plain dark fill.
import type { CSSProperties, ReactNode } from 'react';
import { MyTheme } from '../../themes/themes';
import { useIsDarkMode } from '../../themes/theme_mode';
import { assetUrl } from '../asset_url';

export interface BackgroundPanelProps {
  children?: ReactNode;
  /** Asset name of the picture; the theme's background picture when not given, none when "". */
  image?: string;
  /** CSS border-radius. */
  borderRadius?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function BackgroundPanel({
  children,
  image,
  borderRadius,
  className,
  style,
  testId,
}: BackgroundPanelProps) {
  const dark = useIsDarkMode();
  const picture = image ?? MyTheme.get.backgroundImage;
  const showPicture = !dark && picture !== '';
  return (
    <div
      className={className}
      data-testid={testId}
      style={{
        borderRadius,
        overflow: borderRadius === undefined ? undefined : 'hidden',
        backgroundColor: 'var(--qvn-panel-background)',
        backgroundImage: showPicture ? `url("${assetUrl(picture)}")` : undefined,
        backgroundSize: showPicture ? '100% 100%' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
